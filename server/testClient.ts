// Calls the demo back-end in-process as the app would, for the server's own tests.
import { createDemoBackend } from './app'
import { fixtures } from './fixtures'
import { DEMO_TOKEN } from './seed/shop'

export interface Answer {
  returnCode: number
  returnMsg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers come in many shapes
  data: any
}

/**
 * get, post and fixture share the one back-end made here, so what a fixture changes in b.db stays
 * in place for the client's later calls.
 */
export function demoClient(token = DEMO_TOKEN) {
  const b = createDemoBackend()
  async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}): Promise<Answer> {
    // GET values travel as text and POST values as they are: { page: 1 } becomes the query value
    // '1' or the body value 1. A null in a GET becomes the text 'null'.
    const res = await b.handle({
      method,
      path,
      query: method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {},
      headers: { token, host: 'shop.test' },
      body: method === 'POST' ? params : undefined,
    })
    // An answer that is not JSON, such as an HTML page, makes the call reject.
    return JSON.parse(String(res.body)) as Answer
  }
  return {
    b,
    call,
    get: (path: string, params?: Record<string, unknown>) => call('GET', path, params),
    post: (path: string, params?: Record<string, unknown>) => call('POST', path, params),
    fixture: (name: string, options: Record<string, unknown> = {}) => fixtures[name](b.db, options),
  }
}
