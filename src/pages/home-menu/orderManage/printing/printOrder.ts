// The one entry point of "打印" on a take-out order: without a connected printer it opens the
// printer page; otherwise it builds the receipt and writes it to the printer, one job at a time.
// A failed write ends the job with its message; a connection that is gone empties the printer
// record, so that the next "打印" opens the printer page instead of printing into nothing.
import type { Order } from '@/common/api/orderApi'
import { platform } from '@/platform'
import { BT_DISCONNECTED, failureCode } from '@/platform/bluetooth'
import { commit, useBluetoothStore } from '@/store'
import { emptyBLEInformation } from '@/store/modules/bluetooth'
import { openPrinterList } from '../routes'
import { bluetoothErrorText, printerReady } from './printer'
import { runPrintJob } from './printJob'
import { loggedInShopName, receiptBytes } from './receipt'

export const PRINTING = '正在打印，请稍候'
export const PRINT_FAILED = '打印失败'

let running = false
let watching = false

function forgetPrinter() {
  commit('BLEInformationSet', emptyBLEInformation())
}

/** Empties the printer record when the connected printer drops its connection. Call once a printer is connected. */
export function watchPrinterConnection(): void {
  if (watching) return
  watching = true
  platform.bluetooth.onConnectionChange(({ deviceId, connected }) => {
    if (!connected && deviceId && deviceId === useBluetoothStore().BLEInformation.deviceId) forgetPrinter()
  })
}

export type PrintOutcome = 'printed' | 'opened-printers' | 'busy' | 'failed'

/** Prints the take-out receipt of an order. */
export async function printOrder(order: Order): Promise<PrintOutcome> {
  if (running) {
    platform.ui.showToast({ title: PRINTING, icon: 'none' })
    return 'busy'
  }
  const store = useBluetoothStore()
  if (!printerReady(store)) {
    await openPrinterList()
    return 'opened-printers'
  }
  watchPrinterConnection()
  const { deviceId, writeServiceId, writeCharaterId } = store.BLEInformation
  const target = { deviceId, serviceId: writeServiceId, characteristicId: writeCharaterId }
  running = true
  try {
    const result = await runPrintJob(receiptBytes(order, loggedInShopName()), (chunk) => platform.bluetooth.write(target, chunk))
    if (result.ok) return 'printed'
    const code = failureCode(result.error)
    platform.ui.showToast({ title: bluetoothErrorText(code) || PRINT_FAILED, icon: 'none' })
    if (code === BT_DISCONNECTED) forgetPrinter()
    return 'failed'
  } finally {
    running = false
  }
}

/** Tests start every case without a job and without a watch. */
export function resetPrinting(): void {
  running = false
  watching = false
}
