// The upgrade rule editor's orchestration: the shop's one rule loaded as it comes (the editor's
// zeros until then), the scores typed over it, and the save of the whole record, fields of the
// server's own included. It saves only after the load has answered: a save before, or after a
// failed load, would replace the stored rule with the editor's zeros.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/frame'
import { platform } from '@/platform'
import { isApiError } from '@/common/api/interceptor'
import { vipApi, type UpgradeRule } from '@/common/api/vipApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { DATA_NOT_LOADED } from '@/utils/members'
import { firstNumberProblem } from '@/utils/numeric'
import { NOTHING_FILLED, SAVED, UPGRADE_ROWS, initialRule, nothingFilled, type ScoreField } from './upgradeRule'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export const rowLabel = (row: (typeof UPGRADE_ROWS)[number]) => `${row.group}每${row.verb}${row.unit}获得`

export function useUpgradeRule() {
  const rule = ref<UpgradeRule>(initialRule())
  const loaded = ref(false)
  const { busy, run } = useSingleFlight()

  async function load() {
    try {
      const answer = await vipApi.queryUpgradeSet()
      if (answer && typeof answer === 'object') rule.value = { ...answer }
      loaded.value = true
    } catch (e) {
      if (!isApiError(e)) throw e
    }
  }

  function setScore(field: ScoreField, value: string) {
    rule.value = { ...rule.value, [field]: value }
  }

  function save() {
    if (!loaded.value) return toast(DATA_NOT_LOADED)
    if (nothingFilled(rule.value)) return toast(NOTHING_FILLED)
    // The two-decimal remark is advice to the merchant; a score must still be a number of 0 or more.
    const problem = firstNumberProblem(UPGRADE_ROWS.map((r) => [rule.value[r.field], { kind: 'decimal', label: rowLabel(r), places: Infinity }] as const))
    if (problem) return toast(problem)
    void run(async () => {
      await vipApi.addUpgradeSet({ ...rule.value })
      platform.ui.showToast({ title: SAVED, icon: 'success' })
      await navigateBack()
    })
  }

  onLoad(() => void load())

  return { rule, loaded, busy, setScore, save }
}
