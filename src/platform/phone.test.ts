/*
 * Pins down which characters of a number reach the dialler and what happens when none are left.
 * The table covers the text rule on its own; the other two cases check that the browser service
 * and the recording double apply it before dialling.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPhone, createPhoneDouble, dialNumber } from './phone'

describe('dialling', () => {
  // A plus counts only at the start: "+86 139-0000-0001" keeps it, "1+39" becomes 139, and a lone
  // "+" gives an empty string because no digit follows.
  it.each([
    ['13900000001', '13900000001'],
    [' 139 0000 0001 ', '13900000001'],
    ['+86 139-0000-0001', '+8613900000001'],
    ['0571-8888 6666', '057188886666'],
    ['1+39', '139'],
    ['tel:139;ext=1', '1391'],
    ['javascript:alert(1)', '1'],
    ['', ''],
    ['无', ''],
    ['+', ''],
    [null, ''],
    [13900000001, '13900000001'],
  ])('%j dials %j', (text, number) => {
    expect(dialNumber(text)).toBe(number)
  })

  it('the browser opens a tel: link of the digits and nothing for a number without digits', () => {
    const phone = createBrowserPhone(document)
    const clicked: string[] = []
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    expect(phone.makePhoneCall('+86 139-0000-0001')).toBe(true)
    expect(phone.makePhoneCall('暂无')).toBe(false)
    expect(clicked).toEqual(['tel:+8613900000001'])
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
    spy.mockRestore()
  })

  it('the double records what it was asked and what it dialled', () => {
    const phone = createPhoneDouble()
    phone.makePhoneCall('139 0000 0001')
    phone.makePhoneCall('')
    expect(phone.asked).toEqual(['139 0000 0001', ''])
    expect(phone.dialled).toEqual(['13900000001'])
  })
})
