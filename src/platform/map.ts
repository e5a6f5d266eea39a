// The map view: one map with one marker over raster tiles, with tap and move events. The browser
// implementation runs Leaflet (bundled, loaded with the first map) over the tile address of the
// build settings; no outside map SDK is loaded. Points are gcj02, as the tiles of Chinese maps are.
declare global {
  interface ImportMetaEnv {
    /** Raster tiles, with {z}, {x} and {y}; relative addresses are taken from the back-end's base address. */
    readonly VITE_MAP_TILE_URL?: string
    /** The tiles' attribution line. */
    readonly VITE_MAP_ATTRIBUTION?: string
  }
}

export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MapOptions {
  center: MapPoint
  zoom: number
  /** The marker's picture. */
  markerIcon?: string
  onTap?(p: MapPoint): void
  /** After every move of the map (also one the app made), with the new centre. */
  onMoved?(center: MapPoint): void
}

export interface MapView {
  setCenter(p: MapPoint): void
  /** Replaces the one marker. */
  setMarker(p: MapPoint): void
  getCenter(): MapPoint
  destroy(): void
}

export interface MapService {
  createMap(container: HTMLElement, options: MapOptions): Promise<MapView>
}

export const DEFAULT_TILE_URL = '/apis/map/tile?z={z}&x={x}&y={y}'
export const DEFAULT_ATTRIBUTION = '演示底图'

type Env = Record<string, string | undefined>

/** The tile address template of the build settings; the demo back-end draws the default tiles. */
export function tileUrl(env: Env = import.meta.env as unknown as Env): string {
  const v = (env.VITE_MAP_TILE_URL ?? '').trim() || DEFAULT_TILE_URL
  if (/^[a-z][a-z0-9+.-]*:/i.test(v)) return v
  const base = (env.VITE_API_BASE_URL ?? '').trim().replace(/\/+$/, '')
  return base + '/' + v.replace(/^\/+/, '')
}

export function tileAttribution(env: Env = import.meta.env as unknown as Env): string {
  return (env.VITE_MAP_ATTRIBUTION ?? '').trim() || DEFAULT_ATTRIBUTION
}

export function createBrowserMap(env: Env = import.meta.env as unknown as Env): MapService {
  return {
    async createMap(container, o) {
      const L = (await import('leaflet')).default
      await import('leaflet/dist/leaflet.css')
      const at = (p: MapPoint) => L.latLng(p.latitude, p.longitude)
      const map = L.map(container, { center: at(o.center), zoom: o.zoom, zoomControl: false, attributionControl: true })
      L.tileLayer(tileUrl(env), { attribution: tileAttribution(env), maxZoom: 18 }).addTo(map)
      const icon = o.markerIcon ? L.icon({ iconUrl: o.markerIcon, iconSize: [32, 32], iconAnchor: [16, 32] }) : undefined
      let marker: ReturnType<typeof L.marker> | undefined
      const point = (ll: { lat: number; lng: number }): MapPoint => ({ latitude: ll.lat, longitude: ll.lng })
      map.on('click', (e: { latlng: { lat: number; lng: number } }) => o.onTap?.(point(e.latlng)))
      map.on('moveend', () => o.onMoved?.(point(map.getCenter())))
      return {
        setCenter: (p) => void map.panTo(at(p)),
        setMarker(p) {
          marker?.remove()
          marker = (icon ? L.marker(at(p), { icon }) : L.marker(at(p))).addTo(map)
        },
        getCenter: () => point(map.getCenter()),
        destroy: () => void map.remove(),
      }
    },
  }
}

/** The test double: tests read the maps made and move or tap them as a user would. */
export function createMapDouble() {
  const maps: { options: MapOptions; center: MapPoint; marker?: MapPoint; destroyed: boolean; tap(p: MapPoint): void; drag(p: MapPoint): void }[] = []
  return {
    maps,
    async createMap(_container: HTMLElement, options: MapOptions): Promise<MapView> {
      const m = {
        options,
        center: { ...options.center },
        marker: undefined as MapPoint | undefined,
        destroyed: false,
        tap: (p: MapPoint) => options.onTap?.(p),
        drag: (p: MapPoint) => {
          m.center = { ...p }
          options.onMoved?.(p)
        },
      }
      maps.push(m)
      return {
        setCenter: (p) => m.drag(p),
        setMarker: (p) => void (m.marker = { ...p }),
        getCenter: () => ({ ...m.center }),
        destroy: () => void (m.destroyed = true),
      }
    },
  }
}
