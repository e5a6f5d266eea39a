// Calls the demo back-end in-process as the demo shop (or another log-in), for the marketing
// endpoints' tests.
import { createDemoBackend } from '../app'
import { fixtures } from '../fixtures'
import { DEMO_TOKEN } from '../seed/shop'

/**
 * The type parameter is a promise by the caller: the body is parsed and cast, so nothing checks
 * data against T at run time.
 */
export interface Answer<T = unknown> {
  returnCode: number
  returnMsg: string
  data: T
}

export function demo() {
  // One back-end per demo() call, so what get, post and fixture change is seen by the others.
  const b = createDemoBackend()
  async function call<T = unknown>(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, token = DEMO_TOKEN): Promise<Answer<T>> {
    // GET values become text, as a URL would carry them; a POST body keeps its arrays and numbers.
    const query = method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {}
    const res = await b.handle({ method, path, query, headers: { token, host: 'demo.test' }, body: method === 'POST' ? params : undefined })
    return JSON.parse(String(res.body)) as Answer<T>
  }
  // Leaving token out passes undefined, which makes call fall back to DEMO_TOKEN.
  const get = <T = unknown>(path: string, params: Record<string, unknown> = {}, token?: string) => call<T>('GET', path, params, token)
  const post = <T = unknown>(path: string, params: Record<string, unknown> = {}, token?: string) => call<T>('POST', path, params, token)
  const fixture = (name: string, options: Record<string, unknown> = {}) => fixtures[name](b.db, options)
  return { b, get, post, fixture }
}
