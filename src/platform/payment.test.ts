/*
 * Checks both payment services through what a caller sees: whether the promise resolves, and the
 * cancelled flag of the PaymentFailure it rejects with. The browser cases run against a test
 * platform installed before each test, whose recorded dialogs and prepared answers take the user's
 * part. The last case drives the double alone, first with queued answers and then with a held
 * payment that settle() ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from './doubles'
import { DEMO_PAY_CONFIRM, PaymentFailure, WXPAY_NEEDS_APP, createBrowserPayment, createPaymentDouble, demoPaymentText } from './payment'

const ORDER = JSON.stringify({ appid: 'demo-app', prepayid: 'demo-1a2b', amount: '19.90', body: '短信服务 1000条', sign: 'x' })
const request = { provider: 'wxpay' as const, orderInfo: ORDER }

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

async function failureOf(p: Promise<unknown>): Promise<PaymentFailure> {
  // Both outcomes become a value, so a payment that wrongly resolves gives undefined and fails the
  // instance check below.
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  )
  expect(e).toBeInstanceOf(PaymentFailure)
  return e as PaymentFailure
}

describe('the browser payment', () => {
  it('without a demo payment says WeChat Pay needs the app and fails (not a cancel)', async () => {
    const e = await failureOf(createBrowserPayment().requestPayment(request))
    expect(e.cancelled).toBe(false)
    expect(t.ui.modals).toEqual([expect.objectContaining({ content: WXPAY_NEEDS_APP, showCancel: false })])
  })

  it('the demo dialog shows the amount; "确认支付" tells the back-end the prepay id', async () => {
    const confirm = vi.fn().mockResolvedValue(null)
    await createBrowserPayment({ confirmDemoPayment: confirm }).requestPayment(request)
    expect(confirm).toHaveBeenCalledWith('demo-1a2b')
    expect(t.ui.modals[0]).toMatchObject({ confirmText: DEMO_PAY_CONFIRM, cancelText: '取消', showCancel: true })
    expect(t.ui.modals[0].content).toContain('支付金额：¥19.90')
    expect(t.ui.modals[0].content).toContain('短信服务 1000条')
  })

  // The dialog's answer is set before the request starts. A cancel throws before the back-end is
  // told, hence 0 calls; a rejected confirmation was called once and becomes a failure with
  // cancelled false.
  it.each<[string, () => void, (m: ReturnType<typeof vi.fn>) => void, boolean]>([
    ['"取消" is a cancel and tells nothing', () => t.ui.answerModal({ confirm: false }), (m) => m.mockResolvedValue(null), true],
    ['a refused confirmation is a failure', () => undefined, (m) => m.mockRejectedValue(new Error('该订单已支付')), false],
  ])('%s', async (_name, answer, confirmAnswer, cancelled) => {
    const confirm = vi.fn()
    confirmAnswer(confirm)
    answer()
    const e = await failureOf(createBrowserPayment({ confirmDemoPayment: confirm }).requestPayment(request))
    expect(e.cancelled).toBe(cancelled)
    expect(confirm).toHaveBeenCalledTimes(cancelled ? 0 : 1)
  })

  // Text that does not parse and an array both count as an empty order, so the amount line is left
  // out; a numeric amount of 5 is turned into text and shown as ¥5.
  it.each([
    ['not json', ''],
    ['[1]', ''],
    [JSON.stringify({ amount: 5 }), '支付金额：¥5'],
  ])('an order %s shows only what it has', (orderInfo, line) => {
    const text = demoPaymentText(orderInfo)
    if (line) expect(text).toContain(line)
    else expect(text).not.toContain('支付金额')
  })
})

describe('the payment double', () => {
  it('answers in turn, success by default, and can hold a payment open', async () => {
    const d = createPaymentDouble()
    d.willAnswer('cancel', 'fail')
    expect((await failureOf(d.requestPayment(request))).cancelled).toBe(true)
    expect((await failureOf(d.requestPayment(request))).cancelled).toBe(false)
    await expect(d.requestPayment(request)).resolves.toBeUndefined()
    d.hold()
    let done = false
    const open = d.requestPayment(request).then(() => (done = true))
    // One microtask turn is enough for an already resolved payment to set done, so false here
    // shows that it is really held.
    await Promise.resolve()
    expect(done).toBe(false)
    d.settle('success')
    await open
    expect(done).toBe(true)
    expect(d.requests).toHaveLength(4)
  })
})
