/*
 * Exercises the request client end to end: calls made through `get`, `post`, `upload` and
 * `postForBytes` reach a fetch that answers from an in-process demo back-end, and the tests check
 * both how the call settled and what the test platform recorded. `start` builds a fresh platform,
 * client and back-end before each test, and faults added to the back-end shape its answers.
 * `backend` and `restore` are shared by the whole suite, so a test that swaps `globalThis.fetch`
 * itself first runs `restore` and then stores its own undo there for the closing hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installTestPlatform, type TestPlatform } from '@/platform/doubles'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { createDemoBackend, type DemoBackend } from '@server/app'
import { ok } from '@server/core'
import { DEMO_TOKEN } from '@server/seed/shop'
import { installInProcessFetch } from '../../../tests/inProcessFetch'
import { mountPage, demoUserInfo } from '../../../tests/harness'
import { ApiError, configureClient, failureText, get, joinUrl, mayHaveBeenDone, post, postForBytes, upload, GENERIC_FAILURE, LOADING_TEXT, NO_NETWORK } from './interceptor'
import { appApi } from './appApi'
import { loginApi } from './loginApi'
import { uploadApi } from './uploadApi'

/**
 * A function and not a constant, so that each use reads the platform as the latest `start` left
 * it.
 */
const test = () => platform as unknown as TestPlatform
/**
 * Holds a token but no "isLogin". Tests that expect the log-in dialog must add that flag
 * themselves, because without it a -3 answer stays silent.
 */
const LOGIN = { userInfo: { token: DEMO_TOKEN, company: { sysAccount: 'qr001' } } }

let backend: DemoBackend
/**
 * Undoes whichever fetch replacement is active. Whoever replaces fetch must reassign it, or the
 * closing hook undoes the wrong one.
 */
let restore: () => void

/**
 * May be called again inside a test for other storage or another network. That replaces `backend`,
 * so faults and routes have to be added after the call, and the request log starts empty.
 */
function start(storage: Record<string, unknown> = LOGIN, network = 'wifi') {
  installTestPlatform({ storage, network })
  setGlobals(readGlobalValues())
  // The empty base leaves paths as they are, and it also resets the base address that the address
  // tests change.
  configureClient({ baseUrl: '', timeout: 60000 })
  backend = createDemoBackend()
  // The echo routes hand back the parameters as the server received them, so a test can compare
  // what it sent with what arrived.
  backend.router.get('/apis/test/echo', ({ params }) => ok(params))
  backend.router.post('/apis/test/echo', ({ params }) => ok(params))
  restore = installInProcessFetch(backend)
}

/** Settles a call and reports what the caller got. */
async function outcome<T>(p: Promise<T>): Promise<{ ok: true; data: T } | { ok: false; error: ApiError }> {
  // The returned promise does not reject, so a test can start a call, advance the fake clock past
  // its failure and only then await it, without an unhandled rejection. The cast to `ApiError`
  // checks nothing; the refusal test verifies the class.
  try {
    return { ok: true, data: await p }
  } catch (e) {
    return { ok: false, error: e as ApiError }
  }
}

beforeEach(() => start())
afterEach(() => {
  restore()
  // Runs after failed tests too, so fake timers cannot leak into the next test.
  vi.useRealTimers()
})

