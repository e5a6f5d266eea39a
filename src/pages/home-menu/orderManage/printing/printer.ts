// The printer page's rules without a screen: which found devices are printers, the error-code
// texts, and which characteristics a printer's receipts are written to.
import type { BleCharacteristic, BleDevice } from '@/platform/bluetooth'
import { emptyBLEInformation, type BLEInformation } from '@/store/modules/bluetooth'

export const PRINTER_LIST_TITLE = '打印机蓝牙列表'
export const CONNECT_TITLE = '是否连接该蓝牙设备?'
export const CONNECTING = '正在连接'
export const SEARCHING = '正在搜索附近打印机设备'
export const SEARCH_BUTTON = '搜索附近打印机'
export const ADAPTER_FAILED = '蓝牙初始化失败，请打开蓝牙'
export const ADAPTER_UNAVAILABLE = '本机蓝牙不可用'
export const NO_ROLES = '找不到该读写的特征值'
export const MODAL_TITLE = '提示'
/** The wait after the start of discovery before the list is replaced by the adapter's known devices. */
export const KNOWN_DEVICES_AFTER_MS = 3000
/** The wait after connecting before the services are listed. */
export const SERVICES_AFTER_MS = 1500

const ERROR_TEXT: Record<number, string> = {
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
}

/** The toast of a failure code; empty (no toast) for 0 and unknown codes. */
export function bluetoothErrorText(code: number): string {
  return ERROR_TEXT[code] ?? ''
}

/** Printers are the devices whose name holds "Printer", written exactly so. */
export function isPrinter(d: Pick<BleDevice, 'name'>): boolean {
  return typeof d.name === 'string' && d.name.includes('Printer')
}

/** A found-device report added to the list: printers not in it yet, at the end. */
export function addFound(list: readonly BleDevice[], report: readonly BleDevice[]): BleDevice[] {
  const out = [...list]
  for (const d of report) if (isPrinter(d) && !out.some((x) => x.deviceId === d.deviceId)) out.push({ deviceId: d.deviceId, name: d.name })
  return out
}

/** The adapter's known devices that are printers, in its order. */
export function knownPrinters(known: readonly BleDevice[]): BleDevice[] {
  return addFound([], known)
}

export type Role = 'notify' | 'write' | 'read'

/**
 * Takes the roles one service's characteristics fill, in their order: the first characteristic
 * with a property takes that role unless it was found before; one may take several. Gives back
 * the roles newly taken, each to be committed at once.
 */
export function takeRoles(record: BLEInformation, serviceId: string, list: readonly BleCharacteristic[]): Role[] {
  const taken: Role[] = []
  for (const c of list) {
    if (c.properties.notify && !record.notifyCharaterId) {
      record.notifyServiceId = serviceId
      record.notifyCharaterId = c.uuid
      taken.push('notify')
    }
    if (c.properties.write && !record.writeCharaterId) {
      record.writeServiceId = serviceId
      record.writeCharaterId = c.uuid
      taken.push('write')
    }
    if (c.properties.read && !record.readCharaterId) {
      record.readServiceId = serviceId
      record.readCharaterId = c.uuid
      taken.push('read')
    }
  }
  return taken
}

/** All three roles are found. */
export function rolesComplete(record: BLEInformation): boolean {
  return !!(record.notifyCharaterId && record.writeCharaterId && record.readCharaterId)
}

/** A fresh connection record for a device: its id, no roles yet. */
export function recordFor(deviceId: string): BLEInformation {
  return { ...emptyBLEInformation(), deviceId }
}

/** The print guard: a printer counts as connected when its device and write characteristic are known. */
export function printerReady(record: Pick<BLEInformation, 'deviceId' | 'writeServiceId' | 'writeCharaterId'>): boolean {
  return !!(record.deviceId && record.writeServiceId && record.writeCharaterId)
}
