// Bluetooth Low Energy, as the receipt printer needs it: the adapter, discovery, found-device
// reports, the devices the adapter knows, connection, services, characteristics and writes.
// Every failure carries a numeric code: 0 the user cancelled (nothing to say), 10000 adapter not
// opened, 10001 adapter unavailable, 10002 device not found, 10003 connection failed, 10004 service
// not found, 10005 characteristic not found, 10006 connection gone, 10007 operation not supported
// by the characteristic, 10008 any other failure. The browser implementation is in bluetooth.web.ts.

export interface BleDevice {
  deviceId: string
  name: string
}

export interface BleService {
  uuid: string
}

export interface BleCharacteristic {
  uuid: string
  properties: { notify: boolean; write: boolean; read: boolean }
}

export interface AdapterState {
  available: boolean
  discovering: boolean
}

export interface WriteTarget {
  deviceId: string
  serviceId: string
  characteristicId: string
}

export const BT_CANCELLED = 0
export const BT_NOT_INIT = 10000
export const BT_UNAVAILABLE = 10001
export const BT_NO_DEVICE = 10002
export const BT_CONNECTION_FAILED = 10003
export const BT_NO_SERVICE = 10004
export const BT_NO_CHARACTERISTIC = 10005
export const BT_DISCONNECTED = 10006
export const BT_NOT_SUPPORTED = 10007
export const BT_SYSTEM = 10008

/** A failed Bluetooth operation with its code. */
export class BluetoothFailure extends Error {
  constructor(
    readonly errCode: number,
    message = `bluetooth failure ${errCode}`,
  ) {
    super(message)
    this.name = 'BluetoothFailure'
  }
}

/** The code of any failure: a BluetoothFailure's own, else 10008. */
export function failureCode(e: unknown): number {
  return e instanceof BluetoothFailure ? e.errCode : BT_SYSTEM
}

export interface BluetoothService {
  /** Opens the adapter; fails (10001) where there is no Bluetooth. */
  openAdapter(): Promise<void>
  getAdapterState(): Promise<AdapterState>
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  /** Found-device reports while discovery runs; gives back the function that stops listening. */
  onDeviceFound(listener: (devices: BleDevice[]) => void): () => void
  /** The devices the adapter knows, in its order. */
  getKnownDevices(): Promise<BleDevice[]>
  connect(deviceId: string): Promise<void>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** Writes the bytes; settles when the write has completed. */
  write(target: WriteTarget, value: Uint8Array): Promise<void>
  /** Connections that open or drop; gives back the function that stops listening. */
  onConnectionChange(listener: (e: { deviceId: string; connected: boolean }) => void): () => void
  /**
   * True where devices can only be reached through a chooser that the user opens with a tap (a
   * browser): the printer page then offers a button that calls chooseDevice.
   */
  readonly needsChooser: boolean
  /** Opens the chooser; a chosen device is reported as found. Fails with 0 when the user cancels. */
  chooseDevice(): Promise<void>
}

// --- the test double ----------------------------------------------------------------------------

export interface ScriptedDevice extends BleDevice {
  services: { uuid: string; characteristics: BleCharacteristic[] }[]
  /** Listed among the adapter's known devices (default true). */
  known?: boolean
}

export type BluetoothOp = 'openAdapter' | 'getAdapterState' | 'startDiscovery' | 'stopDiscovery' | 'connect' | 'getServices' | 'getCharacteristics' | 'write' | 'chooseDevice'

/** A characteristic's properties, shortly: "nwr" = notify, write and read. */
export function characteristic(uuid: string, props: string): BleCharacteristic {
  return { uuid, properties: { notify: props.includes('n'), write: props.includes('w'), read: props.includes('r') } }
}

/**
 * Scripted devices with their services and characteristics, failures by operation and code,
 * writes that complete at once or are held until the test settles them, disconnects, and a record
 * of every write's bytes.
 */