describe('the envelope', () => {
  // Success is the value 1 as a number, as text or as text with blanks around it. The falsy data
  // (null, 0, "") guard against a check on the data's truth: such a call must still resolve, with
  // exactly that value.
  it.each([
    [1, { shop: '青榕' }],
    ['1', { shop: '青榕' }],
    [1, null],
    [1, 0],
    [1, 42.5],
    [1, ''],
    [1, '/pages/shop?id=1'],
    [1, [1, 2]],
    [' 1 ', true],
  ])('returnCode %j hands back data %j exactly and shows nothing', async (returnCode, data) => {
    backend.addFault({ path: '/apis/test/echo', returnCode, data })
    const r = await outcome(get('/apis/test/echo'))
    expect(r).toEqual({ ok: true, data })
    expect(test().ui.toasts).toEqual([])
    expect(test().ui.modals).toEqual([])
  })

  // Whatever does not read as 1 is a refusal, including negative codes and text that is no number.
  // The data sent along is dropped.
  it.each([
    [0, '库存不足'],
    ['0', '库存不足'],
    [2, '参数错误'],
    [-1, '系统繁忙'],
    ['abc', '未知错误'],
  ])('returnCode %j shows "%s" for 3500 ms without icon and fails the call', async (returnCode, returnMsg) => {
    backend.addFault({ path: '/apis/test/echo', returnCode, returnMsg, data: { x: 1 } })
    const success = vi.fn()
    // Chained directly to the call to prove that a refusal rejects and does not resolve with an
    // empty value, which would run the caller's success path.
    const r = await outcome(get('/apis/test/echo').then(success))
    expect(success).not.toHaveBeenCalled()
    expect(r.ok).toBe(false)
    // `!r.ok &&` narrows the union for the type checker. Had the call succeeded, the expression
    // would be `false` and the matcher would fail, so the guard cannot hide a wrong result.
    expect(!r.ok && r.error).toBeInstanceOf(ApiError)
    expect(test().ui.toasts).toEqual([{ title: returnMsg, icon: 'none', duration: 3500 }])
    expect(test().ui.modals).toEqual([])
  })

  // Fixes the order of the texts: the server's message first, then the call's own
  // `fallbackMessage`, then `GENERIC_FAILURE`. A message of blanks counts as empty, so "   "
  // without a fallback shows the generic text.
  it.each([
    ['an empty message', '', undefined, GENERIC_FAILURE],
    ['blanks', '   ', undefined, GENERIC_FAILURE],
    ['no message field', undefined, undefined, GENERIC_FAILURE],
    ['an empty message on a call with its own fallback', '', '登录失败，请稍后重试', '登录失败，请稍后重试'],
    ['a message of its own, whatever the fallback', '密码错误', '登录失败，请稍后重试', '密码错误'],
  ])('a refusal with %s still says something', async (_, returnMsg, fallbackMessage, said) => {
    backend.addFault({ path: '/apis/test/echo', returnCode: 0, returnMsg: returnMsg as string })
    const r = await outcome(post('/apis/test/echo', {}, { fallbackMessage }))
    expect(!r.ok && r.error.kind).toBe('code')
    expect(test().ui.toasts).toEqual([{ title: said, icon: 'none', duration: 3500 }])
  })

  it('shows a server text exactly as text', async () => {
    backend.addFault({ path: '/apis/test/echo', returnCode: 0, returnMsg: '<b onclick="x()">失败</b>' })
    await outcome(get('/apis/test/echo'))
    expect(test().ui.lastToast).toBe('<b onclick="x()">失败</b>')
  })

  describe('-3, the log-in has ended', () => {
    it('with "isLogin" stored: removes it, shows one dialog, keeps userInfo and fails the call', async () => {
      start({ ...LOGIN, isLogin: '1' })
      // Leaves the dialog unanswered, so the test sees the state before any confirmation. The page
      // test further down covers what confirming does.
      test().ui.state.autoConfirm = false
      backend.addFault({ path: '/apis/test/echo', returnCode: -3, returnMsg: '登录已失效，请重新登录' })
      const r = await outcome(get('/apis/test/echo'))
      expect(r.ok).toBe(false)
      expect(!r.ok && r.error.kind).toBe('logout')
      expect(test().ui.modals).toEqual([{ title: '温馨提示', content: '登录已失效，请重新登录', showCancel: false, confirmColor: '#FF6B00' }])
      expect(test().storage.get('isLogin')).toBeUndefined()
      // Only the flag goes; the stored log-in record, token included, stays as it was.
      expect(test().storage.get('userInfo')).toEqual(LOGIN.userInfo)
      expect(test().ui.toasts).toEqual([])
    })

    it('an end of the log-in without a message still explains the dialog', async () => {
      start({ ...LOGIN, isLogin: '1' })
      test().ui.state.autoConfirm = false
      backend.addFault({ path: '/apis/test/echo', returnCode: -3, returnMsg: '' })
      await outcome(get('/apis/test/echo'))
      expect(test().ui.modals.map((d) => d.content)).toEqual(['登录已失效，请重新登录'])
    })

    // The code comes as the text "-3" here, so this also shows that the end of the log-in is
    // recognised in either form. The stored flag decides whether the user is told, not whether the
    // call fails.
    it('without "isLogin": shows nothing and fails the call', async () => {
      backend.addFault({ path: '/apis/test/echo', returnCode: '-3', returnMsg: '登录已失效' })
      const r = await outcome(get('/apis/test/echo'))
      expect(r.ok).toBe(false)
      expect(test().ui.modals).toEqual([])
      expect(test().ui.toasts).toEqual([])
    })

    it('a burst of -3 answers shows one dialog, and a later one none until "isLogin" is stored again', async () => {
      start({ ...LOGIN, isLogin: '1' })
      test().ui.state.autoConfirm = false
      backend.addFault({ path: '/apis/test/echo', returnCode: -3, returnMsg: '登录已失效' })
      // One fault answers all three calls, GET and POST mixed. The first -3 handled removes
      // "isLogin", and the others then find no flag and stay quiet.
      const burst = await Promise.all([outcome(get('/apis/test/echo')), outcome(post('/apis/test/echo', {})), outcome(get('/apis/test/echo', { a: 1 }))])
      expect(burst.map((r) => r.ok)).toEqual([false, false, false])
      expect(test().ui.modals).toHaveLength(1)
      await outcome(get('/apis/test/echo'))
      expect(test().ui.modals).toHaveLength(1)
      // Stands for a new log-in: storing the flag arms the dialog again, and the next -3 raises
      // the count from 1 to 2.
      test().storage.set('isLogin', '1')
      await outcome(get('/apis/test/echo'))
      expect(test().ui.modals).toHaveLength(2)
    })

    // No fault is added: the back-end itself rejects the token, which ties the client's handling
    // of -3 to an answer the server really gives.
    it('a real expired token on an "/api/" path answers -3 from the back-end', async () => {
      start({ userInfo: { token: 'expired', company: {} }, isLogin: '1' })
      const r = await outcome(appApi.querySysAccount())
      expect(!r.ok && r.error.kind).toBe('logout')
      expect(test().ui.modals).toHaveLength(1)
    })
  })

  it.each([
    ['an HTTP error', { status: 500 }, 'http'],
    ['a body that is no JSON', { malformed: true }, 'format'],
  ])('%s fails the call (kind %s)', async (_c, fault, kind) => {
    backend.addFault({ path: '/apis/test/echo', ...fault })
    const r = await outcome(get('/apis/test/echo'))
    expect(!r.ok && r.error.kind).toBe(kind)
    expect(test().ui.modals).toEqual([])
  })

  it('a transport failure fails the call', async () => {
    // Must run before `original` is read. Otherwise `original` would be the in-process fetch, and
    // the closing hook would put that back in place of the real one.
    restore()
    const original = globalThis.fetch
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    restore = () => (globalThis.fetch = original)
    const r = await outcome(get('/apis/test/echo'))
    expect(!r.ok && r.error.kind).toBe('transport')
  })
})

