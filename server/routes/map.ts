// Map tiles for the demo: a plain grid, each 256 x 256 tile labelled with its zoom and numbers, so
// that the map works without any outside tile server. Tiles are PNG pictures, as raster tile
// servers send them, painted by the poster painter.
import { bytes, json, type Router } from '../core'
import type { Db } from '../db'
import { drawPoster } from '../poster'

export const TILE_PATH = '/apis/map/tile'
const SIDE = 256
const LINE = '#D6D2C8'

/** The drawing of one tile: a shaded ground, a grid line on each edge and through the middle, the label. */
export function tileDrawing(z: number, x: number, y: number) {
  const rect = (coordinateX: number, coordinateY: number, width: number, height: number, color: string) => ({ type: 3, coordinateX, coordinateY, width, height, color })
  return {
    bgWidth: SIDE,
    bgHeight: SIDE,
    picturesDrawings: [
      rect(0, 0, SIDE, SIDE, (x + y) % 2 ? '#F3F1EC' : '#EEF2EA'),
      rect(0, 0, SIDE, 1, LINE),
      rect(0, 0, 1, SIDE, LINE),
      rect(0, SIDE / 2, SIDE, 1, LINE),
      rect(SIDE / 2, 0, 1, SIDE, LINE),
      { type: 2, coordinateX: 0, coordinateY: SIDE / 2 - 22, width: SIDE, height: 16, content: `${z}/${x}/${y}`, size: 14, color: '#A49E92', fontAlign: 1 },
    ],
  }
}

export function register(r: Router<Db>): void {
  r.get(TILE_PATH, async ({ db, req }) => {
    const [z, x, y] = ['z', 'x', 'y'].map((k) => Number(req.query[k]))
    const valid = [z, x, y].every(Number.isInteger) && z >= 0 && z <= 18 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z
    if (!valid) return json({ error: 'no such tile' }, 404)
    const png = await drawPoster(db, tileDrawing(z, x, y))
    if (typeof png === 'string') return json({ error: png }, 500)
    const res = bytes(png, 'image/png')
    res.headers['cache-control'] = 'public, max-age=86400'
    return res
  })
}
