/*
 * Tests the payment sheet as it opens from the counter home: which methods are offered, how points
 * change them, and how a payment ends. The sheet asks for the points, sends one payment, and for a
 * scanned pay code keeps asking for the order's status until it is settled or time runs out. A
 * payment whose outcome is not known is kept as in doubt for that checkout, and the next attempt
 * at it must be confirmed first. Cases about waiting replace the clock, so a minute passes at
 * once, and the counts of payment and status requests are the main evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountOptions } from '../../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { buttons, expectNotSeen, expectSeen, fill, seen, sent, tap, toasts, top } from '../../../../tests/pageTest'

const PAY_CODE = '134567890123456789'
const STATUS = '/api/checkout/getOrderStatus'
const PAY = '/api/checkout/scanPayNew'

/** The counter home with a member found and the payment sheet open for an amount. */
async function sheet(phone: string, amount: string, options: MountOptions = {}) {
  const m = await mountPage('pages/home-menu/cashier/Index', {}, options)
  await fill(m, '会员手机号', phone)
  await tap(m, '查询')
  await fill(m, '收款金额', amount)
  await tap(m, '收款')
  return m
}

/**
 * The name is matched at the start of the text, because the label goes on with changing parts, as
 * in "个人余额（50）余额不足".
 */
function method(m: Awaited<ReturnType<typeof sheet>>, name: string) {
  const b = m
    .top()
    .findAll('button.pop-payment__method')
    .find((x) => x.text().replace(/\s+/g, '').startsWith(name))
  if (!b) throw new Error(`no method ${name}`)
  // The disabled state and the text are read once, when method is called, so call it again after
  // any change. The tap clicks the button found then, even if it is marked as disabled, so the
  // page has to refuse it.
  return { disabled: b.attributes('aria-disabled') === 'true', text: b.text().replace(/\s+/g, ''), tap: async () => (await b.trigger('click'), await m.flush()) }
}

function points(m: Awaited<ReturnType<typeof sheet>>) {
  return top(m).find('[aria-label="使用积分抵扣"]')
}

function shown(m: Awaited<ReturnType<typeof sheet>>) {
  return top(m).find('[data-test="shown-amount"]').text()
}

// A replaced clock left behind would stop the later cases that wait on a real setTimeout.
afterEach(() => vi.useRealTimers())

