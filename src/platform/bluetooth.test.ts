/// <reference types="web-bluetooth" />
import { describe, expect, it } from 'vitest'
import { BluetoothFailure, characteristic, createBluetoothDouble, failureCode } from './bluetooth'
import { createWebBluetooth, gattErrorCode, PRINTER_SERVICES } from './bluetooth.web'

/**
 * Browser failures are told apart by their name, so a plain error with that name set can stand in
 * for one.
 */
const named = (name: string) => Object.assign(new Error(name), { name })

describe('Web Bluetooth failures carry the codes of the printer page', () => {
  // The same name gives different codes by stage: "NotFoundError" is 10002 while connecting, 10004
  // for services and 10005 for characteristics. A lost connection outweighs it, so the services
  // case becomes 10006 when not connected.
  it.each([
    ['connect', named('NetworkError'), false, 10003],
    ['connect', named('NotFoundError'), false, 10002],
    ['connect', new TypeError('x'), false, 10008],
    ['services', named('NotFoundError'), true, 10004],
    ['services', named('NetworkError'), true, 10006],
    ['services', named('NotFoundError'), false, 10006],
    ['characteristics', named('NotFoundError'), true, 10005],
    ['write', named('NotSupportedError'), true, 10007],
    ['write', named('NotAllowedError'), true, 10007],
    ['write', named('InvalidStateError'), true, 10006],
    ['write', named('UnknownError'), true, 10008],
    ['write', 'odd', true, 10008],
  ] as const)('%s failing with %o (connected %s) is %i', (stage, e, connected, code) => expect(gattErrorCode(stage, e, connected)).toBe(code))
})

/**
 * Builds a navigator with one printer, one service and one characteristic, and returns it with the
 * recorded writes, the chooser requests and a function that breaks the connection.
 */
function fakeNavigator(o: { available?: boolean; cancel?: boolean; props?: Partial<BluetoothCharacteristicProperties> } = {}) {
  const writes: { how: string; bytes: number[] }[] = []
  const listeners: (() => void)[] = []
  const props = { read: true, write: true, writeWithoutResponse: false, notify: true, indicate: false, ...o.props }
  const ch = {
    uuid: 'c1',
    properties: props,
    // Records which of the two write calls was used and copies the bytes, so later changes to the
    // caller's buffer cannot alter the record.
    writeValueWithResponse: async (v: Uint8Array) => void writes.push({ how: 'with', bytes: Array.from(v) }),
    writeValueWithoutResponse: async (v: Uint8Array) => void writes.push({ how: 'without', bytes: Array.from(v) }),
  }
  const gatt = {
    connected: false,
    async connect() {
      gatt.connected = true
      // Hands out the same object that drop changes later, so the code under test sees the
      // connection end.
      return gatt
    },
    getPrimaryServices: async () => [{ uuid: 's1', getCharacteristics: async () => [ch] }],
  }
  const device = {
    id: 'dev-1',
    name: 'Printer-58',
    gatt,
    // The event name is ignored: every listener added to the device is called by drop.
    addEventListener: (_n: string, f: () => void) => listeners.push(f),
    removeEventListener: () => {},
  }
  const requests: RequestDeviceOptions[] = []
  const bluetooth = {
    getAvailability: async () => o.available ?? true,
    async requestDevice(opts: RequestDeviceOptions) {
      requests.push(opts)
      // The error a browser gives when the user closes the chooser.
      if (o.cancel) throw named('NotFoundError')
      return device
    },
  }
  const drop = () => {
    // The flag falls before the listeners run, so a listener that checks it already finds the
    // device disconnected.
    gatt.connected = false
    listeners.forEach((f) => f.call(device))
  }
  return { nav: { bluetooth } as unknown as Navigator, writes, requests, drop }
}

