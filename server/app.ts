// The demo back-end as one function from request to answer, used by the HTTP server and,
// in-process, by the component tests. Test controls live under "/__demo/".
import { createDb, type Db } from './db'
import { bytes, fail, isResponse, json, num, ok, Router, sleep, str, type DemoRequest, type DemoResponse } from './core'
import { registerAll } from './routes'
import { fixtures } from './fixtures'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  files?: { field: string; filename: string; contentType: string; size: number }[]
  time: number
}

export interface Fault {
  path: string
  method?: string
  /** Answer this envelope code (and message) instead of running the handler. */
  returnCode?: number | string
  returnMsg?: string
  data?: unknown
  /** Wait this long (ms) before answering. */
  delay?: number
  /** Answer this HTTP status with a plain text body. */
  status?: number
  /** Answer a body that is not JSON. */
  malformed?: boolean
  /** Never answer. */
  hang?: boolean
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number
}

export interface PushSink {
  alias: string
  send(event: string, data: unknown): void
}

export const CONTROL = '/__demo/'

/**
 * Each call builds its own store, log, faults and sinks, so two back-ends in one process don't
 * affect each other through them. The routes are registered once here and outlive every reset.
 */
export function createDemoBackend() {
  let db: Db = createDb()
  let log: LoggedRequest[] = []
  let faults: Fault[] = []
  const sinks = new Set<PushSink>()
  const router = new Router<Db>()
  registerAll(router)
  router.sealed()

  // Replaces the three values instead of emptying them, so a reference taken earlier still shows
  // the old data. Connected push sinks stay connected.
  function reset() {
    db = createDb()
    log = []
    faults = []
  }

  function control(req: DemoRequest): DemoResponse {
    const name = req.path.slice(CONTROL.length)
    const body = (req.body ?? {}) as Record<string, unknown>
    switch (`${req.method} ${name}`) {
      case 'POST reset':
        reset()
        return json({ ok: true })
      case 'GET log':
        return json(req.query.path ? log.filter((l) => l.path === req.query.path) : log)
      case 'DELETE log':
        log = []
        return json({ ok: true })
      case 'POST faults':
        faults.push(...(Array.isArray(body) ? (body as Fault[]) : [body as unknown as Fault]))
        return json({ ok: true })
      case 'DELETE faults':
        faults = []
        return json({ ok: true })
      case 'POST push': {
        let n = 0
        for (const s of sinks) {
          // Without an alias the message goes to every sink; with one, to each sink of that alias.
          // The answer tells how many were reached.
          if (!body.alias || s.alias === body.alias) {
            s.send(str(body.event) || 'custom', body.message ?? {})
            n++
          }
        }
        return json({ delivered: n })
      }
      case 'POST fixture': {
        const f = fixtures[str(body.name)]
        if (!f) return json({ error: `no fixture ${str(body.name)}` }, 404)
        f(db, body)
        return json({ ok: true })
      }
      case 'GET paths':
        return json(router.paths())
      default:
        return json({ error: 'unknown control' }, 404)
    }
  }

  // The first fault that matches wins, so a later one for the same path waits until the earlier is
  // used up. With times: 2 it answers two requests and is removed on the second. The count is kept
  // on the fault object itself, so an object passed to addFault changes.
  function takeFault(req: DemoRequest): Fault | undefined {
    const i = faults.findIndex((f) => f.path === req.path && (!f.method || f.method.toUpperCase() === req.method))
    if (i < 0) return undefined
    const f = faults[i]
    if (f.times !== undefined) {
      f.times--
      if (f.times <= 0) faults.splice(i, 1)
    }
    return f
  }

  async function handle(req: DemoRequest): Promise<DemoResponse> {
    if (req.path.startsWith(CONTROL)) return control(req)
    const isApi = req.path.startsWith('/api/') || req.path.startsWith('/apis/')
    // Logged before faults and the token check, so requests that hang or are refused also appear.
    // Control calls and file downloads are not logged.
    if (isApi) {
      log.push({
        method: req.method,
        path: req.path,
        query: req.query,
        headers: req.headers,
        body: req.body,
        files: req.files?.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
        time: Date.now(),
      })
    }
    if (req.method === 'GET' && req.path.startsWith('/files/')) {
      const file = db.files.get(req.path)
      return file ? bytes(file.data, file.contentType) : json({ error: 'not found' }, 404)
    }
    const fault = isApi ? takeFault(req) : undefined
    // This promise never settles, so the caller waits until its own timeout.
    if (fault?.hang) return new Promise<DemoResponse>(() => {})
    // A delay doesn't end the request: it combines with the status, malformed or returnCode below,
    // or, on its own, just makes the real handler answer later.
    if (fault?.delay) await sleep(num(fault.delay))
    if (fault?.status) return { status: fault.status, headers: { 'content-type': 'text/plain' }, body: 'Server Error' }
    if (fault?.malformed) return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"returnCode":1,"data":' }
    if (fault && fault.returnCode !== undefined) {
      return json({ returnCode: fault.returnCode, returnMsg: fault.returnMsg ?? '', data: fault.data ?? null })
    }
    const handler = router.find(req.method, req.path)
    if (!handler) return json(isApi ? fail(`接口不存在：${req.path}`, 404) : { error: 'not found' }, 404)
    let account: string | undefined
    // Only "/api/" needs a known token. "/apis/" doesn't match this prefix, so its handlers run
    // with account undefined.
    if (req.path.startsWith('/api/')) {
      account = db.tokens.get(req.headers['token'] ?? '')
      if (!account) return json(fail('登录已失效，请重新登录', -3))
    }
    // Arrays and plain values add no named parameters, though handlers still get them through req.
    // On a shared name the body wins: page=1 in the query and page 2 in the body give 2.
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    const result = await handler({ req, db, account, params: { ...req.query, ...body } })
    return isResponse(result) ? result : json(result)
  }

  return {
    handle,
    reset,
    // Getters, because reset swaps the variables; plain properties would keep returning the first
    // store and log.
    get db() {
      return db
    },
    get log() {
      return log
    },
    addFault: (f: Fault) => void faults.push(f),
    addSink: (s: PushSink) => void sinks.add(s),
    removeSink: (s: PushSink) => void sinks.delete(s),
    router,
  }
}

export type DemoBackend = ReturnType<typeof createDemoBackend>
export { ok, fail }
