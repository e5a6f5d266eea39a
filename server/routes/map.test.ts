import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'

describe('demo map tiles', () => {
  it.each([
    [{ z: '14', x: '13666', y: '6754' }, 200],
    [{ z: '0', x: '0', y: '0' }, 200],
    [{ z: '2', x: '4', y: '0' }, 404],
    [{ z: '19', x: '0', y: '0' }, 404],
    [{ z: 'a', x: '0', y: '0' }, 404],
  ])('tile %o answers %i', async (query, status) => {
    const res = await createDemoBackend().handle({ method: 'GET', path: '/apis/map/tile', query, headers: {}, body: undefined })
    expect(res.status).toBe(status)
    if (status === 200) {
      expect(res.headers['content-type']).toBe('image/svg+xml')
      expect(new TextDecoder().decode(res.body as Uint8Array)).toContain(`${query.z}/${query.x}/${query.y}`)
    }
  })
})