describe('the browser service', () => {
  it('without Web Bluetooth the adapter cannot be opened', async () => {
    // The catch turns the rejection into a plain value, from which failureCode reads the code.
    const e = await createWebBluetooth({} as Navigator).openAdapter().catch((x) => x)
    expect(failureCode(e)).toBe(10001)
  })

  it('reports availability, and a chosen device as found while discovery runs', async () => {
    const f = fakeNavigator({ available: false })
    const bt = createWebBluetooth(f.nav)
    // Opening succeeds although Bluetooth is not available; that is reported by the state alone.
    await bt.openAdapter()
    expect(await bt.getAdapterState()).toEqual({ available: false, discovering: false })
    const seen: string[] = []
    bt.onDeviceFound((list) => seen.push(...list.map((d) => d.name)))
    await bt.startDiscovery()
    await bt.chooseDevice()
    expect(seen).toEqual(['Printer-58'])
    // Web Bluetooth gives a page access only to services named in the request, so the printer
    // services must be listed even though all devices are accepted.
    expect(f.requests[0]).toEqual({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES })
    expect(await bt.getKnownDevices()).toEqual([{ deviceId: 'dev-1', name: 'Printer-58' }])
  })

  it('a cancelled chooser is code 0', async () => {
    const bt = createWebBluetooth(fakeNavigator({ cancel: true }).nav)
    await bt.openAdapter()
    // Here "NotFoundError" means a cancelled choice and becomes 0, not the 10002 it gives while
    // connecting.
    expect(failureCode(await bt.chooseDevice().catch((x) => x))).toBe(0)
  })

  // Plain write is on in both cases, so the first shows that writing without a response is
  // preferred where the characteristic allows it.
  it.each([
    [{ writeWithoutResponse: true }, 'without'],
    [{ writeWithoutResponse: false }, 'with'],
  ])('writes by the characteristic properties %j', async (props, how) => {
    const f = fakeNavigator({ props })
    const bt = createWebBluetooth(f.nav)
    await bt.openAdapter()
    await bt.chooseDevice()
    await bt.connect('dev-1')
    const [s] = await bt.getServices('dev-1')
    const [c] = await bt.getCharacteristics('dev-1', s.uuid)
    expect(c.properties).toEqual({ notify: true, write: true, read: true })
    await bt.write({ deviceId: 'dev-1', serviceId: 's1', characteristicId: 'c1' }, Uint8Array.of(1, 2))
    expect(f.writes).toEqual([{ how, bytes: [1, 2] }])
  })

  it('a dropped connection is reported and later writes fail with 10006', async () => {
    const f = fakeNavigator()
    const bt = createWebBluetooth(f.nav)
    await bt.openAdapter()
    await bt.chooseDevice()
    await bt.connect('dev-1')
    // Services and characteristics are fetched first, so that the later failure comes from the
    // lost connection and not from a skipped lookup.
    await bt.getCharacteristics('dev-1', (await bt.getServices('dev-1'))[0].uuid)
    const events: boolean[] = []
    bt.onConnectionChange((e) => events.push(e.connected))
    f.drop()
    expect(events).toEqual([false])
    expect(failureCode(await bt.write({ deviceId: 'dev-1', serviceId: 's1', characteristicId: 'c1' }, Uint8Array.of(1)).catch((x) => x))).toBe(10006)
  })

  it('an unknown device cannot be connected (10002)', async () => {
    const bt = createWebBluetooth(fakeNavigator().nav)
    await bt.openAdapter()
    // No device has been chosen, so there is none to match the id.
    expect(failureCode(await bt.connect('nope').catch((x) => x))).toBe(10002)
  })
})

describe('the test double', () => {
  it('holds writes until completed, fails by code and records bytes', async () => {
    const bt = createBluetoothDouble([{ deviceId: 'P', name: 'Printer', services: [{ uuid: 'S', characteristics: [characteristic('W', 'w')] }] }])
    await bt.connect('P')
    bt.state.holdWrites = true
    let done = false
    // Not awaited, because a held write stays pending until completeWrite is called.
    void bt.write({ deviceId: 'P', serviceId: 'S', characteristicId: 'W' }, Uint8Array.of(7)).then(() => (done = true))
    // Gives pending promise callbacks a turn, so that a write finishing too early would show up in
    // done.
    await Promise.resolve()
    expect([bt.heldWrites, done]).toEqual([1, false])
    bt.completeWrite()
    await Promise.resolve()
    expect(done).toBe(true)
    bt.failNext('connect', 10003)
    expect(await bt.connect('P').catch((e: BluetoothFailure) => e.errCode)).toBe(10003)
    // The held write is recorded once, with its single byte 7.
    expect(Array.from(bt.writtenBytes())).toEqual([7])
  })
})
