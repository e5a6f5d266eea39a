// The coupon editor's orchestration, so that AddCouponVC.vue holds only its template and wiring:
// the coupon loaded before an edit may be saved, the type and scene choices, the two date-times
// with their start-before-end rule, the claim and use rules through the level picker, and one
// save per tap that sends the whole record, tells the list and goes back.
import { computed, ref } from 'vue'
import { $emit, navigateBack, onLoad } from '@/frame'
import { platform } from '@/platform'
import { couponApi } from '@/common/api/couponApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { pickEnd, pickStart } from '@/utils/dateText'
import { useLevelRule } from '../useLevelRule'
import { readCouponEditorQuery } from '../routes'
import {
  COUPON_TYPES,
  EDIT_TITLE,
  NEW_TITLE,
  SAVED_EVENT,
  USE_SCENES,
  amountRow,
  applyRule,
  chooseScene,
  chooseType,
  couponSaveChecks,
  loadedCouponForm,
  newCouponForm,
  type CouponForm,
  type LoadState,
} from './editor'

export type DateField = 'startDt' | 'closeDt'

export function useCouponEditor() {
  const form = ref<CouponForm>(newCouponForm())
  const load = ref<LoadState>('new')
  const title = ref(NEW_TITLE)
  const amount = computed(() => amountRow(form.value.coupon.couponType))
  const showType = ref(false)
  const showScene = ref(false)
  const time = ref<{ show: boolean; field: DateField }>({ show: false, field: 'startDt' })
  const { busy, run } = useSingleFlight()

  // 1 the claim rule (grantCust), 2 the use rule (usedCustlv).
  const rule = useLevelRule<1 | 2>({
    dropLeadingComma: true,
    apply: (which, r) => {
      form.value = applyRule(form.value, which, r)
    },
  })

  async function loadCoupon(id: string) {
    load.value = 'loading'
    try {
      const answer = await couponApi.queryMktCouponByid({ couponId: id })
      if (!answer?.mktCoupon || typeof answer.mktCoupon !== 'object') {
        load.value = 'failed'
        return
      }
      form.value = loadedCouponForm(answer)
      load.value = 'loaded'
    } catch {
      // The client has said why; saving now would create a second coupon, so it waits.
      load.value = 'failed'
    }
  }

  onLoad((query) => {
    const { id } = readCouponEditorQuery(query)
    if (!id) return
    title.value = EDIT_TITLE
    void loadCoupon(id)
  })

  // --- choices -----------------------------------------------------------------------------------

  function pickType(index: number) {
    const t = COUPON_TYPES[index]
    if (t) form.value = chooseType(form.value, t.couponType)
  }

  function pickScene(index: number) {
    const s = USE_SCENES[index]
    if (s) form.value = chooseScene(form.value, s.useScene)
  }

  function chooseRule(which: 1 | 2) {
    void rule.choose(which, which === 1 ? form.value.claim.text : form.value.use.text)
  }

  function openTime(field: DateField) {
    time.value = { show: true, field }
  }

  function timeConfirm(text: string) {
    const c = form.value.coupon
    const picked = time.value.field === 'startDt' ? pickStart(text, c.closeDt) : pickEnd(text, c.startDt)
    if (!picked.ok) {
      platform.ui.showToast({ title: picked.message, icon: 'none' })
      return
    }
    form.value.coupon = { ...c, [time.value.field]: picked.value }
  }

  // --- saving ------------------------------------------------------------------------------------

  function save() {
    return run(async () => {
      const out = couponSaveChecks(form.value, load.value)
      if (!out.ok) {
        platform.ui.showToast({ title: out.message, icon: 'none' })
        return
      }
      form.value.coupon = out.body
      try {
        await couponApi.saveMktCoupon(out.body)
      } catch {
        // The client has shown the server's reason; the form stays as it is.
        return
      }
      $emit(SAVED_EVENT, '')
      await navigateBack()
    })
  }

  return { form, load, title, amount, showType, showScene, time, busy, pickType, pickScene, chooseRule, openTime, timeConfirm, save }
}
