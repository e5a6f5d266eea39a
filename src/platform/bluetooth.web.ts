/// <reference types="web-bluetooth" />
// Bluetooth in the browser, on Web Bluetooth (Chromium on Android and desktop). A page reaches a
// device only through the browser's own chooser, opened from a tap: "discovery" here means that
// the printer page offers that chooser, and a chosen device is reported as found. The known
// devices are those the browser has granted (getDevices) or, where it lacks that, those chosen
// since the app started.
import {
  BluetoothFailure,
  BT_CANCELLED,
  BT_CONNECTION_FAILED,
  BT_DISCONNECTED,
  BT_NO_CHARACTERISTIC,
  BT_NO_DEVICE,
  BT_NO_SERVICE,
  BT_NOT_INIT,
  BT_NOT_SUPPORTED,
  BT_SYSTEM,
  BT_UNAVAILABLE,
  type BleCharacteristic,
  type BleDevice,
  type BluetoothService,
} from './bluetooth'

/** Services that small receipt printers offer for their print data; a device's services are reachable only when named. */
export const PRINTER_SERVICES: BluetoothServiceUUID[] = [0x18f0, 0xff00, 0xffe0, 0xfff0, '49535343-fe7d-4ae5-8fa9-9fafd205e455', 'e7810a71-73ae-499d-8c15-faa9aef0c3f2']

export type GattStage = 'connect' | 'services' | 'characteristics' | 'write'

const STAGE_CODE: Record<GattStage, number> = {
  connect: BT_CONNECTION_FAILED,
  services: BT_NO_SERVICE,
  characteristics: BT_NO_CHARACTERISTIC,
  write: BT_SYSTEM,
}

/** The code of a Web Bluetooth failure at a stage of the road from connection to write. */
export function gattErrorCode(stage: GattStage, error: unknown, connected: boolean): number {
  if (error instanceof BluetoothFailure) return error.errCode
  if (stage !== 'connect' && !connected) return BT_DISCONNECTED
  const name = (error as { name?: unknown } | null)?.name
  if (typeof name !== 'string' || !name) return BT_SYSTEM
  if (name === 'NotSupportedError' || name === 'NotAllowedError') return BT_NOT_SUPPORTED
  if (name === 'NetworkError' || name === 'InvalidStateError') return stage === 'connect' ? BT_CONNECTION_FAILED : BT_DISCONNECTED
  if (name === 'NotFoundError') return stage === 'connect' ? BT_NO_DEVICE : STAGE_CODE[stage]
  if (name === 'TypeError' || name === 'Error') return BT_SYSTEM
  return STAGE_CODE[stage]
}

interface Link {
  device: BluetoothDevice
  services: Map<string, BluetoothRemoteGATTService>
  characteristics: Map<string, BluetoothRemoteGATTCharacteristic>
}

