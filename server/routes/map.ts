// Map tiles for the demo: a plain grid, each 256 x 256 tile labelled with its zoom and numbers, so
// that the map works without any outside tile server. Tiles are SVG pictures, which map views show
// like any other tile picture.
import { bytes, json, type Router } from '../core'
import type { Db } from '../db'

export const TILE_PATH = '/apis/map/tile'

export function tileSvg(z: number, x: number, y: number): string {
  const shade = (x + y) % 2 ? '#F3F1EC' : '#EEF2EA'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="${shade}"/><path d="M0 .5H256M.5 0V256M0 128H256M128 0V256" stroke="#D6D2C8" stroke-width="1"/><text x="128" y="134" text-anchor="middle" font-size="14" font-family="sans-serif" fill="#A49E92">${z}/${x}/${y}</text></svg>`
}

export function register(r: Router<Db>): void {
  r.get(TILE_PATH, ({ req }) => {
    const [z, x, y] = ['z', 'x', 'y'].map((k) => Number(req.query[k]))
    const valid = [z, x, y].every(Number.isInteger) && z >= 0 && z <= 18 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z
    if (!valid) return json({ error: 'no such tile' }, 404)
    const res = bytes(new TextEncoder().encode(tileSvg(z, x, y)), 'image/svg+xml')
    res.headers['cache-control'] = 'public, max-age=86400'
    return res
  })
}
