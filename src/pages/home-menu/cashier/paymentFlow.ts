// The rules of the payment sheet that need no screen: which methods may be used, the request a
// method sends, what a payment status means, what a failed payment request means, and the loop
// that asks for a pay-code payment's status until it is settled.
import type { CheckoutItem, ScanPayParams, checkType } from '@/common/api/cashierApi'
import { mayHaveBeenDone } from '@/common/api/interceptor'
import { centsOr0 } from '@/utils/money'
import { toText } from '@/utils/text'

export const METHODS: readonly { name: string; checkType: checkType; tip: string; icon: string }[] = [
  { name: '个人余额', checkType: 0, tip: '', icon: 'balance-o' },
  { name: '扫码', checkType: 2, tip: '当前支持微信、支付宝扫码支付', icon: 'scan' },
  { name: '线下收款', checkType: 1, tip: '', icon: 'cash-o' },
]

export type MethodsEnabled = Record<checkType, boolean>

/**
 * With the points ticked only the pay code may take the payment; otherwise the pay code and
 * offline always may, and the balance only when it covers the receivable.
 */
export function enabledMethods(o: { balance: unknown; receivableCents: number; pointsTicked: boolean }): MethodsEnabled {
  if (o.pointsTicked) return { 0: false, 1: false, 2: true }
  return { 0: centsOr0(o.balance) >= o.receivableCents, 1: true, 2: true }
}

/** The amount the sheet shows: the receivable, less the points' money while they are ticked. */
export function shownCents(o: { receivableCents: number; deductCents: number; pointsTicked: boolean }): number {
  return o.pointsTicked ? Math.max(0, o.receivableCents - o.deductCents) : o.receivableCents
}

/**
 * The payment request of a method. The amount is always the checkout's own amount, also when
 * points take part of it off: the server works out the rest.
 */
export function payRequest(o: {
  money: string | number
  checkType: checkType
  custId: string | number
  pointsTicked: boolean
  pdcs: CheckoutItem[]
}): ScanPayParams {
  const req: ScanPayParams = { amount: o.money, checkType: o.checkType, custId: o.custId, isUsePoint: o.pointsTicked ? 1 : 0 }
  if (o.pdcs.length) req.pdcs = o.pdcs
  return req
}

/** The order id in a pay-code payment's answer; undefined when there is none. */
export function orderIdOf(answer: unknown): string | number | undefined {
  if (typeof answer === 'number' && Number.isFinite(answer)) return answer
  if (typeof answer === 'string' && answer.trim() !== '') return answer.trim()
  if (answer && typeof answer === 'object' && 'orderId' in answer) return orderIdOf((answer as { orderId: unknown }).orderId)
  return undefined
}

export type Outcome = 'success' | 'failed' | 'pending' | 'unknown'

/**
 * What a failed payment request means. A refusal (an envelope with an error code, or the end of
 * the log-in) is a failure: the sheet stays for another try. Without an answer (a time-out, a lost
 * connection, an HTTP error, an unreadable body) the payment may have been taken: unknown.
 */
export function failedRequestOutcome(error: unknown): 'failed' | 'unknown' {
  return mayHaveBeenDone(error) ? 'unknown' : 'failed'
}

/** Asked before another payment of a checkout whose last payment is unknown. */
export const UNSETTLED_QUESTION = '上一笔收款结果未知，请先核对收款记录，确定继续收款？'

/** One checkout: its member, its amount and its goods lines. Another amount is another checkout. */
export function checkoutKey(o: { money: unknown; custId: unknown; pdcs: readonly CheckoutItem[] }): string {
  return JSON.stringify([toText(o.custId), toText(o.money), o.pdcs.map((p) => [toText(p.pdcId), toText(p.pdcSkuId), Number(p.saleCnt) || 0])])
}

/** Only 4 is a payment taken; 3 and 1 failed; 99 is still running; anything else is not known. */
export function outcomeOf(status: unknown): Outcome {
  const s = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  if (s === 4) return 'success'
  if (s === 3 || s === 1) return 'failed'
  if (s === 99) return 'pending'
  return 'unknown'
}

export type ResultButton = 'continue' | 'home' | 'retry' | 'askAgain' | 'close'

export interface ResultView {
  text: string
  hint: string
  icon: 'success' | 'fail' | 'unknown' | 'none'
  buttons: { key: ResultButton; text: string }[]
}

export const RESULT_VIEWS: Record<Outcome, ResultView> = {
  success: {
    text: '收款成功',
    hint: '',
    icon: 'success',
    buttons: [
      { key: 'continue', text: '继续收银' },
      { key: 'home', text: '返回首页' },
    ],
  },
  failed: { text: '收款失败', hint: '', icon: 'fail', buttons: [{ key: 'retry', text: '重新收银' }] },
  pending: { text: '支付进行中...', hint: '', icon: 'none', buttons: [] },
  unknown: {
    text: '收款结果未知',
    hint: '暂未查到这笔收款的结果，请向顾客确认或再次查询',
    icon: 'unknown',
    buttons: [
      { key: 'askAgain', text: '再次查询' },
      { key: 'close', text: '关闭' },
    ],
  },
}

/** The unknown result of a payment request that got no answer: there is no order to ask about. */
export const NO_ANSWER_HINT = '收款请求没有得到答复，可能已经收款，请先核对收款记录'

/** Asks again about once a second while the payment is running, for about a minute. */
export const STATUS_INTERVAL_MS = 1000
export const STATUS_LIMIT_MS = 60_000

export interface StatusLoop {
  /** Ends the asking; no answer is reported after it. */
  stop(): void
  /** Settles with the last outcome: success, failed or unknown (also after stop). */
  done: Promise<Outcome>
}

/**
 * Asks for a payment's status until it is settled. One request at a time: the next is sent about
 * a second after an answer of 99. After about a minute of 99 answers, or when a request fails, the
 * outcome is unknown. Every answer is reported through onStatus, until the loop is stopped.
 */
export function startStatusLoop(o: {
  ask: () => Promise<unknown>
  onStatus: (outcome: Outcome, status: unknown) => void
  intervalMs?: number
  limitMs?: number
}): StatusLoop {
  const interval = o.intervalMs ?? STATUS_INTERVAL_MS
  const limit = o.limitMs ?? STATUS_LIMIT_MS
  const started = Date.now()
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | undefined
  let settle!: (v: Outcome) => void
  const done = new Promise<Outcome>((r) => (settle = r))

  function finish(outcome: Outcome, status: unknown) {
    if (stopped) return
    stopped = true
    o.onStatus(outcome, status)
    settle(outcome)
  }

  const pause = () =>
    new Promise<void>((resolve) => {
      wake = resolve
      timer = setTimeout(resolve, interval)
    })

  void (async () => {
    while (!stopped) {
      let status: unknown
      try {
        status = await o.ask()
      } catch {
        finish('unknown', undefined)
        return
      }
      if (stopped) return
      const outcome = outcomeOf(status)
      if (outcome !== 'pending') {
        finish(outcome, status)
        return
      }
      o.onStatus('pending', status)
      if (Date.now() - started + interval > limit) {
        finish('unknown', status)
        return
      }
      await pause()
    }
  })()

  return {
    stop() {
      if (stopped) return
      stopped = true
      if (timer) clearTimeout(timer)
      wake?.()
      settle('unknown')
    },
    done,
  }
}
