/*
 * Checks the tile route and the drawing behind it. Each row goes through a complete demo backend,
 * and accepted tiles are decoded to prove their size. Zoom 2 has columns 0 to 3, so x = 4 is
 * refused, as are zoom 19 and a zoom that isn't a number.
 */
import { describe, expect, it } from 'vitest'
import { loadImage } from '@napi-rs/canvas'
import { createDemoBackend } from '../app'
import { tileDrawing } from './map'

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
      expect(res.headers['content-type']).toBe('image/png')
      const img = await loadImage(Buffer.from(res.body as Uint8Array))
      expect([img.width, img.height]).toEqual([256, 256])
    }
  })

  it('labels each tile with its numbers', () => {
    expect(tileDrawing(14, 13666, 6754).picturesDrawings.at(-1)).toMatchObject({ type: 2, content: '14/13666/6754' })
  })
})
