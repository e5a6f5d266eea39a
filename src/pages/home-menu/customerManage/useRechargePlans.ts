// The plan editor's orchestration: its own copy of the shop's plans, cards added (up to six) and
// deleted at once, and the save of the whole list in its order, which replaces the stored plans.
// It saves only after the load has answered: a save before, or after a failed load, would
// replace the shop's plans with what the editor happens to hold.
import { computed, ref } from 'vue'
import { navigateBack, onLoad } from '@/frame'
import { platform } from '@/platform'
import { isApiError } from '@/common/api/interceptor'
import { vipApi, type RechargePlan } from '@/common/api/vipApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { DATA_NOT_LOADED } from '@/utils/members'
import { firstNumberProblem } from '@/utils/numeric'
import { canAddPlan, checkPlans, newPlan } from './recharge'

export type PlanField = 'rechargeName' | 'rechargeMoney' | 'giveMoney' | 'referencesInc'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function useRechargePlans() {
  const list = ref<RechargePlan[]>([])
  const loaded = ref(false)
  const { busy, run } = useSingleFlight()
  const canAdd = computed(() => canAddPlan(list.value))

  async function load() {
    try {
      const plans = await vipApi.listRecharge()
      list.value = Array.isArray(plans) ? plans.map((p) => ({ ...p })) : []
      loaded.value = true
    } catch (e) {
      if (!isApiError(e)) throw e
    }
  }

  function addPlan() {
    if (canAdd.value) list.value = [...list.value, newPlan()]
  }
  function removePlan(index: number) {
    list.value = list.value.filter((_, i) => i !== index)
  }
  function setField(index: number, name: PlanField, value: string) {
    list.value = list.value.map((p, i) => (i === index ? { ...p, [name]: value } : p))
  }

  function save() {
    if (!loaded.value) return toast(DATA_NOT_LOADED)
    const message =
      checkPlans(list.value) ??
      firstNumberProblem(
        list.value.flatMap((p) => [
          [p.giveMoney, { kind: 'money', label: '赠送金额' }],
          [p.referencesInc, { kind: 'money', label: '推荐人余额奖励' }],
        ] as const),
      )
    if (message) return toast(message)
    void run(async () => {
      await vipApi.saveRecharge({ basRechargeTypelist: list.value })
      await navigateBack()
    })
  }

  onLoad(() => void load())

  return { list, loaded, busy, canAdd, addPlan, removePlan, setField, save }
}
