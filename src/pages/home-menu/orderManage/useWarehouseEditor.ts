// The warehouse editor's orchestration: the warehouse handed over (every field kept) or an empty
// one; the map opens at the phone's position (else the warehouse's, else the shop's); a place
// chosen on the map replaces the detail address and the position and asks the
// region of that place, an answer for an earlier place being dropped; "保存" checks the fields in
// order and sends the whole warehouse once per tap.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/frame'
import { appApi } from '@/common/api/appApi'
import { orderApi, type Warehouse } from '@/common/api/orderApi'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import type { Position } from '@/platform/location'
import { validString } from '@/utils/validators'
import { readWarehouseEditorQuery } from './routes'
import { emptyWarehouse, SAVED, saveWarehouseParams, WAREHOUSE_CHECKS, withPlace, withRegion, chooserStart } from './shipping'

export function useWarehouseEditor() {
  const warehouse = ref<Warehouse>(emptyWarehouse())
  const flight = useSingleFlight()
  const latest = useLatest()
  let choosing = false
  let saved = false

  onLoad((query) => {
    warehouse.value = readWarehouseEditorQuery(query).warehouse
  })

  function setField(field: keyof Warehouse, value: string) {
    warehouse.value = { ...warehouse.value, [field]: value }
  }

  /** Where the map opens: the phone's position, else the warehouse's own, else the shop's. */
  async function startNear(): Promise<Partial<Position>> {
    try {
      return await platform.location.getLocation({ type: 'gcj02' })
    } catch {
      // No position from the phone (no permission, no fix): fall back below.
    }
    const own = chooserStart(warehouse.value)
    if (own.latitude !== undefined) return own
    try {
      return chooserStart(await appApi.querySysAccount())
    } catch {
      return {}
    }
  }

  async function chooseLocation() {
    if (choosing) return
    choosing = true
    let place: Awaited<ReturnType<typeof platform.location.chooseLocation>>
    try {
      place = await platform.location.chooseLocation(await startNear())
    } finally {
      choosing = false
    }
    if (!place) return
    warehouse.value = withPlace(warehouse.value, place)
    const current = latest.begin()
    const region = await platform.geocoder.reverse({ longitude: warehouse.value.longitude, latitude: warehouse.value.latitude })
    if (current()) warehouse.value = withRegion(warehouse.value, region)
  }

  async function save() {
    if (saved || flight.busy.value) return
    const w = warehouse.value
    for (const [field, message] of WAREHOUSE_CHECKS) if (!validString(w[field], message)) return
    const ok = await flight.run(async () => {
      try {
        await orderApi.saveStkWarehouse(saveWarehouseParams(w))
        return true
      } catch {
        return false
      }
    })
    if (!ok) return
    saved = true
    platform.ui.showToast({ title: SAVED, icon: 'none' })
    await navigateBack()
  }

  return { warehouse, busy: flight.busy, setField, chooseLocation, save }
}
