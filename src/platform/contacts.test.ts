import { describe, expect, it } from 'vitest'
import { createBrowserContacts, createContactsDouble, type ContactPickerNavigator } from './contacts'

const picker = (answer: () => Promise<unknown>) => {
  const asked: unknown[][] = []
  const nav = {
    contacts: {
      select: (...args: unknown[]) => {
        asked.push(args)
        return answer()
      },
    },
  } as unknown as ContactPickerNavigator
  return { nav, asked }
}

describe('the browser address book', () => {
  it('asks the contact picker for names and numbers of several contacts, each name whole', async () => {
    const { nav, asked } = picker(async () => [
      { name: ['王小明'], tel: ['13900000001', '057188886666'] },
      { name: [], tel: ['13900000002'] },
      { name: ['赵六'], tel: [] },
      {},
    ])
    expect(await createBrowserContacts(nav).readContacts()).toEqual([
      { familyName: '', givenName: '王小明', phoneNumbers: ['13900000001', '057188886666'] },
      { familyName: '', givenName: '', phoneNumbers: ['13900000002'] },
      { familyName: '', givenName: '赵六', phoneNumbers: [] },
      { familyName: '', givenName: '', phoneNumbers: [] },
    ])
    expect(asked).toEqual([[['name', 'tel'], { multiple: true }]])
  })

  it.each<[string, ContactPickerNavigator]>([
    ['has no contact picker', {}],
    ['refuses', picker(() => Promise.reject(new DOMException('denied', 'SecurityError'))).nav],
    ['throws before answering', { contacts: { select: () => { throw new TypeError('no activation') } } } as unknown as ContactPickerNavigator],
  ])('a browser that %s answers null', async (_, nav) => {
    expect(await createBrowserContacts(nav).readContacts()).toBeNull()
  })

  it('a picker closed without a choice answers no contacts', async () => {
    expect(await createBrowserContacts(picker(async () => []).nav).readContacts()).toEqual([])
  })
})

describe('the address book double', () => {
  it('hands in what the test gives, then a refusal', async () => {
    const book = createContactsDouble()
    book.willAnswer([{ familyName: '钱', givenName: '多多', phoneNumbers: ['13900000003'] }])
    expect(await book.readContacts()).toEqual([{ familyName: '钱', givenName: '多多', phoneNumbers: ['13900000003'] }])
    book.willRefuse()
    expect(await book.readContacts()).toBeNull()
    expect(book.state.reads).toBe(2)
  })
})
