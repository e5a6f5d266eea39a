// The single HTTP client of the app: base address, JSON bodies, the Token and appName headers,
// the delayed loading mask, the time-out and the rules of the response envelope.
import type { App } from 'vue'
import { platform } from '@/platform'
import { apiUrl, appConfig, baseUrl, joinUrl, setBaseUrl } from '@/config/app'
import { kit } from '@/common/kit'
import { redirectTo, type RoutePath } from '@/frame'
import { NO_NETWORK } from '@/platform/network'
import { session } from '@/store/modules/session'
import { toText } from '@/utils/text'

export type Params = Record<string, unknown>

export { NO_NETWORK }
export const LOADING_TEXT = '请求中...'
export const LOADING_DELAY_MS = 3000
export const MESSAGE_MS = 3500
export const LOGIN_PAGE: RoutePath = '/pages/Login/LoginVc'
/** Said when the server refuses a call without a message of its own. */
export const GENERIC_FAILURE = '操作失败，请稍后重试'
export const LOGIN_ENDED = '登录已失效，请重新登录'
export const TIMEOUT_TEXT = '请求超时，请稍后重试'
export const TRANSPORT_TEXT = '网络异常，请稍后重试'

export type FailureKind = 'code' | 'logout' | 'transport' | 'timeout' | 'format' | 'http'

/**
 * A failed call. Its message has already been shown to the user (uploads excepted: their caller
 * shows it), so a page that only continues on success may leave it unhandled (see
 * installRejectionGuard).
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

/**
 * Whether the server may have acted on a failed call: only an envelope (a refusal or the end of
 * the log-in) proves that it answered. A time-out, a lost connection, an HTTP error or an
 * unreadable body leave it open.
 */
export function mayHaveBeenDone(e: unknown): boolean {
  return !(isApiError(e) && (e.kind === 'code' || e.kind === 'logout'))
}

const settings = {
  timeout: appConfig.networkTimeout.request as number,
  uploadTimeout: appConfig.networkTimeout.uploadFile as number,
}

export { baseUrl, joinUrl, apiUrl }

/** Tests point the client elsewhere or shorten the time-outs. */
export function configureClient(o: { baseUrl?: string; timeout?: number; uploadTimeout?: number }): void {
  if (o.baseUrl !== undefined) setBaseUrl(o.baseUrl)
  if (o.timeout !== undefined) settings.timeout = o.timeout
  if (o.uploadTimeout !== undefined) settings.uploadTimeout = o.uploadTimeout
}

