// The payment popup's controller, so that PopPayment.vue is its template and wiring: the
// receivable and the points of each opening, the methods, the payment request, the asking for a
// pay-code payment's status, and the results. Only a confirmed payment shows "收款成功". A
// payment request that got no answer is unknown, not failed: it may have been taken, so the
// result says so, and the next payment of the same checkout asks first until it is settled.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { cashierApi, type PointInfo, type ScanPayParams, type checkType } from '@/common/api/cashierApi'
import { platform } from '@/platform'
import { useConfirm } from '@/composables/useConfirm'
import { useCashierStore } from '@/store'
import { centsOr0 } from '@/utils/money'
import { backToHome } from '@/pages/home/routes'
import { checkoutItems, type CashierLine } from './lines'
import {
  NO_ANSWER_HINT,
  RESULT_VIEWS,
  UNSETTLED_QUESTION,
  checkoutKey,
  enabledMethods,
  failedRequestOutcome,
  orderIdOf,
  payRequest,
  shownCents,
  startStatusLoop,
  type Outcome,
  type ResultButton,
  type StatusLoop,
} from './paymentFlow'

export interface PaymentProps {
  money: number | string
  custId: number | string
  blance: number | string
  pdcs: CashierLine[]
}

export const BALANCE_QUESTION = '请确认是否继续收款'
export const BALANCE_HINT = '（确定后将直接收款成功）'

/**
 * `show` is the method sheet's open flag (the popup's v-model:show); `register` tells the page
 * that the merchant goes on after a result.
 */
