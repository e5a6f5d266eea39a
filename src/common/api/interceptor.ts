// The single HTTP client of the app: base address, JSON bodies, the Token and appName headers,
// the delayed loading mask, the time-out and the rules of the response envelope.
import type { App } from 'vue'
import { platform } from '@/platform'
import { appConfig } from '@/config/app'
import { kit } from '@/common/kit'
import { redirectTo } from '@/frame'
import { NO_NETWORK } from '@/platform/network'

export type Params = Record<string, unknown>

export { NO_NETWORK }
export const LOADING_TEXT = '请求中...'
export const LOADING_DELAY_MS = 3000
export const MESSAGE_MS = 3500
export const LOGIN_PAGE = '/pages/Login/LoginVc'

export type FailureKind = 'code' | 'logout' | 'transport' | 'timeout' | 'format' | 'http'

/**
 * A failed call. Its message, if any, has already been shown to the user, so a page that only
 * continues on success may leave it unhandled (see installRejectionGuard).
 */
export class ApiError extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly code?: number,
    readonly returnMsg?: string,
    readonly status?: number,
  ) {
    super(`request failed: ${kind}${code !== undefined ? ' ' + code : ''}`)
    this.name = 'ApiError'
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError
}

const settings = {
  baseUrl: (import.meta.env.VITE_API_BASE_URL || '').trim(),
  timeout: appConfig.networkTimeout.request as number,
}

/** The back-end's base address (a build setting); empty means the app's own origin. */
export function baseUrl(): string {
  return settings.baseUrl
}

/** Tests point the client elsewhere or shorten the time-out. */
export function configureClient(o: Partial<typeof settings>): void {
  Object.assign(settings, o)
}

/** Joins the base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export function apiUrl(path: string): string {
  return joinUrl(settings.baseUrl, path)
}

function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function toQuery(params: Params): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
    .join('&')
}

/** The stored log-in's token, or the empty text. */
export function storedToken(): string {
  const info = platform.storage.get<{ token?: unknown } | ''>('userInfo')
  return info && typeof info === 'object' && typeof info.token === 'string' ? info.token : ''
}

/** The headers every call carries. */
export function commonHeaders(): Record<string, string> {
  return { Token: storedToken(), appName: kit.globals.appName }
}

/** Asked without waiting: the request goes out in any case. Resolves true when there was no network. */
function warnIfOffline(): Promise<boolean> {
  return platform.network
    .getNetworkType()
    .then((type) => {
      if (type !== 'none') return false
      platform.ui.showToast({ title: NO_NETWORK, icon: 'none', duration: MESSAGE_MS })
      return true
    })
    .catch(() => false)
}

// The loading mask appears only for calls slower than 3000 ms, and stays while any of them runs.
let slowInFlight = 0

function startSlowTimer(): () => void {
  let slow = false
  const timer = setTimeout(() => {
    slow = true
    if (slowInFlight++ === 0) platform.ui.showLoading({ title: LOADING_TEXT, mask: true })
  }, LOADING_DELAY_MS)
  return () => {
    clearTimeout(timer)
    if (slow && --slowInFlight === 0) platform.ui.hideLoading()
  }
}

function showMessage(msg: unknown) {
  const title = text(msg)
  if (title) platform.ui.showToast({ title, icon: 'none', duration: MESSAGE_MS })
}

function endLogin(msg: unknown) {
  // The key makes a burst of -3 answers show one dialog: the first removes it.
  if (platform.storage.get('isLogin') === undefined) return
  platform.storage.remove('isLogin')
  void platform.ui
    .showModal({ title: '温馨提示', content: text(msg), showCancel: false, confirmColor: '#FF6B00' })
    .then((r) => {
      if (r.confirm) void redirectTo(LOGIN_PAGE)
    })
}

interface Envelope {
  returnCode: unknown
  returnMsg?: unknown
  data?: unknown
}

function isEnvelope(v: unknown): v is Envelope {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'returnCode' in v
}

/** Applies the envelope rules: code 1 gives data, -3 ends the log-in, others show the message. */
export function readEnvelope<T>(body: unknown): T {
  if (!isEnvelope(body)) throw new ApiError('format')
  const code = Number(body.returnCode)
  if (code === 1) return body.data as T
  if (code === -3) {
    endLogin(body.returnMsg)
    throw new ApiError('logout', code, text(body.returnMsg))
  }
  showMessage(body.returnMsg)
  throw new ApiError('code', code, text(body.returnMsg))
}

async function send<T>(method: 'GET' | 'POST', path: string, params: Params | string): Promise<T> {
  const offline = warnIfOffline()
  const headers: Record<string, string> = {
    'content-type': 'application/json;charset=UTF-8',
    ...commonHeaders(),
  }
  let url = apiUrl(path)
  let body: string | undefined
  if (method === 'GET') {
    // The token travels in the header only: never in an address, where logs and proxies keep it.
    const { token: _token, ...rest } = typeof params === 'string' ? {} : params
    void _token
    const q = toQuery(rest)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    // A body that is already JSON text goes out as it stands, never encoded a second time.
    body = typeof params === 'string' ? params : JSON.stringify(params)
  }
  const done = startSlowTimer()
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), settings.timeout)
  try {
    let res: Response
    try {
      res = await fetch(url, { method, headers, body, signal: abort.signal })
    } catch {
      const kind = abort.signal.aborted ? 'timeout' : 'transport'
      // Without a network the no-network toast says it already; it must not be replaced.
      if (kind === 'timeout') showMessage('请求超时，请稍后重试')
      else if (!(await offline)) showMessage('网络异常，请稍后重试')
      throw new ApiError(kind)
    }
    let parsed: unknown
    try {
      parsed = await res.json()
    } catch {
      // The time-out may strike while the body is still arriving: that is a time-out, not a bad answer.
      if (abort.signal.aborted) {
        showMessage('请求超时，请稍后重试')
        throw new ApiError('timeout')
      }
      parsed = undefined
    }
    if (!isEnvelope(parsed)) {
      showMessage(res.ok ? '服务器返回数据异常' : `服务器异常（${res.status}），请稍后重试`)
      throw new ApiError(res.ok ? 'format' : 'http', undefined, undefined, res.status)
    }
    return readEnvelope<T>(parsed)
  } finally {
    clearTimeout(timer)
    done()
  }
}

export function get<T = unknown>(path: string, params: Params = {}): Promise<T> {
  return send<T>('GET', path, params ?? {})
}

export function post<T = unknown>(path: string, params: Params = {}): Promise<T> {
  return send<T>('POST', path, params ?? {})
}

/** A POST whose body is a JSON text the caller made itself (a record sent back whole). */
export function postJsonText<T = unknown>(path: string, json: string): Promise<T> {
  return send<T>('POST', path, json)
}

export const http = { get, post }

/**
 * Pages that continue only on success leave failed calls unhandled; their message has been
 * shown already, so such rejections are not reported as errors.
 */
export function installRejectionGuard(target: Window = window): void {
  target.addEventListener('unhandledrejection', (e) => {
    if (isApiError(e.reason)) e.preventDefault()
  })
}

export function install(app: App): void {
  app.config.globalProperties.$http = http
  const previous = app.config.errorHandler
  app.config.errorHandler = (err, instance, info) => {
    if (isApiError(err)) return
    if (previous) previous(err, instance, info)
    else console.error(err)
  }
  if (typeof window !== 'undefined') installRejectionGuard(window)
}
