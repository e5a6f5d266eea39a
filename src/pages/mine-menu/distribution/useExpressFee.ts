// The express fee pane's orchestration: the settings as loaded, the free-shipping switch (the only
// way the amount reaches the server), the fee mode with its question, and the uniform fee edited
// in place. The mode rows and the fee edit act only once the settings have arrived: a change
// before that would send the stored fee as 0. A failed save puts the screen back as it was, and
// each save goes out once per tap.
import { ref } from 'vue'
import { platform } from '@/platform'
import { distributionApi } from '@/common/api/distributionApi'
import { isApiError } from '@/common/api/interceptor'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { session } from '@/store'
import { applyExpress, EXPRESS_DEFAULTS, freeShippingSwitch, modeChange, modeTap, NOT_LOADED, uniformFeeSave, type ExpressView } from './fees'

type Num = number | string

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** Runs a call whose failure the client has already shown; true when it succeeded. */
async function succeeded(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call()
    return true
  } catch (e) {
    if (isApiError(e)) return false
    throw e
  }
}

export function useExpressFee() {
  const view = ref<ExpressView>({ ...EXPRESS_DEFAULTS })
  const load = ref<'loading' | 'loaded' | 'failed'>('loading')
  /** The uniform fee is open for editing; `feeInput` holds the input's value (the loaded one until typed). */
  const editing = ref(false)
  const feeInput = ref<Num>('')
  /** The mode whose confirmation is open; "取消" leaves it to be replaced by the next tap. */
  const pendingMode = ref<1 | 2>()
  const showConfirm = ref(false)
  const latest = useLatest()
  const freeFlight = useSingleFlight()
  const modeFlight = useSingleFlight()

  async function getBusDispSet(): Promise<void> {
    const fresh = latest.begin()
    if (load.value !== 'loaded') load.value = 'loading'
    try {
      const s = await distributionApi.getBusDispSet({ token: session.token() })
      if (!fresh()) return
      if (s && typeof s === 'object') view.value = applyExpress(view.value, s)
      load.value = 'loaded'
      if (view.value.feeCalcType !== 1) editing.value = false
    } catch (e) {
      if (!isApiError(e)) throw e
      if (fresh() && load.value !== 'loaded') load.value = 'failed'
    }
  }

  /** The settings have arrived; otherwise says so (asking again after a failure) and answers false. */
  function ready(): boolean {
    if (load.value === 'loaded') return true
    toast(NOT_LOADED)
    if (load.value === 'failed') void getBusDispSet()
    return false
  }

  function setAmount(v: string): void {
    view.value = { ...view.value, expFeeFree: v }
  }

  async function onSwitch(on: boolean): Promise<void> {
    if (freeFlight.busy.value) return
    const before = { switchOn: view.value.switchOn, expFeeFree: view.value.expFeeFree }
    const outcome = freeShippingSwitch(on, view.value.expFeeFree)
    view.value = { ...view.value, switchOn: outcome.switchOn, expFeeFree: outcome.expFeeFree }
    if (outcome.send === undefined) return toast((outcome as { message: string }).message)
    const expFeeFree = outcome.send
    await freeFlight.run(async () => {
      if (!(await succeeded(() => distributionApi.expFeeFreeSet({ token: session.token(), expFeeFree })))) view.value = { ...view.value, ...before }
    })
  }

  function tapMode(mode: 1 | 2): void {
    if (!ready()) return
    const asked = modeTap(view.value.feeCalcType, mode)
    if (!asked) return
    pendingMode.value = asked
    showConfirm.value = true
  }

  async function confirmMode(): Promise<void> {
    const mode = pendingMode.value
    pendingMode.value = undefined
    if (!mode || !ready()) return
    const body = modeChange(mode, view.value.dftExpFee, editing.value ? feeInput.value : undefined)
    await modeFlight.run(async () => {
      if (await succeeded(() => distributionApi.busDispSet({ token: session.token(), ...body }))) await getBusDispSet()
    })
  }

  function startEdit(): void {
    if (!ready() || view.value.feeCalcType !== 1) return
    feeInput.value = view.value.dftExpFee
    editing.value = true
  }

  async function saveFee(): Promise<void> {
    if (modeFlight.busy.value) return
    const r = uniformFeeSave(feeInput.value)
    if ('message' in r) return toast(r.message)
    const before = view.value.dftExpFee
    editing.value = false
    view.value = { ...view.value, dftExpFee: r.dftExpFee }
    await modeFlight.run(async () => {
      if (await succeeded(() => distributionApi.busDispSet({ token: session.token(), ...r }))) await getBusDispSet()
      else view.value = { ...view.value, dftExpFee: before }
    })
  }

  return { view, load, editing, feeInput, pendingMode, showConfirm, getBusDispSet, setAmount, onSwitch, tapMode, confirmMode, startEdit, saveFee }
}
