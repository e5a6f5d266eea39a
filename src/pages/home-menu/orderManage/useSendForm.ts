// The shipping form's orchestration: the shop's express companies and the shipping information
// of the lines, asked once on load; the company picker; a warehouse handed back by the chooser as
// the sender; the waybill typed or scanned; and "寄件": its checks, then one request. Nothing is
// shipped before the shipping information has answered (a tap after a failed one asks it again),
// so no shipment goes out without its weight and sender.
import { ref, shallowRef } from 'vue'
import { $emit, navigateBack, onLoad, usePageEvent } from '@/frame'
import { orderApi, type ShippingInfo, type Warehouse } from '@/common/api/orderApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { EXPRESS, DETAIL_BACK } from './orderKinds'
import { textOf } from './orders'
import { openWarehouses, readSendQuery } from './routes'
import {
  checkShipment,
  companyChoices,
  INFO_LOADING,
  NO_EXPRESS_COMPANIES,
  NO_EXPRESS_COMPANIES_MS,
  saveExpBillParams,
  senderFromWarehouse,
  SHIPPED,
  WAREHOUSE_EVENT,
} from './shipping'

type Id = Warehouse['id']

export function useSendForm() {
  const orderItemIds = ref<ReturnType<typeof readSendQuery>['orderItemIds']>([])
  const companies = ref<{ code: string; name: string }[]>([])
  const compCode = ref('')
  const compName = ref('')
  const info = shallowRef<ShippingInfo | undefined>()
  const infoState = ref<'loading' | 'loaded' | 'failed'>('loading')
  const stkWarehouseid = ref<Id>('')
  const expDispNo = ref('')
  const pickerShow = ref(false)
  const flight = useSingleFlight()
  let shipped = false

  async function listLogistics() {
    try {
      companies.value = companyChoices(await orderApi.listLogistics({ logisticsType: 'EXP' }))
    } catch {
      companies.value = []
    }
  }

  async function logisticsInfo() {
    infoState.value = 'loading'
    try {
      const answer = await orderApi.logisticsInfo({ orderItemIds: [...orderItemIds.value] })
      // A warehouse chosen while the answer was on its way stays the sender.
      info.value = stkWarehouseid.value !== '' && info.value ? { ...answer, companyName: info.value.companyName, companyTel: info.value.companyTel, fromAddress: info.value.fromAddress } : answer
      infoState.value = 'loaded'
    } catch {
      infoState.value = 'failed'
    }
  }

  onLoad((query) => {
    orderItemIds.value = readSendQuery(query).orderItemIds
    void listLogistics()
    void logisticsInfo()
  })

  usePageEvent(WAREHOUSE_EVENT, (w: Warehouse) => {
    info.value = senderFromWarehouse(info.value, w)
    stkWarehouseid.value = w.id ?? ''
  })

  function openCompanies() {
    if (!companies.value.length) {
      platform.ui.showToast({ title: NO_EXPRESS_COMPANIES, icon: 'none', duration: NO_EXPRESS_COMPANIES_MS })
      return
    }
    pickerShow.value = true
  }

  function chooseCompany(code: string) {
    const c = companies.value.find((x) => x.code === code)
    pickerShow.value = false
    if (!c) return
    compCode.value = c.code
    compName.value = c.name
  }

  function chooseSender() {
    void openWarehouses(info.value)
  }

  async function scanWaybill() {
    const r = await platform.scanner.scanCode({ kinds: 'barcode' })
    if (r) expDispNo.value = textOf(r.result)
  }

  async function send() {
    if (shipped || flight.busy.value) return
    const check = checkShipment(compCode.value, expDispNo.value)
    if (!check.ok) {
      platform.ui.showToast({ title: check.message, icon: 'none' })
      return
    }
    if (infoState.value !== 'loaded') {
      if (infoState.value === 'failed') void logisticsInfo()
      else platform.ui.showToast({ title: INFO_LOADING, icon: 'none' })
      return
    }
    const params = saveExpBillParams({ info: info.value, compCode: compCode.value, waybill: expDispNo.value, orderItemIds: orderItemIds.value, warehouseId: stkWarehouseid.value })
    const ok = await flight.run(async () => {
      try {
        await orderApi.saveExpBill(params)
        return true
      } catch {
        return false
      }
    })
    if (!ok) return
    shipped = true
    platform.ui.showToast({ title: SHIPPED, icon: 'none' })
    $emit(DETAIL_BACK, EXPRESS.reloadText)
    if (EXPRESS.reloadEvent) $emit(EXPRESS.reloadEvent, EXPRESS.reloadText)
    await navigateBack()
  }

  return { orderItemIds, companies, compCode, compName, info, infoState, stkWarehouseid, expDispNo, pickerShow, busy: flight.busy, openCompanies, chooseCompany, chooseSender, scanWaybill, send }
}