describe('a -3 answer on a page', () => {
  it('shows one dialog and, confirmed, replaces the page with the log-in page', async () => {
    const m = await mountPage('pages/mine-menu/about/UserAgreementVC', {}, { storage: { isLogin: '1' } })
    // Compared again at the end: an equal depth shows that the log-in page replaced the current
    // page and was not pushed on top of it.
    const depth = (await import('@/frame')).getCurrentPages().length
    m.backend.addFault({ path: '/api/sysaccount/querySysAccount', returnCode: -3, returnMsg: '您的账号已在其他设备登录' })
    // Counts the dialogs already recorded while mounting, so that only those raised by the two
    // calls below are compared.
    const before = m.platform.ui.modals.length
    await Promise.all([outcome(appApi.querySysAccount()), outcome(appApi.querySysAccount())])
    // Lets the confirmation and the page change that follows it finish before the route is read.
    await m.flush()
    expect(m.platform.ui.modals.slice(before)).toEqual([{ title: '温馨提示', content: '您的账号已在其他设备登录', showCancel: false, confirmColor: '#FF6B00' }])
    expect(m.route()).toBe('pages/Login/LoginVc')
    expect((await import('@/frame')).getCurrentPages().length).toBe(depth)
  })
})

describe('headers', () => {
  it('stamps Token, appName and the JSON content type on every call, GET included', async () => {
    await get('/apis/test/echo')
    await post('/apis/test/echo', { a: 1 })
    for (const req of backend.log) {
      // The log holds header names in lower case, although the client sends `Token` and `appName`.
      expect(req.headers).toMatchObject({ token: DEMO_TOKEN, appname: 'qrlm_new', 'content-type': 'application/json;charset=UTF-8' })
    }
  })

  // A missing or misshapen record must not make the call throw, and the header is sent empty and
  // not left out. In the third case `userInfo` is a plain string without any token field.
  it.each([
    ['no stored log-in', {}],
    ['a log-in without a token', { userInfo: { company: {} } }],
    ['a broken record', { userInfo: 'x' }],
  ])('with %s sends an empty Token and the appName', async (_c, storage) => {
    start(storage)
    await get('/apis/test/echo')
    expect(backend.log[0].headers.token).toBe('')
    expect(backend.log[0].headers.appname).toBe('qrlm_new')
  })

  // Guards against keeping the token in a variable: the three calls must carry "", the token and
  // "" again, following storage without a new `configureClient`.
  it('reads the log-in for each call: a new one counts at once, a deleted one sends an empty Token', async () => {
    start({})
    await get('/apis/test/echo')
    test().storage.set('userInfo', demoUserInfo())
    await get('/apis/test/echo')
    test().storage.remove('userInfo')
    await get('/apis/test/echo')
    expect(backend.log.map((l) => l.headers.token)).toEqual(['', DEMO_TOKEN, ''])
  })

  it('sends the edition of the build', async () => {
    setGlobals({ ...readGlobalValues(), appName: 'qrtw_new' })
    await get('/apis/test/echo')
    expect(backend.log[0].headers.appname).toBe('qrtw_new')
  })
})

