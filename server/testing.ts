// For server tests: a fresh demo back-end, a caller that sends requests as the app's client does
// (GET values as text, null as the empty text; POST bodies as JSON), and the fixtures.
import { createDemoBackend } from './app'
import { fixtures } from './fixtures'
import { DEMO_TOKEN } from './seed/shop'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = { returnCode: number; returnMsg: string; data: any }

export function demoCaller() {
  const b = createDemoBackend()
  async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, token = DEMO_TOKEN): Promise<Answer> {
    const query = method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)])) : {}
    const res = await b.handle({ method, path, query, headers: { token, host: '127.0.0.1:8291' }, body: method === 'POST' ? params : undefined })
    return JSON.parse(String(res.body)) as Answer
  }
  /** A web page of the back-end (no token), with its query. */
  function web(method: 'GET' | 'POST', address: string, body?: unknown) {
    const u = new URL(address, 'http://127.0.0.1:8291')
    return b.handle({ method, path: u.pathname, query: Object.fromEntries(u.searchParams), headers: { host: '127.0.0.1:8291' }, body })
  }
  const fixture = (name: string, o: Record<string, unknown> = {}) => fixtures[name](b.db, o)
  return { b, call, web, fixture }
}