export function usePayment(props: PaymentProps, show: Ref<boolean>, register: () => void) {
  const store = useCashierStore()
  /** The balance payment's guard: set once "确定" has sent it; open() clears it. */
  const isDis = ref(false)
  const checked = ref(false)
  const custPoint = ref<PointInfo['custPoint']>(0)
  const usablePoint = ref<PointInfo['usablePoint']>(0)
  const deductMoney = ref<PointInfo['deductMoney']>(0)
  const payCents = ref(0)
  const outcome = ref<Outcome>('success')
  const resultShow = ref(false)
  /** A payment request or its status asking is running (or its question is open). */
  const busy = ref(false)
  /** The pay-code payment the result popup is about. */
  const orderId = ref<string | number>()
  /** The unknown result is about a request that got no answer at all. */
  const noAnswer = ref(false)
  const balanceConfirm = useConfirm()
  const unsettledConfirm = useConfirm()
  let loop: StatusLoop | undefined
  let opening = 0
  /** The checkout the last payment request was for. */
  let paidKey = ''

  const isGoods = computed(() => props.pdcs.length > 0)
  const deductCents = computed(() => centsOr0(deductMoney.value))
  const shown = computed(() => shownCents({ receivableCents: payCents.value, deductCents: deductCents.value, pointsTicked: checked.value }))
  const enabled = computed(() => enabledMethods({ balance: props.blance, receivableCents: payCents.value, pointsTicked: checked.value }))
  const balanceShort = computed(() => centsOr0(props.blance) < shown.value)
  const view = computed(() => {
    const v = RESULT_VIEWS[outcome.value]
    return outcome.value === 'unknown' && noAnswer.value ? { ...v, hint: NO_ANSWER_HINT } : v
  })
  const buttons = computed(() => view.value.buttons.filter((b) => b.key !== 'askAgain' || orderId.value !== undefined))

  function items() {
    return checkoutItems(props.pdcs)
  }
  function currentKey() {
    return checkoutKey({ money: props.money, custId: props.custId, pdcs: isGoods.value ? items() : [] })
  }

  /** Opens the method sheet afresh (the balance payment's guard cleared). */
  function open() {
    isDis.value = false
    show.value = true
  }

  // Every opening starts from the current amount and member.
  watch(show, (isOpen) => {
    if (!isOpen) return
    const mine = ++opening
    checked.value = false
    custPoint.value = 0
    usablePoint.value = 0
    deductMoney.value = 0
    payCents.value = centsOr0(props.money)
    const params: { amount: number | string; custId: number | string; pdcs?: ReturnType<typeof items> } = { amount: props.money, custId: props.custId }
    if (isGoods.value) params.pdcs = items()
    cashierApi
      .getPointInfo(params)
      .then((info) => {
        if (mine !== opening || !info) return
        custPoint.value = info.custPoint ?? 0
        usablePoint.value = info.usablePoint ?? 0
        deductMoney.value = info.deductMoney ?? 0
        payCents.value = centsOr0(info.receivalbe)
      })
      .catch(() => {})
  })

  function togglePoints() {
    if (isGoods.value || deductCents.value <= 0 || busy.value) return
    checked.value = !checked.value
  }

  /** Shows a result; a known one settles what it is about. */
  function showResult(o: Outcome, about: { order?: string | number } = {}) {
    outcome.value = o
    resultShow.value = true
    if (!paidKey) return
    if (o === 'success') store.settleCheckout(paidKey)
    // The payment in doubt was this order, and it is known now: taken or not.
    else if (o === 'failed' && about.order !== undefined && store.unsettled[paidKey]?.orderId === about.order) store.settleCheckout(paidKey)
    else if (o === 'unknown') store.markUnsettled(paidKey, about.order)
  }

  /** A payment request that failed: unknown without an answer, else the refusal the client has shown. */
  function requestFailed(error: unknown): boolean {
    if (failedRequestOutcome(error) !== 'unknown') return false
    show.value = false
    orderId.value = undefined
    noAnswer.value = true
    showResult('unknown')
    return true
  }

  function stopAsking() {
    loop?.stop()
    loop = undefined
  }

  function ask(id: string | number) {
    stopAsking()
    busy.value = true
    noAnswer.value = false
    outcome.value = 'pending'
    resultShow.value = true
    const mine = startStatusLoop({
      ask: () => cashierApi.getOrderStatus({ orderId: id }),
      onStatus: (o) => {
        if (loop !== mine) return
        if (o === 'pending') outcome.value = o
        else showResult(o, { order: id })
      },
    })
    loop = mine
    void mine.done.then(() => {
      if (loop === mine) {
        loop = undefined
        busy.value = false
      }
    })
  }

  async function tap(type: checkType) {
    if (!show.value || busy.value || !enabled.value[type]) return
    const req = payRequest({ money: props.money, checkType: type, custId: props.custId, pointsTicked: checked.value, pdcs: isGoods.value ? items() : [] })
    const key = currentKey()
    if (store.unsettled[key]) {
      busy.value = true
      const goOn = await unsettledConfirm.ask({ title: UNSETTLED_QUESTION })
      busy.value = false
      if (!goOn || !show.value) return
    }
    if (type === 0) {
      show.value = false
      void payByBalance(req, key)
      return
    }
    busy.value = true
    try {
      if (type === 2) {
        const scanned = await platform.scanner.scanCode({ kinds: 'all' }).catch(() => undefined)
        if (!scanned || !scanned.result) return
        paidKey = key
        let answer: unknown
        try {
          answer = await cashierApi.scanPay({ ...req, paymentCode: scanned.result })
        } catch (e) {
          // A refusal has been told by the client and the sheet stays open for another try.
          requestFailed(e)
          return
        }
        show.value = false
        orderId.value = orderIdOf(answer)
        if (orderId.value === undefined) {
          noAnswer.value = false
          showResult('unknown')
          return
        }
        ask(orderId.value)
        return
      }
      paidKey = key
      try {
        await cashierApi.scanPay(req)
      } catch (e) {
        requestFailed(e)
        return
      }
      show.value = false
      orderId.value = undefined
      showResult('success')
    } finally {
      if (!loop) busy.value = false
    }
  }

  async function payByBalance(req: ScanPayParams, key: string) {
    const yes = await balanceConfirm.ask({ title: BALANCE_QUESTION, hint: BALANCE_HINT, label: '确认收款', closeOnSure: false })
    // The guard stays set after a refusal: nothing more is sent until the page opens the sheet again.
    if (!yes || isDis.value) return
    isDis.value = true
    busy.value = true
    paidKey = key
    try {
      await cashierApi.scanPay(req)
      balanceConfirm.close()
      orderId.value = undefined
      showResult('success')
    } catch (e) {
      if (requestFailed(e)) balanceConfirm.close()
    } finally {
      busy.value = false
    }
  }

  function onResult(k: ResultButton) {
    switch (k) {
      case 'continue':
      case 'retry':
        resultShow.value = false
        register()
        break
      case 'home':
        resultShow.value = false
        void backToHome()
        break
      case 'askAgain':
        if (orderId.value !== undefined) ask(orderId.value)
        break
      case 'close':
        resultShow.value = false
        break
    }
  }

  /** Only a running payment may be put away by a tap beside the popup; that ends the asking. */
  function onResultShow(v: boolean) {
    if (v || outcome.value !== 'pending') return
    stopAsking()
    busy.value = false
    resultShow.value = false
  }

  onBeforeUnmount(stopAsking)

  return {
    isDis,
    checked,
    custPoint,
    usablePoint,
    deductMoney,
    deductCents,
    isGoods,
    shown,
    enabled,
    balanceShort,
    outcome,
    resultShow,
    view,
    buttons,
    busy,
    balanceConfirm,
    unsettledConfirm,
    open,
    togglePoints,
    tap,
    onResult,
    onResultShow,
  }
}