describe('addresses and parameters', () => {
  // Replaces fetch with a recorder that answers every request with a success and null data. It
  // shows the raw address and init, which the back-end's parsed log would hide; once it is in
  // place, `backend.log` no longer grows.
  function capture() {
    restore()
    const urls: { url: string; init: RequestInit }[] = []
    const original = globalThis.fetch
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      urls.push({ url, init })
      return new Response(JSON.stringify({ returnCode: 1, returnMsg: '', data: null }), { status: 200 })
    }) as typeof fetch
    restore = () => (globalThis.fetch = original)
    return urls
  }

  // Base and path meet in exactly one "/", whatever each brings: a base ending in "/app/" and the
  // path "//api/x" give "/app/api/x". With an empty base the path still gets its leading "/", so
  // "api/coupon/list" becomes "/api/coupon/list".
  it.each([
    ['https://api.example.com', '/api/coupon/list', 'https://api.example.com/api/coupon/list'],
    ['https://api.example.com', 'api/coupon/list', 'https://api.example.com/api/coupon/list'],
    ['https://api.example.com/', 'api/coupon/list', 'https://api.example.com/api/coupon/list'],
    ['https://api.example.com/', '/api/coupon/list', 'https://api.example.com/api/coupon/list'],
    ['https://api.example.com/app/', '//api/x', 'https://api.example.com/app/api/x'],
    ['', 'api/coupon/list', '/api/coupon/list'],
  ])('base %j and path %j reach %s', async (base, p, expected) => {
    expect(joinUrl(base, p)).toBe(expected)
    const urls = capture()
    configureClient({ baseUrl: base })
    await get(p)
    expect(urls[0].url).toBe(expected)
  })

  it('a GET without parameters, or with an empty object, sends no query', async () => {
    await get('/apis/test/echo')
    await get('/apis/test/echo', {})
    await appApi.querySysAccount()
    // The first three calls show that the server parsed no query. The recorder then checks the
    // address itself, since a bare trailing "?" would also parse as empty.
    const urls = capture()
    await get('/apis/test/echo')
    await loginApi.quitLogin()
    expect(urls.map((u) => u.url)).toEqual(['/apis/test/echo', '/api/sysuser/quitLogin'])
    expect(backend.log.map((l) => l.query)).toEqual([{}, {}, {}])
  })

  // `undefined` is left out while `null` travels as empty text, and numbers and booleans arrive as
  // text: 1 comes back as "1". A value encoded twice would come back with percent signs in place
  // of "艾草 & 茶".
  it('encodes each GET parameter once, as its text', async () => {
    const data = await get('/apis/test/echo', { name: '艾草 & 茶', page: 1, on: true, none: null, skipped: undefined })
    expect(data).toEqual({ name: '艾草 & 茶', page: '1', on: 'true', none: '' })
  })

  it('never puts the token into a GET address; the header carries it', async () => {
    const urls = capture()
    await get('/api/member/list', { token: DEMO_TOKEN, sysAccount: 'qr001' })
    expect(urls[0].url).toBe('/api/member/list?sysAccount=qr001')
    expect(urls[0].url).not.toContain(DEMO_TOKEN)
    expect((urls[0].init.headers as Record<string, string>).Token).toBe(DEMO_TOKEN)
  })

  // The counterpart of the GET rule: in a body the `token` field stays, and arrays keep their
  // types because nothing is turned into query text.
  it('sends a POST\'s parameters as its JSON body, token included', async () => {
    const urls = capture()
    await post('/api/deliver/x', { token: DEMO_TOKEN, ids: [1, 2], remark: '加急' })
    expect(urls[0].url).toBe('/api/deliver/x')
    expect(JSON.parse(urls[0].init.body as string)).toEqual({ token: DEMO_TOKEN, ids: [1, 2], remark: '加急' })
  })

  // The addresses also fix the order of the query fields, which follows the order of the keys
  // passed in. The recorder answers null, so the results are not looked at.
  it('each namespace function sends its verb and path', async () => {
    const urls = capture()
    await loginApi.doLogin({ userNo: '13800138000', pwd: 'demo123' })
    await loginApi.getCaptcha({ userNo: '13800138000', loginType: 0 })
    await appApi.getVersion({ appName: 'qrlm_new', appType: 1 })
    await appApi.queryPntProduct({ productType: '4' })
    await uploadApi.deleteUpload()
    expect(urls.map((u) => `${u.init.method} ${u.url}`)).toEqual([
      'POST /apis/home/dologin',
      'GET /apis/home/getCaptcha?userNo=13800138000&loginType=0',
      'GET /apis/home/getVersion?appName=qrlm_new&appType=1',
      'GET /api/recharge/queryPntProduct?productType=4',
      'POST /apis/file/delete',
    ])
  })
})

