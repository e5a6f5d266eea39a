// The demo back-end's plumbing: requests, answers, the envelope and the route table.
export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Uint8Array
}

export interface DemoRequest {
  method: string
  /** Path without the query, e.g. "/api/goods/list". */
  path: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** Parsed JSON body, the text fields of a form, or undefined. */
  body: unknown
  files?: UploadedFile[]
}

export interface DemoResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export interface Envelope {
  returnCode: number | string
  returnMsg: string
  data: unknown
}

export const ok = (data: unknown = null, returnMsg = '操作成功'): Envelope => ({ returnCode: 1, returnMsg, data })
export const fail = (returnMsg: string, returnCode = 0): Envelope => ({ returnCode, returnMsg, data: null })

export function json(value: unknown, status = 200): DemoResponse {
  return { status, headers: { 'content-type': 'application/json;charset=UTF-8' }, body: JSON.stringify(value) }
}

export function bytes(data: Uint8Array, contentType: string, status = 200): DemoResponse {
  return { status, headers: { 'content-type': contentType }, body: data }
}

export function isResponse(v: unknown): v is DemoResponse {
  return !!v && typeof v === 'object' && 'status' in v && 'headers' in v && 'body' in v
}

export interface Ctx<Db = unknown> {
  req: DemoRequest
  db: Db
  /** The account the Token belongs to, on "/api/" paths. */
  account: string | undefined
  /** Query fields and body fields together (body wins). */
  params: Record<string, unknown>
}

export type Handler<Db = unknown> = (ctx: Ctx<Db>) => Envelope | DemoResponse | Promise<Envelope | DemoResponse>

export class Router<Db> {
  private routes = new Map<string, Handler<Db>>()

  private registering = true

  on(method: 'GET' | 'POST', path: string, handler: Handler<Db>): this {
    const key = `${method} ${path}`
    // Two namespaces answering one path would silently shadow each other's rules; once the table
    // is complete, a test may still put its own answer in place of one.
    if (this.registering && this.routes.has(key)) throw new Error(`${key} is registered twice`)
    this.routes.set(key, handler)
    return this
  }

  get(path: string, handler: Handler<Db>): this {
    return this.on('GET', path, handler)
  }

  post(path: string, handler: Handler<Db>): this {
    return this.on('POST', path, handler)
  }

  /** The route table is complete: later registrations replace a route. */
  sealed(): this {
    this.registering = false
    return this
  }

  find(method: string, path: string): Handler<Db> | undefined {
    return this.routes.get(`${method.toUpperCase()} ${path}`)
  }

  paths(): string[] {
    return [...this.routes.keys()]
  }
}

/** Reads a field as text, as servers read form and query values. */
export function str(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A page of a list as the list screens expect it. */
export function page<T>(items: T[], pageNum: unknown, pageSize: unknown) {
  const n = Math.max(1, Math.floor(num(pageNum, 1)))
  const size = Math.max(1, Math.floor(num(pageSize, 10)))
  return { list: items.slice((n - 1) * size, n * size), total: items.length, pageNum: n, pageSize: size }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