describe('payment sheet: methods and points', () => {
  // 4000 points are worth 40, so ticking them turns 80 into 80 − 40 = 40.00.
  it('balance 50 against 80: the balance is grey, points leave only the pay code, unticking restores 80.00', async () => {
    const m = await sheet('13900000002', '80')
    expectSeen(m, '选择收款方式', '总积分4000个，可使用4000个，抵扣40元')
    expect(shown(m)).toBe('¥80.00')
    expect(method(m, '个人余额')).toMatchObject({ disabled: true, text: '个人余额（50）余额不足' })
    expect(method(m, '扫码').disabled).toBe(false)
    expect(method(m, '线下收款').disabled).toBe(false)

    await points(m).trigger('click')
    await m.flush()
    expect(shown(m)).toBe('¥40.00')
    // The order is balance, pay code, offline. The balance of 50 would cover the remaining 40, but
    // it stays grey, since points go with the pay code alone.
    expect([method(m, '个人余额').disabled, method(m, '扫码').disabled, method(m, '线下收款').disabled]).toEqual([true, false, true])

    await points(m).trigger('click')
    await m.flush()
    expect(shown(m)).toBe('¥80.00')
    // Offline payment comes back with the points removed; the balance stays grey because 50 is
    // less than 80.
    expect([method(m, '个人余额').disabled, method(m, '扫码').disabled, method(m, '线下收款').disabled]).toEqual([true, false, false])
  })

  it('a disabled method sends nothing', async () => {
    const m = await sheet('13900000002', '80')
    await method(m, '个人余额').tap()
    expectNotSeen(m, '请确认是否继续收款')
    // Ticking the points is what disables the offline payment tapped next.
    await points(m).trigger('click')
    await m.flush()
    await method(m, '线下收款').tap()
    expect(m.calls(PAY)).toHaveLength(0)
  })

  it('points worth nothing cannot be ticked', async () => {
    const m = await sheet('13900000004', '30')
    expectSeen(m, '抵扣0元')
    expect(points(m).classes()).toContain('van-checkbox--disabled')
    // The click on the disabled box must have no effect. Had it counted as ticked, the offline
    // payment checked below would have turned grey although nothing was deducted.
    await points(m).trigger('click')
    await m.flush()
    expect(shown(m)).toBe('¥30.00')
    expect(method(m, '线下收款').disabled).toBe(false)
  })

  it('every opening starts afresh: points unticked, the new amount asked for', async () => {
    const m = await sheet('13900000001', '80')
    await points(m).trigger('click')
    await m.flush()
    expect(shown(m)).toBe('¥40.00')
    // The merchant puts the sheet away, changes the amount and opens it again.
    await top(m).find('.van-overlay').trigger('click')
    await m.flush()
    await fill(m, '收款金额', '30')
    await tap(m, '收款')
    // Each opening asks for the points again with the amount of that moment.
    expect(sent(m, '/api/checkout/getPointInfo').map((p) => p.amount)).toEqual(['80', '30'])
    // The tick from the first opening is gone: the full 30.00 is shown, with nothing taken off.
    expect(shown(m)).toBe('¥30.00')
    expect(method(m, '个人余额').disabled).toBe(false)
  })

  // Without points data the sheet still opens and compares the balance with the amount by itself:
  // 500 covers 80, while 50 does not.
  it.each([
    ['13900000001', '80', false],
    ['13900000002', '80', true],
  ])('a failed points answer (member %s, %s) leaves the balance enabled only if it covers the amount', async (phone, amount, grey) => {
    const m = await sheet(phone, amount, { backend: (b) => b.addFault({ path: '/api/checkout/getPointInfo', returnCode: 0, returnMsg: '积分服务异常' }) })
    expect(toasts(m)).toContain('积分服务异常')
    expect(shown(m)).toBe(`¥${amount}.00`)
    expect(method(m, '个人余额').disabled).toBe(grey)
    expect(method(m, '扫码').disabled).toBe(false)
  })
})