export function createWebBluetooth(nav: Navigator = navigator): BluetoothService {
  const bt = (nav as Navigator & { bluetooth?: Bluetooth }).bluetooth
  const chosen = new Map<string, BluetoothDevice>()
  const links = new Map<string, Link>()
  const found = new Set<(d: BleDevice[]) => void>()
  const connections = new Set<(e: { deviceId: string; connected: boolean }) => void>()
  let opened = false
  let discovering = false

  const brief = (d: BluetoothDevice): BleDevice => ({ deviceId: d.id, name: d.name ?? '' })

  function adapter(): Bluetooth {
    if (!bt) throw new BluetoothFailure(BT_UNAVAILABLE)
    if (!opened) throw new BluetoothFailure(BT_NOT_INIT)
    return bt
  }

  async function granted(): Promise<BluetoothDevice[]> {
    const list: BluetoothDevice[] = []
    if (bt && typeof bt.getDevices === 'function') {
      try {
        list.push(...(await bt.getDevices()))
      } catch {
        // Devices granted earlier are a convenience; the ones chosen now still count.
      }
    }
    for (const d of chosen.values()) if (!list.some((x) => x.id === d.id)) list.push(d)
    return list
  }

  async function deviceById(id: string): Promise<BluetoothDevice> {
    const d = chosen.get(id) ?? (await granted()).find((x) => x.id === id)
    if (!d) throw new BluetoothFailure(BT_NO_DEVICE)
    return d
  }

  function link(id: string): Link {
    const l = links.get(id)
    if (!l || !l.device.gatt?.connected) throw new BluetoothFailure(BT_DISCONNECTED)
    return l
  }

  const connected = (id: string) => !!links.get(id)?.device.gatt?.connected

  function onDrop(this: BluetoothDevice) {
    links.delete(this.id)
    connections.forEach((l) => l({ deviceId: this.id, connected: false }))
  }

  return {
    needsChooser: true,
    async openAdapter() {
      if (!bt) throw new BluetoothFailure(BT_UNAVAILABLE)
      opened = true
    },
    async getAdapterState() {
      const a = adapter()
      let available = false
      try {
        available = await a.getAvailability()
      } catch {
        available = false
      }
      return { available, discovering }
    },
    async startDiscovery() {
      adapter()
      discovering = true
    },
    async stopDiscovery() {
      adapter()
      discovering = false
    },
    onDeviceFound(listener) {
      found.add(listener)
      return () => found.delete(listener)
    },
    async getKnownDevices() {
      return (await granted()).map(brief)
    },
    async chooseDevice() {
      const a = adapter()
      let d: BluetoothDevice
      try {
        d = await a.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES })
      } catch (e) {
        // The chooser closed without a choice.
        if ((e as { name?: string })?.name === 'NotFoundError') throw new BluetoothFailure(BT_CANCELLED)
        throw new BluetoothFailure(BT_SYSTEM)
      }
      chosen.set(d.id, d)
      if (discovering) found.forEach((l) => l([brief(d)]))
    },
    async connect(id) {
      const d = await deviceById(id)
      if (!d.gatt) throw new BluetoothFailure(BT_CONNECTION_FAILED)
      try {
        await d.gatt.connect()
      } catch (e) {
        throw new BluetoothFailure(gattErrorCode('connect', e, false))
      }
      d.removeEventListener('gattserverdisconnected', onDrop)
      d.addEventListener('gattserverdisconnected', onDrop)
      links.set(id, { device: d, services: new Map(), characteristics: new Map() })
      connections.forEach((l) => l({ deviceId: id, connected: true }))
    },
    async getServices(id) {
      const l = link(id)
      try {
        const list = await l.device.gatt!.getPrimaryServices()
        for (const s of list) l.services.set(s.uuid, s)
        return list.map((s) => ({ uuid: s.uuid }))
      } catch (e) {
        // A device that offers none of the printer services lists none.
        if ((e as { name?: string })?.name === 'NotFoundError' && connected(id)) return []
        throw new BluetoothFailure(gattErrorCode('services', e, connected(id)))
      }
    },
    async getCharacteristics(id, serviceId) {
      const l = link(id)
      const s = l.services.get(serviceId)
      if (!s) throw new BluetoothFailure(BT_NO_SERVICE)
      try {
        const list = await s.getCharacteristics()
        return list.map((c): BleCharacteristic => {
          l.characteristics.set(`${serviceId}/${c.uuid}`, c)
          const p = c.properties
          return { uuid: c.uuid, properties: { notify: p.notify || p.indicate, write: p.write || p.writeWithoutResponse, read: p.read } }
        })
      } catch (e) {
        throw new BluetoothFailure(gattErrorCode('characteristics', e, connected(id)))
      }
    },
    async write(target, value) {
      const l = link(target.deviceId)
      const c = l.characteristics.get(`${target.serviceId}/${target.characteristicId}`)
      if (!c) throw new BluetoothFailure(BT_NO_CHARACTERISTIC)
      const p = c.properties
      if (!p.write && !p.writeWithoutResponse) throw new BluetoothFailure(BT_NOT_SUPPORTED)
      const data = value.buffer instanceof ArrayBuffer ? (value as Uint8Array<ArrayBuffer>) : new Uint8Array(value)
      try {
        if (p.writeWithoutResponse && typeof c.writeValueWithoutResponse === 'function') await c.writeValueWithoutResponse(data)
        else if (typeof c.writeValueWithResponse === 'function') await c.writeValueWithResponse(data)
        else await c.writeValue(data)
      } catch (e) {
        throw new BluetoothFailure(gattErrorCode('write', e, connected(target.deviceId)))
      }
    },
    onConnectionChange(listener) {
      connections.add(listener)
      return () => connections.delete(listener)
    },
  }
}
