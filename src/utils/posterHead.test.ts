/*
 * Checks the phone mask and the fallbacks of the poster head; the mask puts in four stars whatever
 * the length, so "12345" becomes "123****" and loses its end.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, posterHead } from './posterHead'

describe('the head of a share poster', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['0571-88886666', '057****886666'],
    ['1234567', '123****'],
    ['12345', '123****'],
    ['', ''],
    [undefined, ''],
    [13800138000, '138****8000'],
  ])('phone %s is printed as %s', (tel, shown) => {
    expect(maskPhone(tel)).toBe(shown)
  })

  it('prints missing shop fields and picture as empty texts', () => {
    const head = posterHead({}, undefined)
    // The leading undefined is the background, which has neither picture nor content.
    expect(head.map((d) => d.imgUrl ?? d.content)).toEqual([undefined, '', '来自  的分享', '', ''])
  })
})
