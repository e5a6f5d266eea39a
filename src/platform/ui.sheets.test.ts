/*
 * Opens real action sheets in the test DOM, taps an entry, the cancel button or the overlay, and
 * checks the number the promise resolves with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet } from './ui.sheets'

const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
}

function items(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
}

// The sheet unmounts 400 ms after it is answered, so 450 ms lets that finish before the body is
// emptied for the next test.
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 450))
  document.body.replaceChildren()
})

describe('the action sheet of the browser build', () => {
  it.each([0, 1])('answers the index of the tapped entry %s', async (index) => {
    const answer = showActionSheet({ title: '会员类别', itemList: ['所有人', '指定会员级别'] })
    await settle()
    expect(items().map((b) => b.textContent?.trim())).toEqual(['所有人', '指定会员级别'])
    // The tap also closes the sheet, which schedules a -1; the index must settle the promise
    // first.
    items()[index].click()
    expect(await answer).toBe(index)
  })

  it.each([
    ['"取消"', '.van-action-sheet__cancel'],
    ['a tap beside it', '.van-overlay'],
  ])('answers -1 for %s', async (_, selector) => {
    const answer = showActionSheet({ title: '会员类别', itemList: ['所有人', '指定会员级别'] })
    await settle()
    document.querySelector<HTMLElement>(selector)!.click()
    expect(await answer).toBe(-1)
  })
})
