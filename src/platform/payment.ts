// Payment through the phone's payment service (WeChat Pay) with an order the back-end built. A
// browser page cannot reach WeChat Pay: the browser implementation says so plainly and reports a
// failure, and the interface stays ready for a native wrapper. Demo builds name a demo payment
// instead: a dialog with the order's amount whose "确认支付" tells the demo back-end that the order
// was paid, as a payment provider would tell the real one.
import { platform } from './index'

export interface PaymentRequest {
  /** The payment service: "wxpay" (WeChat Pay). */
  provider: 'wxpay'
  /** The order information as the back-end built it, serialised whole as JSON text. */
  orderInfo: string
}

export interface PaymentService {
  /** Resolves when the order is paid; rejects with a PaymentFailure otherwise (a cancel included). */
  requestPayment(o: PaymentRequest): Promise<void>
}

export class PaymentFailure extends Error {
  constructor(
    /** True when the user gave up the payment. */
    readonly cancelled: boolean,
    message = cancelled ? '支付已取消' : '支付失败',
  ) {
    super(message)
    this.name = 'PaymentFailure'
  }
}

export const WXPAY_NEEDS_APP = '微信支付需要在手机App中使用，浏览器中无法完成支付。'
export const DEMO_PAY_TITLE = '演示支付'
export const DEMO_PAY_CONFIRM = '确认支付'
export const DEMO_PAY_CANCEL = '取消'

/** The fields of an order the demo dialog shows; nothing else of the order is read. */
function readOrder(orderInfo: string): { amount: string; body: string; prepayid: string } {
  let o: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(orderInfo)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) o = parsed as Record<string, unknown>
  } catch {
    // An order that is no JSON record has nothing to show.
  }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { amount: text(o.amount), body: text(o.body), prepayid: text(o.prepayid) }
}

export function demoPaymentText(orderInfo: string): string {
  const o = readOrder(orderInfo)
  const lines = [o.body, o.amount !== '' ? `支付金额：¥${o.amount}` : '', '这是演示环境，不会产生真实扣款。'].filter(Boolean)
  return lines.join('\n')
}

export interface BrowserPaymentOptions {
  /**
   * Demo builds: tells the demo back-end that the order with this prepay id was paid. Without it
   * (production) the browser cannot pay and says so.
   */
  confirmDemoPayment?: (prepayid: string) => Promise<unknown>
}

export function createBrowserPayment(options: BrowserPaymentOptions = {}): PaymentService {
  return {
    async requestPayment(o) {
      const confirm = options.confirmDemoPayment
      if (o.provider !== 'wxpay' || !confirm) {
        await platform.ui.showModal({ title: '提示', content: WXPAY_NEEDS_APP, showCancel: false, confirmText: '知道了' })
        throw new PaymentFailure(false, WXPAY_NEEDS_APP)
      }
      const answer = await platform.ui.showModal({
        title: DEMO_PAY_TITLE,
        content: demoPaymentText(o.orderInfo),
        showCancel: true,
        cancelText: DEMO_PAY_CANCEL,
        confirmText: DEMO_PAY_CONFIRM,
      })
      if (!answer.confirm) throw new PaymentFailure(true)
      try {
        await confirm(readOrder(o.orderInfo).prepayid)
      } catch {
        throw new PaymentFailure(false)
      }
    },
  }
}

export type PaymentAnswer = 'success' | 'fail' | 'cancel'

/** The test double: records every request and answers success (default), failure or a cancel. */
export function createPaymentDouble() {
  const requests: PaymentRequest[] = []
  const answers: PaymentAnswer[] = []
  const held: { resolve: () => void; reject: (e: unknown) => void }[] = []
  const state = { hold: false }
  return {
    requests,
    /** The next payments answer these, in order. */
    willAnswer(...a: PaymentAnswer[]) {
      answers.push(...a)
    },
    /** Payments wait until settle() (a payment still open in the payment service). */
    hold() {
      state.hold = true
    },
    settle(answer: PaymentAnswer = 'success') {
      state.hold = false
      const h = held.shift()
      if (!h) return
      if (answer === 'success') h.resolve()
      else h.reject(new PaymentFailure(answer === 'cancel'))
    },
    requestPayment(o: PaymentRequest): Promise<void> {
      requests.push(o)
      if (state.hold) return new Promise<void>((resolve, reject) => held.push({ resolve, reject }))
      const a = answers.shift() ?? 'success'
      return a === 'success' ? Promise.resolve() : Promise.reject(new PaymentFailure(a === 'cancel'))
    },
  }
}
