// The printer page's orchestration, so that its .vue is template and wiring: discovery from the
// page's show until a device is confirmed or the page is left, the list of printers found, and the
// connection that picks the characteristics receipts are written to and then opens the take-out
// list. While a connection is being set up, taps on devices are ignored.
import { ref, shallowRef } from 'vue'
import { onHide, onShow, onUnload } from '@/frame'
import { platform } from '@/platform'
import { BT_CANCELLED, failureCode, type BleDevice } from '@/platform/bluetooth'
import { commit, useBluetoothStore } from '@/store'
import { TAKE_OUT } from '../orderKinds'
import { replaceWithOrderList } from '../routes'
import { watchPrinterConnection } from './printOrder'
import {
  ADAPTER_FAILED,
  ADAPTER_UNAVAILABLE,
  addFound,
  bluetoothErrorText,
  CONNECTING,
  KNOWN_DEVICES_AFTER_MS,
  knownPrinters,
  MODAL_TITLE,
  NO_ROLES,
  recordFor,
  rolesComplete,
  SEARCHING,
  SERVICES_AFTER_MS,
  takeRoles,
} from './printer'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function errorToast(e: unknown): void {
  const text = bluetoothErrorText(failureCode(e))
  if (text) platform.ui.showToast({ title: text, icon: 'none' })
}

function notice(content: string): Promise<unknown> {
  return platform.ui.showModal({ title: MODAL_TITLE, content, showCancel: false })
}

export function usePrinterList() {
  const bt = () => platform.bluetooth
  /** Whether a discovery is running. */
  const discovering = ref(false)
  /** The printers found, in the order they were found. */
  const list = shallowRef<BleDevice[]>([])
  /** A connection is being set up ("正在连接" shows). */
  const connecting = ref(false)
  /** The browser reaches devices only through its own chooser, opened from a tap. */
  const needsChooser = bt().needsChooser

  let stopListening: (() => void) | undefined
  let knownTimer: ReturnType<typeof setTimeout> | undefined
  let session = 0
  let gone = false

  function endDiscoveryWatch(): void {
    stopListening?.()
    stopListening = undefined
    if (knownTimer !== undefined) clearTimeout(knownTimer)
    knownTimer = undefined
    session++
  }

  /** Discovery on a show of the page while none runs. */
  async function startSearch(): Promise<void> {
    if (discovering.value) return
    try {
      await bt().openAdapter()
    } catch {
      await notice(ADAPTER_FAILED)
      return
    }
    let available = false
    let already = false
    try {
      const state = await bt().getAdapterState()
      available = state.available
      already = state.discovering
    } catch {
      available = false
    }
    if (!available) {
      await notice(ADAPTER_UNAVAILABLE)
      return
    }
    discovering.value = true
    if (already) {
      platform.ui.showToast({ title: SEARCHING, icon: 'none' })
      return
    }
    list.value = []
    const mine = ++session
    stopListening = bt().onDeviceFound((report) => {
      if (mine === session) list.value = addFound(list.value, report)
    })
    try {
      await bt().startDiscovery()
    } catch (e) {
      endDiscoveryWatch()
      discovering.value = false
      errorToast(e)
      return
    }
    if (mine !== session) return
    knownTimer = setTimeout(() => {
      knownTimer = undefined
      void bt()
        .getKnownDevices()
        .then((known) => {
          if (mine === session) list.value = knownPrinters(known)
        })
        .catch(errorToast)
    }, KNOWN_DEVICES_AFTER_MS)
  }

  /** Stops a running discovery; its failure shows the error-code toast. */
  async function stopSearch(): Promise<void> {
    if (!discovering.value) return
    endDiscoveryWatch()
    try {
      await bt().stopDiscovery()
      discovering.value = false
    } catch (e) {
      errorToast(e)
    }
  }

  /** "搜索附近打印机": the browser's chooser; a chosen device is reported as found. */
  async function chooseDevice(): Promise<void> {
    if (connecting.value) return
    try {
      await bt().chooseDevice()
    } catch (e) {
      if (failureCode(e) !== BT_CANCELLED) errorToast(e)
    }
  }

  /** The connection of a confirmed device. */
  async function connect(device: BleDevice): Promise<void> {
    if (connecting.value) return
    connecting.value = true
    let done = false
    try {
      await stopSearch()
      platform.ui.showLoading({ title: CONNECTING, mask: true })
      try {
        await bt().connect(device.deviceId)
      } catch (e) {
        platform.ui.hideLoading()
        errorToast(e)
        return
      }
      // A new connection replaces the record whole, so no id of an earlier printer stays behind.
      commit('BLEInformationSet', recordFor(device.deviceId))
      // The store's own (reactive) record from here on: what is written onto it is seen at once.
      const record = useBluetoothStore().BLEInformation
      await wait(SERVICES_AFTER_MS)
      let services
      try {
        services = await bt().getServices(device.deviceId)
      } catch (e) {
        platform.ui.hideLoading()
        errorToast(e)
        return
      }
      for (const service of services) {
        let characteristics
        try {
          characteristics = await bt().getCharacteristics(device.deviceId, service.uuid)
        } catch (e) {
          platform.ui.hideLoading()
          errorToast(e)
          return
        }
        // Each role found is committed at once, and kept while the following services are examined.
        takeRoles(record, service.uuid, characteristics).forEach(() => commit('BLEInformationSet', record))
        if (rolesComplete(record)) {
          platform.ui.hideLoading()
          watchPrinterConnection()
          done = true
          if (!gone) await replaceWithOrderList(TAKE_OUT.type)
          return
        }
      }
      platform.ui.hideLoading()
      await notice(NO_ROLES)
    } finally {
      if (!done) connecting.value = false
    }
  }

  onShow(() => void startSearch())
  onHide(() => void stopSearch())
  onUnload(() => {
    gone = true
    void stopSearch()
  })

  return { discovering, list, connecting, needsChooser, startSearch, stopSearch, chooseDevice, connect }
}
