// The address manager's orchestration: the form's current sender as the first card, the shop's
// warehouses asked on every show (so an edit, a creation or a deletion shows at once), a choice
// handed back to the shipping form, and a deletion after its question, one request per tap.
import { ref, shallowRef } from 'vue'
import { $emit, navigateBack, onLoad, onShow } from '@/frame'
import { orderApi, type ShippingInfo, type Warehouse } from '@/common/api/orderApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useLatest } from '@/composables/useLatest'
import { platform } from '@/platform'
import { openWarehouseEditor, readWarehousesQuery } from './routes'
import { DELETED, WAREHOUSE_EVENT } from './shipping'

export function useWarehouseChooser() {
  const address = shallowRef<Partial<ShippingInfo>>({})
  const warehouses = ref<Warehouse[]>([])
  const loaded = ref(false)
  /** The warehouse the delete question is about; the question shows while it is set. */
  const deleting = shallowRef<Warehouse | undefined>()
  const deleteShow = ref(false)
  const flight = useSingleFlight()
  const latest = useLatest()
  let left = false

  async function listStkWarehouse() {
    const current = latest.begin()
    try {
      const list = await orderApi.listStkWarehouse()
      if (!current()) return
      warehouses.value = Array.isArray(list) ? list : []
      loaded.value = true
    } catch {
      // The server's message has shown; the cards stay as they were.
    }
  }

  onLoad((query) => {
    address.value = readWarehousesQuery(query).address
  })
  onShow(() => void listStkWarehouse())

  /** The first card keeps the sender the form has now. */
  function keepSender() {
    if (left) return
    left = true
    void navigateBack()
  }

  function choose(w: Warehouse) {
    if (left) return
    left = true
    $emit(WAREHOUSE_EVENT, { ...w })
    void navigateBack()
  }

  function askDelete(w: Warehouse) {
    deleting.value = w
    deleteShow.value = true
  }

  async function confirmDelete() {
    const w = deleting.value
    if (!w) return
    const done = await flight.run(async () => {
      try {
        await orderApi.deleteStkWarehouse({ stkWarehouseId: w.id })
        return true
      } catch {
        return false
      }
    })
    if (!done) return
    platform.ui.showToast({ title: DELETED, icon: 'none' })
    await listStkWarehouse()
  }

  return {
    address,
    warehouses,
    loaded,
    deleteShow,
    busy: flight.busy,
    keepSender,
    choose,
    askDelete,
    confirmDelete,
    edit: (w: Warehouse) => void openWarehouseEditor(w),
    create: () => void openWarehouseEditor(),
  }
}