describe('the loading mask', () => {
  // Runs after the outer hook, so `start` has already built the back-end under real timers when
  // the clock is replaced.
  beforeEach(() => vi.useFakeTimers())

  it('an answer within 2 s shows no mask', async () => {
    backend.addFault({ path: '/apis/test/echo', delay: 2000, returnCode: 1 })
    const call = outcome(get('/apis/test/echo'))
    await vi.advanceTimersByTimeAsync(2000)
    expect((await call).ok).toBe(true)
    // Waits well past the third second after the answer, to prove that the pending mask was
    // cancelled and does not appear late.
    await vi.advanceTimersByTimeAsync(5000)
    expect(test().ui.state.loadingShown).toBe(0)
  })

  it('an answer after 5 s shows "请求中..." with a mask from the third second until it comes', async () => {
    const shown: unknown[] = []
    const show = test().ui.showLoading
    // Notes the options and then calls the original, so that `state.loading` keeps following the
    // mask.
    test().ui.showLoading = (o) => (shown.push(o), show(o))
    backend.addFault({ path: '/apis/test/echo', delay: 5000, returnCode: 1 })
    const call = outcome(get('/apis/test/echo'))
    // The steps sit on both sides of each limit: at 2999 ms no mask, at 3000 ms the mask, at 4999
    // ms still there, at 5000 ms the answer and no mask.
    await vi.advanceTimersByTimeAsync(2999)
    expect(test().ui.state.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(test().ui.state.loading).toBe(true)
    expect(shown).toEqual([{ title: LOADING_TEXT, mask: true }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(test().ui.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect((await call).ok).toBe(true)
    expect(test().ui.state.loading).toBe(false)
  })

  // Call `a` runs from 0 to 5000 ms and `b` from 1000 to 9000 ms. The mask must survive the
  // failure of `a` at 5000 ms because `b` is still waiting, and it goes at 9000 ms. `loadingShown`
  // stays 1: the second slow call joins the mask and does not show another.
  it('two slow calls keep one mask until both have ended, failures included', async () => {
    backend.addFault({ path: '/apis/test/echo', delay: 5000, returnCode: 0, returnMsg: '失败' })
    backend.addFault({ path: '/apis/test/slow', delay: 8000, returnCode: 1 })
    backend.router.get('/apis/test/slow', () => ok(null))
    const a = outcome(get('/apis/test/echo'))
    await vi.advanceTimersByTimeAsync(1000)
    const b = outcome(get('/apis/test/slow'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(test().ui.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect((await a).ok).toBe(false)
    expect(test().ui.state.loading).toBe(true)
    expect(test().ui.state.loadingShown).toBe(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect((await b).ok).toBe(true)
    expect(test().ui.state.loading).toBe(false)
  })

  // The limit is the 60000 ms that `start` configures. The mask is still up one millisecond before
  // it, so the time-out itself has to take it down.
  it('gives up after 60 s: the call fails as a time-out and the mask goes', async () => {
    backend.addFault({ path: '/apis/test/echo', hang: true })
    const call = outcome(get('/apis/test/echo'))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(test().ui.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    const r = await call
    expect(!r.ok && r.error.kind).toBe('timeout')
    expect(test().ui.state.loading).toBe(false)
  })

  // Headers with status 200 arrive at once, but the body stops halfway through its JSON. The time
  // limit therefore has to cover reading the body, and the abort must be reported as "timeout",
  // not as a transport failure or an unreadable body.
  it('a time-out while the body is still arriving is a time-out too', async () => {
    restore()
    const original = globalThis.fetch
    globalThis.fetch = (async (_u: string, init: RequestInit) => {
      const body = new ReadableStream({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"returnCode":1,'))
          // Makes the stream fail when the client aborts, as a real response body does; without it
          // the read would wait forever.
          init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return new Response(body, { status: 200 })
    }) as typeof fetch
    restore = () => (globalThis.fetch = original)
    const call = outcome(get('/apis/test/echo'))
    await vi.advanceTimersByTimeAsync(60_000)
    const r = await call
    expect(!r.ok && r.error.kind).toBe('timeout')
  })
})

describe('no network', () => {
  // The network check only informs: the request is still sent and may succeed, as the echoed `{ a:
  // '1' }` shows.
  it('shows the toast for 3500 ms without icon, and the request still goes out', async () => {
    start(LOGIN, 'none')
    const r = await outcome(get('/apis/test/echo', { a: 1 }))
    expect(r).toEqual({ ok: true, data: { a: '1' } })
    expect(test().ui.toasts).toEqual([{ title: NO_NETWORK, icon: 'none', duration: 3500 }])
    expect(backend.log).toHaveLength(1)
  })

  it('keeps its message when the request then fails for want of a network', async () => {
    start(LOGIN, 'none')
    restore()
    const original = globalThis.fetch
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    restore = () => (globalThis.fetch = original)
    const r = await outcome(get('/apis/test/echo'))
    expect(!r.ok && r.error.kind).toBe('transport')
    // One toast in all: the transport failure adds no second message that would cover the first.
    expect(test().ui.toasts.map((t) => t.title)).toEqual([NO_NETWORK])
  })

  it('is quiet on a network', async () => {
    await get('/apis/test/echo')
    expect(test().ui.toasts).toEqual([])
  })
})

// Separates answers from silence. A refusal and the end of the log-in are readable answers, so
// `mayHaveBeenDone` is false; after an HTTP error or an unreadable body the server may already
// have acted, so it is true. This matters for a POST, where repeating the call could do the work
// twice.
describe('which failures leave it open whether the server acted', () => {
  it.each([
    ['a refusal', { returnCode: 0, returnMsg: '余额不足' }, false],
    ['the end of the log-in', { returnCode: -3, returnMsg: '登录已失效' }, false],
    ['an HTTP error', { status: 502 }, true],
    ['an unreadable body', { malformed: true }, true],
  ])('%s → %s', async (_, fault, open) => {
    backend.addFault({ path: '/apis/test/echo', ...fault })
    const r = await outcome(post('/apis/test/echo', {}))
    expect(!r.ok && mayHaveBeenDone(r.error)).toBe(open)
  })

  it('a time-out and a lost connection leave it open', async () => {
    vi.useFakeTimers()
    backend.addFault({ path: '/apis/test/echo', hang: true })
    const call = outcome(post('/apis/test/echo', {}))
    await vi.advanceTimersByTimeAsync(60_000)
    const timedOut = await call
    expect(!timedOut.ok && timedOut.error.kind).toBe('timeout')
    expect(!timedOut.ok && mayHaveBeenDone(timedOut.error)).toBe(true)
    // The second half needs no clock, so real timers return before fetch is replaced.
    vi.useRealTimers()
    restore()
    const original = globalThis.fetch
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    restore = () => (globalThis.fetch = original)
    const lost = await outcome(post('/apis/test/echo', {}))
    expect(!lost.ok && lost.error.kind).toBe('transport')
    expect(!lost.ok && mayHaveBeenDone(lost.error)).toBe(true)
  })
})

describe('upload', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
  // Builds a new Blob for each call, so uploads do not share one.
  const file = () => ({ file: new Blob([PNG], { type: 'image/png' }), name: 'a.png' })

  it('sends the file as a multipart form with Token and appName, and hands back the stored address', async () => {
    const answer = await upload('/apis/file/upload', file(), { formData: { kind: 'goods' } })
    expect(answer.url).toMatch(/^\/files\/[a-z0-9]+\.png$/)
    expect(answer.status).toBe(200)
    const [req] = backend.log
    expect(req.headers).toMatchObject({ token: DEMO_TOKEN, appname: 'qrlm_new' })
    expect(req.files).toEqual([{ field: 'file', filename: 'a.png', contentType: 'image/png', size: PNG.length }])
    // The extra form fields arrive as the body, apart from the file, which the log lists under the
    // field name "file".
    expect(req.body).toEqual({ kind: 'goods' })
    // It shows nothing of its own: the caller owns the mask and the message.
    expect(test().ui.toasts).toEqual([])
    expect(test().ui.state.loadingShown).toBe(0)
  })

  // `failureText` prefers the server's reason and falls back to the caller's text for every other
  // kind. A success whose data holds no address is also a failure, of kind "format", so a caller
  // does not go on with an empty address.
  it.each([
    ['a refusal with a reason', { returnCode: 0, returnMsg: '图片不能超过10M' }, 'code', '图片不能超过10M'],
    ['a refusal without one', { returnCode: 0, returnMsg: '' }, 'code', '图片上传失败'],
    ['an HTTP error', { status: 502 }, 'http', '图片上传失败'],
    ['an unreadable body', { malformed: true }, 'format', '图片上传失败'],
    ['a success without an address', { returnCode: 1, data: [] }, 'format', '图片上传失败'],
  ])('%s rejects as %s and says "%s" through failureText', async (_, fault, kind, said) => {
    backend.addFault({ path: '/apis/file/upload', ...fault })
    const r = await outcome(upload('/apis/file/upload', file()))
    expect(!r.ok && r.error.kind).toBe(kind)
    expect(!r.ok && failureText(r.error, '图片上传失败')).toBe(said)
    // Unlike `get` and `post`, a refused upload shows no toast: the caller has to report it, for
    // example with `failureText`.
    expect(test().ui.toasts).toEqual([])
  })

  it('gives up after the upload time-out', async () => {
    vi.useFakeTimers()
    backend.addFault({ path: '/apis/file/upload', hang: true })
    const r = outcome(upload('/apis/file/upload', file()))
    await vi.advanceTimersByTimeAsync(60_000)
    const done = await r
    expect(!done.ok && done.error.kind).toBe('timeout')
  })
})

describe('postForBytes', () => {
  it('posts the JSON body without log-in headers and hands back the bytes with their type', async () => {
    backend.router.post('/apis/test/bytes', () => ({ status: 200, headers: { 'content-type': 'image/png' }, body: new Uint8Array([1, 2, 3]) }))
    const answer = await postForBytes('/apis/test/bytes', { bgWidth: 750 })
    expect(answer).toEqual({ ok: true, status: 200, contentType: 'image/png', bytes: new Uint8Array([1, 2, 3]) })
    const [req] = backend.log
    expect(req.body).toEqual({ bgWidth: 750 })
    // The echo tests see a `token` header on each call, even an empty one; here it must be absent
    // altogether.
    expect(req.headers.token).toBeUndefined()
  })

  // With status 500 the promise resolves with `ok` false, so callers have to check `ok` before
  // using the bytes; catching a rejection alone is not enough.
  it('an HTTP error is an answer too; only an unreachable server rejects', async () => {
    backend.addFault({ path: '/apis/test/bytes', status: 500 })
    expect((await postForBytes('/apis/test/bytes', {})).ok).toBe(false)
    restore()
    const original = globalThis.fetch
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    restore = () => (globalThis.fetch = original)
    const r = await outcome(postForBytes('/apis/test/bytes', {}))
    expect(!r.ok && r.error.kind).toBe('transport')
  })
})