export function toQuery(params: Params): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(toText(v))}`)
    .join('&')
}

/** The headers every call carries: the log-in's token (empty without one) and the edition. */
export function commonHeaders(): Record<string, string> {
  return { Token: session.token(), appName: kit.globals.appName }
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
  const title = toText(msg).trim()
  if (title) platform.ui.showToast({ title, icon: 'none', duration: MESSAGE_MS })
}

function endLogin(msg: unknown) {
  // The mark makes a burst of -3 answers show one dialog: the first takes it away.
  if (!session.takeActiveMark()) return
  void platform.ui
    .showModal({ title: '温馨提示', content: toText(msg).trim() || LOGIN_ENDED, showCancel: false, confirmColor: '#FF6B00' })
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

/** What a single call may add to the client's rules. */
export interface RequestOptions {
  /** Shown when the server refuses the call without saying why; GENERIC_FAILURE otherwise. */
  fallbackMessage?: string
  /**
   * The caller explains a call that got no envelope back (a time-out, a lost connection, an HTTP
   * error, an unreadable body), because for it such a call may have been carried out: the client
   * then shows no "请稍后重试" of its own. Refusals and the no-network notice are shown as always.
   */
  callerExplainsNoAnswer?: boolean
}

/**
 * Applies the envelope rules: code 1 gives data, -3 ends the log-in, any other code shows the
 * server's message, or a short text of our own when the server gave none: a refusal is never silent.
 */
export function readEnvelope<T>(body: unknown, options: RequestOptions = {}): T {
  if (!isEnvelope(body)) throw new ApiError('format')
  const code = Number(body.returnCode)
  if (code === 1) return body.data as T
  if (code === -3) {
    endLogin(body.returnMsg)
    throw new ApiError('logout', code, toText(body.returnMsg))
  }
  showMessage(toText(body.returnMsg).trim() || options.fallbackMessage || GENERIC_FAILURE)
  throw new ApiError('code', code, toText(body.returnMsg))
}

/** What a failed call says to the user when its caller shows the message: the server's reason, else the fallback. */
export function failureText(e: unknown, fallback: string): string {
  return isApiError(e) && e.kind === 'code' && e.returnMsg?.trim() ? e.returnMsg.trim() : fallback
}

/**
 * Runs one transfer under the time-out: the timer covers the answer's body too. A transfer that
 * cannot reach the server fails as 'transport', one that runs out of time as 'timeout'.
 */
async function transfer<T>(url: string, init: RequestInit, timeoutMs: number, read: (res: Response, signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    let res: Response
    try {
      res = await fetch(url, { ...init, signal: abort.signal })
    } catch {
      throw new ApiError(abort.signal.aborted ? 'timeout' : 'transport')
    }
    try {
      return await read(res, abort.signal)
    } catch (e) {
      if (abort.signal.aborted) throw new ApiError('timeout')
      throw e
    }
  } finally {
    clearTimeout(timer)
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, params: Params | string, options: RequestOptions): Promise<T> {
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
  try {
    const answer = await transfer(url, { method, headers, body }, settings.timeout, async (res, signal) => {
      let parsed: unknown
      try {
        parsed = await res.json()
      } catch (e) {
        // The time-out may strike while the body is still arriving: that is a time-out, not a bad answer.
        if (signal.aborted) throw e
        parsed = undefined
      }
      return { res, parsed }
    }).catch(async (e: unknown) => {
      if (options.callerExplainsNoAnswer) throw e
      if (isApiError(e) && e.kind === 'timeout') showMessage(TIMEOUT_TEXT)
      // Without a network the no-network toast says it already; it must not be replaced.
      else if (isApiError(e) && e.kind === 'transport' && !(await offline)) showMessage(TRANSPORT_TEXT)
      throw e
    })
    const { res, parsed } = answer
    if (!isEnvelope(parsed)) {
      if (!options.callerExplainsNoAnswer) showMessage(res.ok ? '服务器返回数据异常' : `服务器异常（${res.status}），请稍后重试`)
      throw new ApiError(res.ok ? 'format' : 'http', undefined, undefined, res.status)
    }
    return readEnvelope<T>(parsed, options)
  } finally {
    done()
  }
}

export function get<T = unknown>(path: string, params: Params = {}, options: RequestOptions = {}): Promise<T> {
  return send<T>('GET', path, params ?? {}, options)
}

export function post<T = unknown>(path: string, params: Params = {}, options: RequestOptions = {}): Promise<T> {
  return send<T>('POST', path, params ?? {}, options)
}

// --- file transfers ---------------------------------------------------------------------------

export const UPLOAD_FAILED = '图片上传失败'

export type UploadOutcome = { ok: true; url: string } | { ok: false; message: string }

type UploadReading = { ok: true; url: string } | { ok: false; message: string; code?: number; returnMsg?: string }

/**
 * Reads an upload answer. It counts as stored only when the HTTP status is a success, the body
 * parses (a JSON text inside the body is parsed too), `returnCode` is 1 and `data` starts with an
 * address. A refusal with a reason gives the reason; everything else "图片上传失败".
 */
export function readUploadReply(status: number, body: string): UploadOutcome {
  const r = readUpload(status, body)
  return r.ok ? r : { ok: false, message: r.message }
}

function readUpload(status: number, body: string): UploadReading {
  if (status < 200 || status > 299) return { ok: false, message: UPLOAD_FAILED }
  let reply: unknown
  try {
    reply = JSON.parse(body)
    if (typeof reply === 'string') reply = JSON.parse(reply)
  } catch {
    return { ok: false, message: UPLOAD_FAILED }
  }
  if (!isEnvelope(reply)) return { ok: false, message: UPLOAD_FAILED }
  const r = reply as { returnCode: unknown; returnMsg?: unknown; data?: unknown }
  if (Number(r.returnCode) !== 1) {
    const returnMsg = toText(r.returnMsg).trim()
    return { ok: false, message: returnMsg || UPLOAD_FAILED, code: Number(r.returnCode), returnMsg }
  }
  const first = Array.isArray(r.data) ? r.data[0] : undefined
  if (typeof first !== 'string' || first.trim() === '') return { ok: false, message: UPLOAD_FAILED }
  return { ok: true, url: first }
}

/** A stored upload: the first stored address, and the body and status as the server sent them. */
export interface UploadAnswer {
  url: string
  body: string
  status: number
}

export interface UploadOptions {
  /** Another base address than the configured one (the callers of flieUpdate hand theirs in). */
  base?: string
  /** Form field that carries the file ("file"). */
  field?: string
  /** Headers over the log-in's Token and the edition name. */
  headers?: Record<string, string>
  /** Form fields sent with the file. */
  formData?: Record<string, string>
}

/**
 * Uploads one file as a multipart form to a path of the back-end, with the Token and appName
 * headers and the upload time-out. Resolves only when the server stored the file; otherwise it
 * rejects with an ApiError ('code' with the server's reason, 'format', 'http', 'transport',
 * 'timeout'). It shows nothing itself: the caller owns the mask and shows failureText(e, UPLOAD_FAILED).
 */
export async function upload(path: string, file: { file: Blob; name: string }, o: UploadOptions = {}): Promise<UploadAnswer> {
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  const named = file.file instanceof File && file.file.name === file.name ? file.file : new File([file.file], file.name, { type: file.file.type || 'image/jpeg' })
  form.append(o.field || 'file', named, file.name)
  const headers = new Headers(commonHeaders())
  for (const [k, v] of Object.entries(o.headers ?? {})) headers.set(k, v)
  const { status, body } = await transfer(o.base === undefined ? apiUrl(path) : joinUrl(o.base, path), { method: 'POST', headers, body: form }, settings.uploadTimeout, async (res) => ({ status: res.status, body: await res.text() }))
  const outcome = readUpload(status, body)
  if (outcome.ok) return { url: outcome.url, body, status }
  if (outcome.code !== undefined) throw new ApiError('code', outcome.code, outcome.returnMsg)
  throw new ApiError(status >= 200 && status <= 299 ? 'format' : 'http', undefined, undefined, status)
}

/** A binary answer (a drawn picture): its status, its type and its bytes. */
export interface BytesAnswer {
  ok: boolean
  status: number
  contentType: string
  bytes: Uint8Array
}

/**
 * Posts a JSON body and reads the answer as bytes, under the request time-out. The file service's
 * drawing endpoint takes no log-in headers. Rejects only when the server cannot be reached in time.
 */
export function postForBytes(path: string, body: unknown, o: { base?: string } = {}): Promise<BytesAnswer> {
  return transfer(
    o.base === undefined ? apiUrl(path) : joinUrl(o.base, path),
    { method: 'POST', headers: { 'content-type': 'application/json;charset=UTF-8' }, body: JSON.stringify(body) },
    settings.timeout,
    async (res) => ({ ok: res.ok, status: res.status, contentType: res.headers.get('content-type') ?? '', bytes: new Uint8Array(await res.arrayBuffer()) }),
  )
}

/** A POST whose body is a JSON text the caller made itself (a record sent back whole). */
export function postJsonText<T = unknown>(path: string, json: string, options: RequestOptions = {}): Promise<T> {
  return send<T>('POST', path, json, options)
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
