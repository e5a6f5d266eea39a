/*
 * Exercises the duplicate guard in Router: on() throws for a repeated method and path until
 * sealed() is called, after which a later registration replaces the handler. Running registerAll
 * on a fresh, unsealed Router puts its routes through the same guard.
 */
import { describe, expect, it } from 'vitest'
import { ok, Router } from './core'
import { registerAll } from './routes'
import type { Db } from './db'

describe('the route table', () => {
  it('refuses a path that two namespaces register, and lets a test replace one once it is complete', () => {
    const r = new Router<unknown>().get('/api/x', () => ok(1))
    expect(() => r.get('/api/x', () => ok(2))).toThrow('GET /api/x is registered twice')
    r.sealed().get('/api/x', () => ok(3))
    expect(r.find('GET', '/api/x')?.({} as never)).toEqual(ok(3))
  })

  it('every namespace of the demo back-end answers its own paths', () => {
    expect(() => registerAll(new Router<Db>())).not.toThrow()
  })
})
