/*
 * Checks how the build settings become a tile address and attribution, then runs real Leaflet on a
 * page element, and last the double that other tests use in its place. Both maps are driven
 * through the same `MapView` calls, with taps and moves coming back through the callbacks in the
 * options.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserMap, createMapDouble, DEFAULT_ATTRIBUTION, tileAttribution, tileUrl } from './map'

describe('the map settings', () => {
  // A base ending in a slash still gives one slash at the join, a template with its own scheme
  // ignores the base, and surrounding spaces are trimmed.
  it.each([
    [{}, '/apis/map/tile?z={z}&x={x}&y={y}'],
    [{ VITE_API_BASE_URL: 'https://api.example.com/' }, 'https://api.example.com/apis/map/tile?z={z}&x={x}&y={y}'],
    [{ VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' }, 'https://tiles.example.com/{z}/{x}/{y}.png'],
    [{ VITE_MAP_TILE_URL: ' /tiles/{z}/{x}/{y}.png ', VITE_API_BASE_URL: 'https://api.example.com' }, 'https://api.example.com/tiles/{z}/{x}/{y}.png'],
  ])('%o gives the tiles at %s', (env, url) => expect(tileUrl(env)).toBe(url))

  it('the attribution is a setting too', () => {
    expect([tileAttribution({}), tileAttribution({ VITE_MAP_ATTRIBUTION: '© 某地图' })]).toEqual([DEFAULT_ATTRIBUTION, '© 某地图'])
  })
})

describe('the browser map', () => {
  it('puts the configured tiles, a replaceable marker and moves on a page element', async () => {
    const el = document.createElement('div')
    // The test DOM does no layout, and Leaflet works out which tiles to load from these sizes.
    Object.defineProperty(el, 'clientWidth', { value: 375 })
    Object.defineProperty(el, 'clientHeight', { value: 300 })
    document.body.appendChild(el)
    const moved: unknown[] = []
    const view = await createBrowserMap({ VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' }).createMap(el, {
      center: { longitude: 120.212, latitude: 30.208 },
      zoom: 14,
      onMoved: (c) => void moved.push(c),
    })
    expect(view.getCenter().latitude).toBeCloseTo(30.208, 3)
    expect(el.querySelector('img.leaflet-tile')?.getAttribute('src') ?? '').toMatch(/^https:\/\/tiles\.example\.com\/14\/\d+\/\d+\.png$/)
    view.setMarker({ longitude: 120.21, latitude: 30.2 })
    view.setMarker({ longitude: 120.22, latitude: 30.21 })
    // The second `setMarker` removes the first marker before adding its own.
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1)
    view.destroy()
    el.remove()
  })
})

describe('the map double', () => {
  it('records its maps and lets a test tap and drag them', async () => {
    const d = createMapDouble()
    const taps: unknown[] = []
    const moves: unknown[] = []
    const view = await d.createMap(document.createElement('div'), { center: { longitude: 1, latitude: 2 }, zoom: 14, onTap: (p) => void taps.push(p), onMoved: (p) => void moves.push(p) })
    d.maps[0].tap({ longitude: 3, latitude: 4 })
    // The double sends `setCenter` through `drag`, so `onMoved` fires for moves the app makes, as
    // Leaflet's `moveend` does. The tap before it leaves the centre alone.
    view.setCenter({ longitude: 5, latitude: 6 })
    view.setMarker({ longitude: 5, latitude: 6 })
    expect([taps, moves, d.maps[0].marker, view.getCenter()]).toEqual([[{ longitude: 3, latitude: 4 }], [{ longitude: 5, latitude: 6 }], { longitude: 5, latitude: 6 }, { longitude: 5, latitude: 6 }])
  })
})
