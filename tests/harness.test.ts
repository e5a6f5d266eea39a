/*
 * Checks that the harness opens a route and that fetch reaches the demo back-end, whose answer to
 * an unknown path carries returnCode 404.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from './harness'

describe('page harness', () => {
  it('mounts a route in the frame and reaches the in-process back-end', async () => {
    const m = await mountPage('pages/Login/Register')
    expect(m.route()).toBe('pages/Login/Register')
    expect(m.top().exists()).toBe(true)
    const res = await fetch('/api/none', { headers: { Token: 'x' } })
    expect((await res.json()).returnCode).toBe(404)
  })
})
