// A stand-in for Web Bluetooth that browser tests put into the page before the app starts: granted
// devices with GATT services and characteristics, the browser's device chooser answered with a
// scripted device, and a printer that keeps every byte written to it. Like a real GATT server it
// refuses a write that starts before the previous one has completed, and it counts such overlaps,
// so a test sees whether a print job kept its writes in order.
import type { Page } from '@playwright/test'

export interface FakeCharacteristic {
  uuid: string
  /** Any of "notify", "indicate", "read", "write", "writeWithoutResponse". */
  props: string[]
}

export interface FakeDevice {
  id: string
  name: string
  services: { uuid: string; characteristics: FakeCharacteristic[] }[]
}

export interface FakeBluetoothOptions {
  /** What getAvailability() answers (default true). */
  available?: boolean
  /** Devices the browser has granted earlier: getDevices() lists them in this order. */
  devices: FakeDevice[]
  /** The id of the device the chooser hands back; none: the chooser is cancelled. */
  choose?: string
  /** Milliseconds a write takes to complete (default 5). */
  writeMs?: number
}

export interface FakeBluetoothReport {
  /** Every accepted write, in order: device, characteristic and bytes. */
  writes: { device: string; characteristic: string; bytes: number[] }[]
  /** Writes refused because another one was still running. */
  overlaps: number
  /** The options of each requestDevice call. */
  requests: { acceptAllDevices?: boolean; optionalServices?: unknown[] }[]
  connects: string[]
}

const uuid16 = (n: number) => `0000${n.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`

/** A printer with one service that notifies, reads and takes writes, as small receipt printers do. */
export function printer(id: string, name: string, o: { read?: boolean } = {}): FakeDevice {
  return {
    id,
    name,
    services: [
      {
        uuid: uuid16(0x18f0),
        characteristics: [
          { uuid: uuid16(0x2af0), props: ['notify'] },
          { uuid: uuid16(0x2af1), props: ['write', 'writeWithoutResponse', ...(o.read === false ? [] : ['read'])] },
        ],
      },
    ],
  }
}

/** The three devices the printer tests work with: one printer and two that are not listed. */
export const NEARBY: FakeDevice[] = [
  printer('dev-printer-58', 'Printer-58'),
  printer('dev-printer-mini', 'printer-mini'),
  { id: 'dev-speaker', name: 'BT-Speaker', services: [{ uuid: uuid16(0x180f), characteristics: [{ uuid: uuid16(0x2a19), props: ['read', 'notify'] }] }] },
]

export async function installFakeBluetooth(page: Page, options: FakeBluetoothOptions): Promise<void> {
  await page.addInitScript((o: FakeBluetoothOptions) => {
    if (window !== window.top) return
    const report: FakeBluetoothReport = { writes: [], overlaps: 0, requests: [], connects: [] }
    ;(window as unknown as { __fakeBluetooth: FakeBluetoothReport }).__fakeBluetooth = report
    const domError = (name: string, message: string) => new DOMException(message, name)
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

    function makeDevice(spec: FakeDevice) {
      const target = new EventTarget()
      let writing = false
      const gatt = {
        connected: false,
        device: undefined as unknown,
        async connect() {
          await wait(5)
          report.connects.push(spec.id)
          gatt.connected = true
          return gatt
        },
        disconnect() {
          if (!gatt.connected) return
          gatt.connected = false
          target.dispatchEvent(new Event('gattserverdisconnected'))
        },
        async getPrimaryServices() {
          if (!gatt.connected) throw domError('NetworkError', 'GATT Server is disconnected.')
          return spec.services.map((s) => ({
            uuid: s.uuid,
            isPrimary: true,
            async getCharacteristics() {
              if (!gatt.connected) throw domError('NetworkError', 'GATT Server is disconnected.')
              return s.characteristics.map((c) => {
                const has = (p: string) => c.props.includes(p)
                const write = async (value: BufferSource) => {
                  if (!gatt.connected) throw domError('NetworkError', 'GATT Server is disconnected.')
                  if (writing) {
                    report.overlaps++
                    throw domError('NetworkError', 'GATT operation already in progress.')
                  }
                  if (!has('write') && !has('writeWithoutResponse')) throw domError('NotSupportedError', 'GATT operation not permitted.')
                  writing = true
                  const bytes = Array.from(value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength))
                  try {
                    await wait(o.writeMs ?? 5)
                  } finally {
                    writing = false
                  }
                  report.writes.push({ device: spec.id, characteristic: c.uuid, bytes })
                }
                return {
                  uuid: c.uuid,
                  properties: {
                    broadcast: false,
                    read: has('read'),
                    writeWithoutResponse: has('writeWithoutResponse'),
                    write: has('write'),
                    notify: has('notify'),
                    indicate: has('indicate'),
                    authenticatedSignedWrites: false,
                    reliableWrite: false,
                    writableAuxiliaries: false,
                  },
                  writeValue: write,
                  writeValueWithResponse: write,
                  writeValueWithoutResponse: write,
                }
              })
            },
          }))
        },
      }
      const device = {
        id: spec.id,
        name: spec.name,
        gatt,
        addEventListener: target.addEventListener.bind(target),
        removeEventListener: target.removeEventListener.bind(target),
        dispatchEvent: target.dispatchEvent.bind(target),
      }
      gatt.device = device
      return device
    }

    const devices = o.devices.map(makeDevice)
    const bluetooth = {
      getAvailability: async () => o.available ?? true,
      getDevices: async () => [...devices],
      async requestDevice(opts: { acceptAllDevices?: boolean; optionalServices?: unknown[] }) {
        report.requests.push(JSON.parse(JSON.stringify(opts ?? {})))
        await wait(5)
        const d = devices.find((x) => x.id === o.choose)
        if (!d) throw domError('NotFoundError', 'User cancelled the requestDevice() chooser.')
        return d
      },
      addEventListener() {},
      removeEventListener() {},
    }
    Object.defineProperty(navigator, 'bluetooth', { value: bluetooth, configurable: true })
  }, options)
}

export async function fakeBluetoothReport(page: Page): Promise<FakeBluetoothReport> {
  return page.evaluate(() => (window as unknown as { __fakeBluetooth: FakeBluetoothReport }).__fakeBluetooth)
}
