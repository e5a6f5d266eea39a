/*
 * Pins down the payment step of a checkout: which methods are open, what amount is shown and sent,
 * how a status or a failed request becomes an outcome, and how repeated status questions come to
 * an end. Most cases are tables over plain function calls. The loop cases run on a fake clock, so
 * they must advance it before awaiting the loop's done promise, or the wait would never finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enabledMethods, orderIdOf, outcomeOf, payRequest, RESULT_VIEWS, shownCents, startStatusLoop, type Outcome, checkoutKey, failedRequestOutcome } from './paymentFlow'
import { ApiError } from '@/common/api/interceptor'

describe('payment methods', () => {
  it.each([
    // balance, receivable, ticked → balance, offline, pay code
    ['50', 8000, false, [false, true, true]],
    [80, 8000, false, [true, true, true]],
    ['80.00', 8000, false, [true, true, true]],
    ['79.99', 8000, false, [false, true, true]],
    [200, 8000, true, [false, false, true]],
    ['', 1, false, [false, true, true]],
    [0, 0, false, [true, true, true]],
  ])('balance %s, receivable %s cents, points ticked %s', (balance, receivableCents, pointsTicked, [b, off, code]) => {
    // The balance is in yuan and the receivable in cents: '79.99' is 7999, one cent short of 8000,
    // while 80 is just enough. Ticked points leave only the pay code open, even with a balance of
    // 200.
    expect(enabledMethods({ balance, receivableCents, pointsTicked })).toEqual({ 0: b, 1: off, 2: code })
  })

  it.each([
    [8000, 4000, true, 4000],
    [8000, 4000, false, 8000],
    [1000, 1250, true, 0],
  ])('receivable %s less points %s (ticked %s) shows %s cents', (receivableCents, deductCents, pointsTicked, shown) => {
    // The deduction counts only when ticked, and the result stops at zero: 1000 less 1250 shows 0,
    // not -250.
    expect(shownCents({ receivableCents, deductCents, pointsTicked })).toBe(shown)
  })

  it('a payment carries the checkout amount, not the amount left after points', () => {
    // The points are signalled by isUsePoint alone. The empty pdcs list must not appear in the
    // request, since toEqual would reject an extra empty array.
    expect(payRequest({ money: '80', checkType: 2, custId: 7, pointsTicked: true, pdcs: [] })).toEqual({
      amount: '80',
      checkType: 2,
      custId: 7,
      isUsePoint: 1,
    })
  })

  it('a goods checkout sends its items, a count of 0 included', () => {
    const pdcs = [
      { orderType: 2 as const, pdcId: 1, pdcSkuId: '', saleCnt: 0 },
      { orderType: 2 as const, pdcId: 2, pdcSkuId: 21, saleCnt: 3 },
    ]
    expect(payRequest({ money: '25.30', checkType: 1, custId: 7, pointsTicked: false, pdcs })).toEqual({
      amount: '25.30',
      checkType: 1,
      custId: 7,
      isUsePoint: 0,
      pdcs,
    })
  })

  it.each([
    ['P20240101', 'P20240101'],
    [12345, 12345],
    [{ orderId: 'P1' }, 'P1'],
    ['', undefined],
    [null, undefined],
    [{}, undefined],
  ])('order id of %o is %s', (answer, id) => {
    // The id may come bare or inside an object, and it keeps its type: 12345 stays a number.
    expect(orderIdOf(answer)).toBe(id)
  })
})

describe('payment status', () => {
  it.each([
    [4, 'success'],
    ['4', 'success'],
    [3, 'failed'],
    [1, 'failed'],
    [99, 'pending'],
    ['99', 'pending'],
    [2, 'unknown'],
    [0, 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('%s is %s', (status, outcome) => {
    expect(outcomeOf(status)).toBe(outcome)
  })

  it('only a taken payment reads "收款成功"; an unknown one offers to ask again and to close', () => {
    // Searching every view for the text, not just reading the success one, also catches another
    // outcome that borrows the same words.
    const says = Object.entries(RESULT_VIEWS).filter(([, v]) => v.text === '收款成功')
    expect(says.map(([k]) => k)).toEqual(['success'])
    expect(RESULT_VIEWS.unknown.buttons.map((b) => b.text)).toEqual(['再次查询', '关闭'])
    expect(RESULT_VIEWS.success.buttons.map((b) => b.text)).toEqual(['继续收银', '返回首页'])
    expect(RESULT_VIEWS.failed.buttons.map((b) => b.text)).toEqual(['重新收银'])
    expect(RESULT_VIEWS.pending.buttons).toEqual([])
  })
})

describe('the status loop', () => {
  // The fake timers replace Date as well, so the Date.now() values recorded by the loop helper
  // move with the advanced clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Answers are used up in order, then the fallback repeats, 99 unless given. An Error in the list
  // is thrown, which stands for a request that fails.
  function loop(answers: (unknown | Error)[], fallback: unknown = 99) {
    const asked: number[] = []
    const reports: Outcome[] = []
    const l = startStatusLoop({
      ask: async () => {
        asked.push(Date.now())
        const a = answers.length ? answers.shift() : fallback
        if (a instanceof Error) throw a
        return a
      },
      onStatus: (o) => reports.push(o),
    })
    return { l, asked, reports }
  }

  it('asks about once a second while the answer is 99 and stops at 4', async () => {
    const { l, asked, reports } = loop([99, 99, 4])
    // Two gaps of 1000 ms need only 2000, so the remaining time would expose a fourth question
    // after the 4.
    await vi.advanceTimersByTimeAsync(5000)
    expect(await l.done).toBe('success')
    expect(reports).toEqual(['pending', 'pending', 'success'])
    expect(asked.length).toBe(3)
    expect(asked[1] - asked[0]).toBe(1000)
    expect(asked[2] - asked[1]).toBe(1000)
  })

  it.each([
    [[3], 'failed'],
    [[99, 1], 'failed'],
    [[99, 7], 'unknown'],
    [[99, new Error('down')], 'unknown'],
  ])('answers %o end as %s', async (answers, outcome) => {
    const { l, reports } = loop(answers)
    await vi.advanceTimersByTimeAsync(5000)
    // A thrown request must resolve done with an outcome; a rejection would make this await throw.
    expect(await l.done).toBe(outcome)
    expect(reports.at(-1)).toBe(outcome)
  })

  it('gives up after about a minute of 99 with an unknown outcome, never a success', async () => {
    const { l, asked, reports } = loop([])
    await vi.advanceTimersByTimeAsync(70_000)
    expect(await l.done).toBe('unknown')
    expect(asked.length).toBeGreaterThanOrEqual(55)
    // One question per second from 0 to 60,000 ms, both ends included, makes at most 61.
    expect(asked.length).toBeLessThanOrEqual(61)
    expect(asked.at(-1)! - asked[0]).toBeLessThanOrEqual(60_000)
    expect(reports).not.toContain('success')
    const n = asked.length
    // Ten more seconds show that no timer is left running after the loop gave up.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked.length).toBe(n)
  })

  it('sends nothing more and reports nothing once stopped', async () => {
    const { l, asked, reports } = loop([99, 99, 4])
    // At 500 ms the first answer has been reported and the second question, due at 1000, is still
    // waiting. Stopping must also settle done, or the last await would hang.
    await vi.advanceTimersByTimeAsync(500)
    l.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked.length).toBe(1)
    expect(reports).toEqual(['pending'])
    expect(await l.done).toBe('unknown')
  })

  it('a success arriving after the stop is not reported', async () => {
    // Keeps the resolver so that the answer can be delivered after the stop. This relies on
    // startStatusLoop calling ask before it returns; otherwise answer would still be unset when it
    // is called below.
    let answer!: (v: unknown) => void
    const reports: Outcome[] = []
    const l = startStatusLoop({ ask: () => new Promise((r) => (answer = r)), onStatus: (o) => reports.push(o) })
    l.stop()
    answer(4)
    await vi.advanceTimersByTimeAsync(10)
    expect(reports).toEqual([])
  })

  it('keeps one request in flight at a time', async () => {
    let inFlight = 0
    let most = 0
    const l = startStatusLoop({
      ask: async () => {
        inFlight++
        most = Math.max(most, inFlight)
        // Each request takes 2500 ms, longer than the one-second pace, so a plain interval would
        // overlap requests and push most above 1.
        await new Promise((r) => setTimeout(r, 2500))
        inFlight--
        return 99
      },
      onStatus: () => {},
    })
    await vi.advanceTimersByTimeAsync(20_000)
    l.stop()
    expect(most).toBe(1)
  })
})

describe('a failed payment request', () => {
  it.each<[string, unknown, 'failed' | 'unknown']>([
    ['a time-out', new ApiError('timeout'), 'unknown'],
    ['a lost connection', new ApiError('transport'), 'unknown'],
    ['an HTTP error', new ApiError('http', undefined, undefined, 502), 'unknown'],
    ['an unreadable answer', new ApiError('format'), 'unknown'],
    ['something that is no client error', new Error('boom'), 'unknown'],
    ['a refused envelope', new ApiError('code', 0, '余额不足'), 'failed'],
    ['a refused envelope without a message', new ApiError('code', 2, ''), 'failed'],
    ['the end of the log-in', new ApiError('logout', -3, '登录已失效'), 'failed'],
  ])('%s is %s', (_, error, outcome) => {
    // Only the 'code' and 'logout' kinds end as failed. The other errors say nothing definite
    // about the payment, so they must not be shown as a refusal.
    expect(failedRequestOutcome(error)).toBe(outcome)
  })
})

describe('one checkout', () => {
  type Checkout = Parameters<typeof checkoutKey>[0]
  const base: Checkout = { money: '20', custId: 3001, pdcs: [{ orderType: 2, pdcId: 1, pdcSkuId: '', saleCnt: 2 }] }
  it.each<[string, Partial<Checkout>, boolean]>([
    ['the same, with the amount as a number and the member as text', { money: 20, custId: '3001' }, true],
    ['another amount', { money: '20.5' }, false],
    ['another member', { custId: 3002 }, false],
    ['another count', { pdcs: [{ ...base.pdcs[0], saleCnt: 3 }] }, false],
    ['another SKU', { pdcs: [{ ...base.pdcs[0], pdcSkuId: 7 }] }, false],
  ])('%s: the same checkout %s', (_, change, same) => {
    // Only equality of keys is checked, so their format may change. The number 20 and the text
    // '20' must give one key, and each change to pdcs replaces the whole list because the spread
    // is shallow.
    expect(checkoutKey({ ...base, ...change }) === checkoutKey(base)).toBe(same)
  })
})
