import { describe, expect, it } from 'vitest'
import { createBrowserClipboard } from './clipboard'
import { createBrowserPhone, dialledNumber } from './phone'

describe('the clipboard', () => {
  it.each([
    ['copied', { clipboard: { writeText: async () => {} } }, true],
    ['refused', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }, false],
    ['missing', {}, false],
  ])('a copy that is %s answers %s', async (_n, nav, ok) => expect(await createBrowserClipboard(nav).setClipboardData('SF1')).toBe(ok))
})

describe('phone calls dial digits only', () => {
  it.each([
    ['139 0000 0001', '13900000001'],
    ['+86-139-0000-0001', '+8613900000001'],
    ['0571-8888 6666 转 2', '0571888866662'],
    ['javascript:alert(1)', '1'],
    ['无', ''],
    ['', ''],
  ])('%j dials %j', (n, d) => expect(dialledNumber(n)).toBe(d))

  it('opens a tel: address, and nothing without a digit', () => {
    const opened: string[] = []
    const phone = createBrowserPhone((h) => opened.push(h))
    expect(phone.makePhoneCall({ phoneNumber: '138 0013 8000' })).toBe(true)
    expect(phone.makePhoneCall({ phoneNumber: '—' })).toBe(false)
    expect(opened).toEqual(['tel:13800138000'])
  })
})