export function createBluetoothDouble(devices: ScriptedDevice[] = []) {
  const found = new Set<(d: BleDevice[]) => void>()
  const connections = new Set<(e: { deviceId: string; connected: boolean }) => void>()
  const failures = new Map<BluetoothOp, number[]>()
  const always = new Map<BluetoothOp, number>()
  const held: { resolve: () => void; reject: (e: unknown) => void }[] = []
  const state = { available: true, discovering: false, opened: false, holdWrites: false, connected: new Set<string>() }
  const calls: { op: BluetoothOp; args: unknown[] }[] = []
  const writes: (WriteTarget & { bytes: number[] })[] = []

  function step(op: BluetoothOp, ...args: unknown[]): void {
    calls.push({ op, args })
    const code = failures.get(op)?.shift() ?? always.get(op)
    if (code !== undefined) throw new BluetoothFailure(code)
  }
  const run = <T>(op: BluetoothOp, args: unknown[], fn: () => T): Promise<T> => {
    try {
      step(op, ...args)
      return Promise.resolve(fn())
    } catch (e) {
      return Promise.reject(e)
    }
  }
  const device = (id: string) => devices.find((d) => d.deviceId === id)
  const brief = (d: ScriptedDevice): BleDevice => ({ deviceId: d.deviceId, name: d.name })

  const service: BluetoothService & Record<string, unknown> = {
    needsChooser: false,
    openAdapter: () => run('openAdapter', [], () => void (state.opened = true)),
    getAdapterState: () => run('getAdapterState', [], () => ({ available: state.available, discovering: state.discovering })),
    startDiscovery: () => run('startDiscovery', [], () => void (state.discovering = true)),
    stopDiscovery: () => run('stopDiscovery', [], () => void (state.discovering = false)),
    onDeviceFound(listener) {
      found.add(listener)
      return () => found.delete(listener)
    },
    getKnownDevices: () => Promise.resolve(devices.filter((d) => d.known !== false).map(brief)),
    connect: (id) =>
      run('connect', [id], () => {
        if (!device(id)) throw new BluetoothFailure(BT_NO_DEVICE)
        state.connected.add(id)
      }),
    getServices: (id) =>
      run('getServices', [id], () => {
        if (!state.connected.has(id)) throw new BluetoothFailure(BT_DISCONNECTED)
        return (device(id)?.services ?? []).map((s) => ({ uuid: s.uuid }))
      }),
    getCharacteristics: (id, serviceId) =>
      run('getCharacteristics', [id, serviceId], () => {
        const s = device(id)?.services.find((x) => x.uuid === serviceId)
        if (!s) throw new BluetoothFailure(BT_NO_SERVICE)
        return s.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
      }),
    write(target, value) {
      try {
        step('write', target, value)
        if (!state.connected.has(target.deviceId)) throw new BluetoothFailure(BT_DISCONNECTED)
      } catch (e) {
        return Promise.reject(e)
      }
      writes.push({ ...target, bytes: Array.from(value) })
      if (!state.holdWrites) return Promise.resolve()
      return new Promise<void>((resolve, reject) => held.push({ resolve, reject }))
    },
    onConnectionChange(listener) {
      connections.add(listener)
      return () => connections.delete(listener)
    },
    chooseDevice: () => run('chooseDevice', [], () => found.forEach((l) => l(devices.map(brief)))),
  }

  const extras = {
    devices,
    state,
    calls,
    writes,
    /** The next `op` fails with this code. */
    failNext(op: BluetoothOp, code: number) {
      failures.set(op, [...(failures.get(op) ?? []), code])
    },
    /** Every `op` fails with this code (undefined: no longer). */
    failAlways(op: BluetoothOp, code: number | undefined) {
      if (code === undefined) always.delete(op)
      else always.set(op, code)
    },
    /** A found-device report, as discovery makes it. */
    report(...list: BleDevice[]) {
      found.forEach((l) => l(list))
    },
    /** Writes still waiting for their completion. */
    get heldWrites() {
      return held.length
    },
    /** Completes the oldest held write, with a failure code when given. */
    completeWrite(code?: number) {
      const w = held.shift()
      if (!w) return
      if (code === undefined) w.resolve()
      else w.reject(new BluetoothFailure(code))
    },
    /** The device drops its connection. */
    disconnect(deviceId: string) {
      state.connected.delete(deviceId)
      connections.forEach((l) => l({ deviceId, connected: false }))
    },
    /** All bytes written so far, joined. */
    writtenBytes(): Uint8Array {
      return Uint8Array.from(writes.flatMap((w) => w.bytes))
    },
  }
  // Copied with their descriptors, so that heldWrites stays a live count.
  return Object.defineProperties(service, Object.getOwnPropertyDescriptors(extras)) as typeof service & typeof extras
}

export type BluetoothDouble = ReturnType<typeof createBluetoothDouble>
