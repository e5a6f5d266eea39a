// The balance recharge of one member: the member's row it was opened with, the shop's plans read
// on every show (also on the way back from the plan editor), a tapped plan filling the inputs,
// and the recharge itself: the money checks, one request per tap (a double tap must not credit
// twice), then the lists told to reload and back.
import { ref } from 'vue'
import { $emit, navigateBack, onLoad, onNavigationBarButtonTap, onShow } from '@/frame'
import { platform } from '@/platform'
import { isApiError } from '@/common/api/interceptor'
import { vipApi, type Customer, type RechargePlan } from '@/common/api/vipApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { RECHARGED, REFRESH_TEXT, emptyInputs, fillFromPlan, rechargeParams, type RechargeInputs } from './recharge'
import { openRechargeSet, readMemberQuery } from './routes'

export function useRecharge() {
  const member = ref<Partial<Customer>>({})
  const inputs = ref<RechargeInputs>(emptyInputs())
  const plans = ref<RechargePlan[]>([])
  /** Whether the plans have been answered once: until then neither the grid nor the prompt shows. */
  const plansLoaded = ref(false)
  /** The plan tapped last, -1 for none. */
  const chosen = ref(-1)
  const { busy, run } = useSingleFlight()

  async function getPlans() {
    try {
      const list = await vipApi.listRecharge()
      plans.value = Array.isArray(list) ? list : []
      plansLoaded.value = true
      if (chosen.value >= plans.value.length) chosen.value = -1
    } catch (e) {
      // The client has told the user; the grid stays as it was.
      if (!isApiError(e)) throw e
    }
  }

  function choosePlan(index: number) {
    const plan = plans.value[index]
    if (!plan) return
    chosen.value = index
    inputs.value = fillFromPlan(plan)
  }

  function setInput(name: keyof RechargeInputs, value: string) {
    inputs.value = { ...inputs.value, [name]: value }
  }

  function recharge() {
    const out = rechargeParams({ id: member.value.id ?? '' }, inputs.value)
    if (!out.ok) {
      platform.ui.showToast({ title: out.message, icon: 'none' })
      return
    }
    void run(async () => {
      await vipApi.memberRecharge(out.params)
      platform.ui.showToast({ title: RECHARGED, icon: 'success' })
      $emit('refreshList', REFRESH_TEXT)
      await navigateBack()
    })
  }

  onLoad((q) => {
    member.value = readMemberQuery(q) ?? {}
  })
  onShow(() => void getPlans())
  onNavigationBarButtonTap(() => void openRechargeSet())

  return { member, inputs, plans, plansLoaded, chosen, busy, choosePlan, setInput, recharge, openRechargeSet }
}