describe('payment sheet: taking the payment', () => {
  it('points applied and a pay code answered 99, 99, 4: running, then "收款成功"', async () => {
    // Just these functions are replaced, so promises still settle by themselves. The clock has to
    // be in place before the sheet sets its first timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const m = await sheet('13900000001', '80')
    await points(m).trigger('click')
    await m.flush()
    m.platform.scanner.willScan(PAY_CODE, 'code_128')
    await method(m, '扫码').tap()
    // The request carries the full 80 with isUsePoint 1, although the sheet shows 40.00. Sending
    // the reduced amount as well would take the points off twice.
    expect(sent(m, PAY)).toEqual([{ amount: '80', checkType: 2, custId: 3001, isUsePoint: 1, paymentCode: PAY_CODE }])
    expectSeen(m, '支付进行中...')
    expectNotSeen(m, '收款成功')
    // The first status request goes out at once, without waiting a second.
    expect(m.calls(STATUS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    expect(m.calls(STATUS)).toHaveLength(2)
    expectSeen(m, '支付进行中...')
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    // The third answer, 4, settles the payment; the two answers of 99 before it meant that it was
    // still running.
    expect(m.calls(STATUS)).toHaveLength(3)
    expectSeen(m, '收款成功')
    expect(buttons(m, '继续收银')).toHaveLength(1)
    expect(buttons(m, '返回首页')).toHaveLength(1)
    // The customer's code is sent, never shown.
    expect(seen(m)).not.toContain(PAY_CODE)
    // Five more seconds would bring five more requests if the timer were still alive after the
    // result.
    await vi.advanceTimersByTimeAsync(5000)
    expect(m.calls(STATUS)).toHaveLength(3)
  })

  it('a failed pay code shows "收款失败"; an offline payment after it shows "收款成功"', async () => {
    // With asks 0 the very first status answer is the failure, so this case needs no replaced
    // clock.
    const m = await sheet('13900000001', '20', { backend: (b) => fixtures['cashier-pay-fails'](b.db, { asks: 0 }) })
    m.platform.scanner.willScan(PAY_CODE)
    await method(m, '扫码').tap()
    expectSeen(m, '收款失败')
    expectNotSeen(m, '收款成功')
    await tap(m, '重新收银')
    // "重新收银" hands back to the page, which clears the amount.
    await fill(m, '收款金额', '20')
    await tap(m, '收款')
    await method(m, '线下收款').tap()
    // checkType 1 is the offline payment, which has no code to send and no status to ask for.
    expect(sent(m, PAY).at(-1)).toEqual({ amount: '20', checkType: 1, custId: 3001, isUsePoint: 0 })
    expectSeen(m, '收款成功')
    expectNotSeen(m, '收款失败')
  })

  it('a payment that never settles ends after about a minute in an unknown state, never a success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const m = await sheet('13900000001', '20', { backend: (b) => fixtures['cashier-pay-never-settles'](b.db, {}) })
    m.platform.scanner.willScan(PAY_CODE)
    await method(m, '扫码').tap()
    // Half a minute in, the asking must still go on; the 35 seconds after it pass the limit of
    // about a minute.
    await vi.advanceTimersByTimeAsync(30_000)
    expectSeen(m, '支付进行中...')
    await vi.advanceTimersByTimeAsync(35_000)
    await m.flush()
    const asked = m.calls(STATUS).length
    expect(asked).toBeGreaterThan(50)
    // One request at once and one a second for 60 seconds make at most 61. The lower bound leaves
    // some room but rules out a loop that gives up early.
    expect(asked).toBeLessThanOrEqual(61)
    expectSeen(m, '收款结果未知')
    expectNotSeen(m, '收款成功', '支付进行中...')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(m.calls(STATUS)).toHaveLength(asked)
    // Asking again starts a new round for the same order; closing emits nothing.
    await tap(m, '再次查询')
    // The new round also starts with an immediate request, hence exactly one more.
    expect(m.calls(STATUS)).toHaveLength(asked + 1)
    // The set holds the distinct order ids: a size of 1 proves that asking again did not create
    // another payment.
    expect(new Set(sent(m, STATUS).map((q) => q.orderId)).size).toBe(1)
    expectSeen(m, '支付进行中...')
    // The backend's record is changed in the middle of the round, so the next request, a second
    // later, finds the payment settled.
    m.backend.db.cashier.payments[0].plan = { pendingAsks: 0, final: 4 }
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    expectSeen(m, '收款成功')
  })

  it('a failed status request ends in the unknown state with a way to ask again and to close', async () => {
    const m = await sheet('13900000001', '20', { backend: (b) => b.addFault({ path: STATUS, returnCode: 0, returnMsg: '查询失败', times: 1 }) })
    m.platform.scanner.willScan(PAY_CODE)
    await method(m, '扫码').tap()
    expectSeen(m, '收款结果未知')
    expect(buttons(m, '再次查询')).toHaveLength(1)
    // Taken just before closing, so the comparison below shows whether "关闭" set off a refresh of
    // the member as "继续收银" does.
    const queries = m.calls('/api/checkout/queryBasCust').length
    await tap(m, '关闭')
    expectNotSeen(m, '收款结果未知')
    // Nothing moved on: the amount is still there for another try.
    expect(m.calls('/api/checkout/queryBasCust')).toHaveLength(queries)
  })

  it('closing the popup while the payment runs stops the asking', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const m = await sheet('13900000001', '20', { backend: (b) => fixtures['cashier-pay-never-settles'](b.db, {}) })
    m.platform.scanner.willScan(PAY_CODE)
    await method(m, '扫码').tap()
    await vi.advanceTimersByTimeAsync(2000)
    const asked = m.calls(STATUS).length
    // Closed popups can leave hidden overlays in the page. The last visible one belongs to the
    // popup on top, and a click on it closes that popup.
    const overlays = top(m).findAll('.van-overlay').filter((o) => (o.element as HTMLElement).style.display !== 'none')
    await overlays.at(-1)!.trigger('click')
    await m.flush()
    expectNotSeen(m, '支付进行中...')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(m.calls(STATUS)).toHaveLength(asked)
  })

  it('leaving the page stops the asking', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const m = await sheet('13900000001', '20', { under: ['pages/home/HomeVC'], backend: (b) => fixtures['cashier-pay-never-settles'](b.db, {}) })
    m.platform.scanner.willScan(PAY_CODE)
    await method(m, '扫码').tap()
    // Requests go out at 0 and 1000 ms, so at 1500 ms the timer for the next one is pending when
    // the page is left.
    await vi.advanceTimersByTimeAsync(1500)
    const { switchTab } = await import('@/frame')
    await switchTab('/pages/home/HomeVC')
    await m.flush()
    // Counted after the switch, so any later request must come from a timer that outlived its
    // page.
    const asked = m.calls(STATUS).length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(m.calls(STATUS)).toHaveLength(asked)
  })

  it('a cancelled scan sends nothing and leaves the sheet open', async () => {
    const m = await sheet('13900000001', '20')
    m.platform.scanner.willCancel()
    await method(m, '扫码').tap()
    expect(m.calls(PAY)).toHaveLength(0)
    expectSeen(m, '选择收款方式')
  })

  it('a second tap while a payment runs sends nothing', async () => {
    // The delay keeps the first payment unanswered for 50 ms, so the second tap falls inside it.
    const m = await sheet('13900000001', '20', { backend: (b) => b.addFault({ path: PAY, delay: 50, times: 1 }) })
    const offline = method(m, '线下收款')
    // The first tap is not awaited, or it could be over before the second one begins.
    const first = offline.tap()
    await offline.tap()
    await first
    // 80 ms is longer than the delay of 50, so the answer is in before the requests are counted.
    await new Promise((r) => setTimeout(r, 80))
    await m.flush()
    expect(m.calls(PAY)).toHaveLength(1)
  })

  it('tapping "确定" twice sends one balance payment', async () => {
    const m = await sheet('13900000001', '20', { backend: (b) => b.addFault({ path: PAY, delay: 50, times: 1 }) })
    await method(m, '个人余额').tap()
    // The last "确定" belongs to the confirmation on top. Keeping the button lets both clicks hit
    // the same element.
    const confirm = buttons(m, '确定').at(-1)!
    await confirm.trigger('click')
    await confirm.trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await m.flush()
    expect(m.calls(PAY)).toHaveLength(1)
    expectSeen(m, '收款成功')
  })

  it('a failed balance payment keeps the confirm open and sends nothing more until the sheet is opened again', async () => {
    const m = await sheet('13900000001', '20', { backend: (b) => b.addFault({ path: PAY, returnCode: 0, returnMsg: '余额支付失败', times: 1 }) })
    await method(m, '个人余额').tap()
    await tap(m, '确定')
    expect(toasts(m)).toContain('余额支付失败')
    expectSeen(m, '请确认是否继续收款')
    // After the refusal the open confirmation is spent: this tap must not send a second payment.
    await tap(m, '确定')
    expect(m.calls(PAY)).toHaveLength(1)
    await tap(m, '取消')
    // Opening the sheet anew lifts that block, which brings the count to 1 + 1 = 2.
    await tap(m, '收款')
    await method(m, '个人余额').tap()
    await tap(m, '确定')
    expect(m.calls(PAY)).toHaveLength(2)
    expectSeen(m, '收款成功')
  })

  it('"返回首页" goes to the home tab without fetching the member again', async () => {
    const m = await sheet('13900000001', '20', { under: ['pages/home/HomeVC'] })
    await method(m, '线下收款').tap()
    // Counted before leaving, because "返回首页" must not fetch the member as "继续收银" does.
    const queries = m.calls('/api/checkout/queryBasCust').length
    await tap(m, '返回首页')
    expect(m.route()).toBe('pages/home/HomeVC')
    expect(m.calls('/api/checkout/queryBasCust')).toHaveLength(queries)
  })
})

