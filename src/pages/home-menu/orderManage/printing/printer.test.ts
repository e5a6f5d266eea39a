/*
 * Checks the printer rules as plain calls on literal data, with no Bluetooth double or store set
 * up. Device reports are filtered into a list, while characteristics fill a connection record that
 * takeRoles changes in place, so the order of calls within a case matters. The readiness checks
 * then read that same record.
 */
import { describe, expect, it } from 'vitest'
import { characteristic } from '@/platform/bluetooth'
import { addFound, bluetoothErrorText, knownPrinters, printerReady, recordFor, rolesComplete, takeRoles } from './printer'

describe('which devices are printers', () => {
  const report = [
    { deviceId: 'a', name: 'Printer-58' },
    { deviceId: 'b', name: 'printer-mini' },
    { deviceId: 'c', name: 'BT-Speaker' },
    { deviceId: 'd', name: 'MPT-II Printer' },
  ]
  it('only names holding "Printer" exactly, each device once, new ones at the end', () => {
    // The name match is case-sensitive, so "printer-mini" is left out along with the speaker.
    const first = addFound([], report)
    expect(first.map((d) => d.deviceId)).toEqual(['a', 'd'])
    expect(addFound(first, [{ deviceId: 'a', name: 'Printer-58' }, { deviceId: 'e', name: 'Printer-80' }]).map((d) => d.deviceId)).toEqual(['a', 'd', 'e'])
    expect(knownPrinters([report[3], report[0]]).map((d) => d.deviceId)).toEqual(['d', 'a'])
  })
})

describe('characteristic roles', () => {
  it('are taken across services in their order, the first of each kind winning', () => {
    const r = recordFor('P1')
    expect(takeRoles(r, 'S1', [characteristic('c1', 'w'), characteristic('c2', 'w')])).toEqual(['write'])
    expect(rolesComplete(r)).toBe(false)
    // c3 fills both open roles; c4 offers all three but adds nothing, since c1 already holds write
    // from S1.
    expect(takeRoles(r, 'S2', [characteristic('c3', 'nr'), characteristic('c4', 'nwr')])).toEqual(['notify', 'read'])
    expect(r).toEqual({ deviceId: 'P1', writeServiceId: 'S1', writeCharaterId: 'c1', notifyServiceId: 'S2', notifyCharaterId: 'c3', readServiceId: 'S2', readCharaterId: 'c3' })
    expect(rolesComplete(r)).toBe(true)
  })

  it('a write-only device never completes', () => {
    const r = recordFor('P2')
    takeRoles(r, 'S', [characteristic('w', 'w')])
    expect(rolesComplete(r)).toBe(false)
    // Printing needs just the device and write ids, so an incomplete record can still be ready.
    expect(printerReady(r)).toBe(true)
  })

  it.each([
    [{ deviceId: '', writeServiceId: 'S', writeCharaterId: 'W' }, false],
    [{ deviceId: 'P', writeServiceId: '', writeCharaterId: 'W' }, false],
    [{ deviceId: 'P', writeServiceId: 'S', writeCharaterId: '' }, false],
    [{ deviceId: 'P', writeServiceId: 'S', writeCharaterId: 'W' }, true],
  ])('printer ready for %j: %s', (r, ready) => expect(printerReady(r)).toBe(ready))
})

describe('error-code toasts', () => {
  // Codes without an entry, 0 and 12345 here, give the empty text, which printOrder replaces with
  // its general failure message.
  it.each([
    [0, ''],
    [10000, '未初始化蓝牙适配器'],
    [10003, '连接失败'],
    [10006, '当前连接已断开'],
    [10009, 'Android 系统特有，系统版本低于 4.3 不支持 BLE'],
    [12345, ''],
  ])('%i shows %j', (code, text) => expect(bluetoothErrorText(code)).toBe(text))
})