describe('a payment without an answer is unknown, never charged twice unasked', () => {
  const UNSETTLED = '上一笔收款结果未知，请先核对收款记录，确定继续收款？'

  /** The payment path loses its connection this many times. */
  function cut(times = 1) {
    return (b: Parameters<NonNullable<MountOptions['backend']>>[0]) => {
      // The original handler is kept here, since the replacement below passes on every request it
      // does not cut.
      const handle = b.handle
      let left = times
      b.handle = async (req) => {
        // The path is tested first, so other requests do not use up the count. With times 1 the
        // first payment finds 1 > 0 and is cut, the second finds 0 > 0 and goes through.
        if (req.path === PAY && left-- > 0) {
          // The lost request never reaches the original handler, so it is logged by hand;
          // otherwise the counts of payment requests below would miss it.
          b.log.push({ method: req.method, path: req.path, query: req.query, headers: req.headers, body: req.body, time: Date.now() })
          // A TypeError is what fetch rejects with when the network fails, so the app sees an
          // ordinary lost connection.
          throw new TypeError('Failed to fetch')
        }
        return handle(req)
      }
    }
  }

  it('an offline payment answered after the time-out shows "收款结果未知", and the next one asks first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The answer would come after 62 seconds, later than the 60 at which the app has given up
    // waiting.
    const m = await sheet('13900000001', '25.5', { backend: (b) => b.addFault({ path: PAY, delay: 62_000, times: 1 }) })
    // Not awaited yet, because the tap can finish only once the clock has moved on.
    const first = method(m, '线下收款').tap()
    await vi.advanceTimersByTimeAsync(60_000)
    await first
    await m.flush()
    expectSeen(m, '收款结果未知')
    expectNotSeen(m, '收款成功', '选择收款方式')
    // No order to ask about: only "关闭"; and never "请稍后重试" beside it.
    expect(buttons(m, '再次查询')).toHaveLength(0)
    // A toast that invites another try would lead to a second charge if the first payment did go
    // through.
    expect(toasts(m).some((t) => t.includes('请稍后重试'))).toBe(false)
    await tap(m, '关闭')
    // 60 + 3 = 63 seconds pass the delay of 62, so the late answer has arrived. The checkout must
    // stay in doubt all the same.
    await vi.advanceTimersByTimeAsync(3000)

    // The same checkout again: the question comes before anything is sent.
    await tap(m, '收款')
    await method(m, '线下收款').tap()
    expectSeen(m, UNSETTLED)
    expect(m.calls(PAY)).toHaveLength(1)
    // Refusing the question sends nothing and keeps the sheet, so the cashier can still choose
    // another way.
    await tap(m, '取消')
    expect(m.calls(PAY)).toHaveLength(1)
    expectSeen(m, '选择收款方式')
    await method(m, '线下收款').tap()
    await tap(m, '确定')
    expect(m.calls(PAY)).toHaveLength(2)
    expectSeen(m, '收款成功')
    // Paid: the checkout is settled and a later payment of it asks nothing.
    await tap(m, '继续收银')
    await fill(m, '收款金额', '25.5')
    await tap(m, '收款')
    await method(m, '线下收款').tap()
    expectNotSeen(m, UNSETTLED)
    // One timed out, one was sent after the question, and this one needed no question: 3 in all.
    expect(m.calls(PAY)).toHaveLength(3)
  })

  // Three ways of getting no usable answer: none at all, a 502, and a body that cannot be read. In
  // none of them is it known whether the money was taken.
  it.each([
    ['a lost connection', { backend: cut() }, '线下收款'],
    ['an HTTP error', { backend: (b: never) => (b as { addFault: (f: object) => void }).addFault({ path: PAY, status: 502, times: 1 }) }, '线下收款'],
    ['an unreadable answer', { backend: (b: never) => (b as { addFault: (f: object) => void }).addFault({ path: PAY, malformed: true, times: 1 }) }, '线下收款'],
  ])('%s on an offline payment is unknown too', async (_, options, name) => {
    const m = await sheet('13900000001', '20', options as MountOptions)
    await method(m, name).tap()
    expectSeen(m, '收款结果未知')
    expectNotSeen(m, '选择收款方式')
    expect(toasts(m).some((t) => t.includes('请稍后重试'))).toBe(false)
  })

  it('a pay-code payment whose request got no answer is unknown, and the next one asks first', async () => {
    const m = await sheet('13900000001', '20', { backend: cut() })
    m.platform.scanner.willScan(PAY_CODE)
    await method(m, '扫码').tap()
    expectSeen(m, '收款结果未知')
    // No answer means no order id, so there is nothing whose status could be asked.
    expect(m.calls(STATUS)).toHaveLength(0)
    await tap(m, '关闭')
    await tap(m, '收款')
    m.platform.scanner.willScan(PAY_CODE)
    // The scan comes before the question here, and the payment count below stays at 1 until the
    // question is answered.
    await method(m, '扫码').tap()
    expectSeen(m, UNSETTLED)
    expect(m.calls(PAY)).toHaveLength(1)
  })

  it('a balance payment without an answer closes its confirmation and is unknown', async () => {
    const m = await sheet('13900000001', '20', { backend: cut() })
    await method(m, '个人余额').tap()
    await tap(m, '确定')
    expectSeen(m, '收款结果未知')
    expectNotSeen(m, '请确认是否继续收款')
    await tap(m, '关闭')
    await tap(m, '收款')
    await method(m, '个人余额').tap()
    expectSeen(m, UNSETTLED)
    expectNotSeen(m, '请确认是否继续收款')
    // This "确定" answers the question about the doubtful payment; the usual balance confirmation
    // follows and needs one of its own.
    await tap(m, '确定')
    expectSeen(m, '请确认是否继续收款')
    await tap(m, '确定')
    expect(m.calls(PAY)).toHaveLength(2)
    expectSeen(m, '收款成功')
    expectNotSeen(m, '收款结果未知')
  })

  it('a refused payment stays a failure: the sheet stays for another try, which asks nothing', async () => {
    // A refusal is an answer: it is known that nothing was paid, so the checkout is not marked as
    // in doubt.
    const m = await sheet('13900000001', '20', { backend: (b) => b.addFault({ path: PAY, returnCode: 0, returnMsg: '收款失败：商户未开通', times: 1 }) })
    await method(m, '线下收款').tap()
    expect(toasts(m)).toContain('收款失败：商户未开通')
    expectSeen(m, '选择收款方式')
    expectNotSeen(m, '收款结果未知')
    await method(m, '线下收款').tap()
    expectNotSeen(m, UNSETTLED)
    expectSeen(m, '收款成功')
  })

  it('another checkout is not asked about; the one in doubt still is', async () => {
    // The payment itself was answered here, and the failed status request alone leaves it in
    // doubt.
    const m = await sheet('13900000001', '20', { backend: (b) => b.addFault({ path: STATUS, returnCode: 0, returnMsg: '查询失败', times: 1 }) })
    m.platform.scanner.willScan(PAY_CODE)
    await method(m, '扫码').tap()
    expectSeen(m, '收款结果未知')
    await tap(m, '关闭')
    // Another amount is another checkout.
    await fill(m, '收款金额', '30')
    await tap(m, '收款')
    await method(m, '线下收款').tap()
    // The doubt belongs to the checkout of 20 and does not spread to the one of 30, whose success
    // in turn must not clear it.
    expectNotSeen(m, UNSETTLED)
    expectSeen(m, '收款成功')
    await tap(m, '继续收银')
    // Back to 20: still in doubt until its order is known.
    await fill(m, '收款金额', '20')
    await tap(m, '收款')
    await method(m, '线下收款').tap()
    expectSeen(m, UNSETTLED)
  })

  it('asking again about the order in doubt settles it when its result is known', async () => {
    const m = await sheet('13900000001', '20', {
      backend: (b) => {
        // The payment is set to fail at its first status answer, and the fault below refuses the
        // first request. The first round therefore ends unknown and the second learns of the
        // failure.
        fixtures['cashier-pay-fails'](b.db, { asks: 0 })
        b.addFault({ path: STATUS, returnCode: 0, returnMsg: '查询失败', times: 1 })
      },
    })
    m.platform.scanner.willScan(PAY_CODE)
    await method(m, '扫码').tap()
    expectSeen(m, '收款结果未知')
    await tap(m, '再次查询')
    expectSeen(m, '收款失败')
    await tap(m, '重新收银')
    await fill(m, '收款金额', '20')
    await tap(m, '收款')
    await method(m, '线下收款').tap()
    // A known failure removes the doubt just as a success does, so the offline payment goes ahead
    // without the question.
    expectNotSeen(m, UNSETTLED)
    expectSeen(m, '收款成功')
  })
})
