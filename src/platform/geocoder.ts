// Places on the map, asked of the map platform's web service (its address and key are build
// settings), all in gcj02: reverse geocoding (a position's address and its province, city and
// district), geocoding of an address within a city, and place search by keyword within a
// rectangle or near a point. Requests go straight to the service, outside the app's HTTP client:
// no Token, no appName, no cookies. A failed lookup never carries the request address (it holds
// the key) into what the user may see.
import type { MapPoint } from './map'

export interface Position {
  longitude: number | string
  latitude: number | string
}

export interface Region {
  province: string
  city: string
  district: string
}

/** A reverse-geocoded position: the asked point, the place's full address and its region. */
export interface ReverseGeocode {
  point: MapPoint
  address: string
  region: Region | null
}

/** A geocoded address: where it lies and its full address, region words first. */
export interface Geocode {
  point: MapPoint
  address: string
}

/** A place a search found, before its own geocode. */
export interface FoundPlace {
  point: MapPoint
  name: string
  address: string
  city: string
}

export type GeocoderOperation = 'reverseGeocode' | 'geocode' | 'searchNearby' | 'searchInBounds'

/** A lookup that failed. Its message names the operation only, never the request. */
export class GeocoderFailure extends Error {
  constructor(readonly operation: GeocoderOperation) {
    super(`${operation} failed`)
    this.name = 'GeocoderFailure'
  }
}

export interface GeocoderService {
  /** The region of a position; null when the service failed or named none. Never rejects. */
  reverse(position: Position): Promise<Region | null>
  /** The address of a position; rejects with a GeocoderFailure. */
  reverseGeocode(point: MapPoint): Promise<ReverseGeocode>
  /** Where an address lies within a city; rejects with a GeocoderFailure when it is not found. */
  geocode(address: string, city: string): Promise<Geocode>
  /** Places within `radius` metres of a point whose name or address holds the keyword (any, when empty). */
  searchNearby(center: MapPoint, radius: number, keyword: string): Promise<FoundPlace[]>
  /** Places within a rectangle whose name or address holds the keyword. */
  searchInBounds(keyword: string, southWest: MapPoint, northEast: MapPoint): Promise<FoundPlace[]>
}

/** The service's paths under its address; the answers are read by the readers below. */
export const GEOCODER_PATHS = {
  reverseGeocode: '/v3/geocode/regeo',
  geocode: '/v3/geocode/geo',
  searchNearby: '/v3/place/around',
  searchInBounds: '/v3/place/polygon',
} as const

/** A coordinate as the warehouses keep it: text with exactly six decimals; empty for a non-number. */
export function coordinate(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n.toFixed(6) : ''
}

/** The service's `location`: longitude first, then latitude, each with six decimals. */
export function locationParam(p: Position): string {
  return `${coordinate(p.longitude)},${coordinate(p.latitude)}`
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '')

function okAnswer(answer: unknown): Record<string, unknown> | null {
  if (!answer || typeof answer !== 'object') return null
  const a = answer as Record<string, unknown>
  if (a.status !== undefined && String(a.status) !== '1') return null
  return a
}

/** "lng,lat" as the service writes a point; undefined for anything else. */
export function readPoint(v: unknown): MapPoint | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(asText(v))
  if (!m) return undefined
  const longitude = Number(m[1])
  const latitude = Number(m[2])
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : undefined
}

/**
 * The region of a reverse-geocoding answer, read at regeocode.addressComponent. Fields that are
 * not texts count as empty (the service answers an empty list for a city it does not name); no
 * province: null.
 */
export function readRegion(answer: unknown): Region | null {
  const a = okAnswer(answer) as { regeocode?: { addressComponent?: Record<string, unknown> } } | null
  const c = a?.regeocode?.addressComponent
  if (!c || typeof c !== 'object') return null
  const region = { province: asText(c.province), city: asText(c.city), district: asText(c.district) }
  return region.province ? region : null
}

/** A reverse-geocoding answer for the asked point: its full address (regeocode.formatted_address) and region; undefined without an address. */
export function readReverse(answer: unknown, asked: MapPoint): ReverseGeocode | undefined {
  const a = okAnswer(answer) as { regeocode?: { formatted_address?: unknown } } | null
  const address = asText(a?.regeocode?.formatted_address)
  if (!address) return undefined
  return { point: { longitude: asked.longitude, latitude: asked.latitude }, address, region: readRegion(answer) }
}

/** The first geocode of an answer (geocodes[0]: formatted_address and location). */
export function readGeocode(answer: unknown): Geocode | undefined {
  const a = okAnswer(answer) as { geocodes?: unknown } | null
  const first = Array.isArray(a?.geocodes) ? (a!.geocodes as Record<string, unknown>[])[0] : undefined
  const point = readPoint(first?.location)
  const address = asText(first?.formatted_address)
  return point && address ? { point, address } : undefined
}

/** The places of a search answer (pois: name, address, location, cityname); a place without a name or point is left out. */
export function readPlaces(answer: unknown): FoundPlace[] | undefined {
  const a = okAnswer(answer) as { pois?: unknown } | null
  if (!a || !Array.isArray(a.pois)) return undefined
  const places: FoundPlace[] = []
  for (const p of a.pois as Record<string, unknown>[]) {
    const point = readPoint(p?.location)
    const name = asText(p?.name)
    if (point && name) places.push({ point, name, address: asText(p.address), city: asText(p.cityname) })
  }
  return places
}

/** A request address: the service's address, the path, the key and the parameters, each encoded. */
export function serviceUrl(base: string, path: string, key: string, params: Record<string, string>): string {
  const query = [['key', key], ...Object.entries(params)].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${base.replace(/\/+$/, '')}${path}?${query}`
}

/** The reverse-geocoding request's address. */
export function regeoUrl(base: string, key: string, p: Position): string {
  return serviceUrl(base, GEOCODER_PATHS.reverseGeocode, key, { location: locationParam(p) })
}

const validPoint = (p: Position) => coordinate(p.longitude) !== '' && coordinate(p.latitude) !== ''

export function createBrowserGeocoder(base: string, key: string, fetcher: typeof fetch = (...a) => fetch(...a)): GeocoderService {
  /** The answer of one request, or the failure of the operation (no address or key, transport, HTTP, not JSON). */
  async function ask(op: GeocoderOperation, params: Record<string, string>): Promise<unknown> {
    if (!base || !key) throw new GeocoderFailure(op)
    try {
      const res = await fetcher(serviceUrl(base, GEOCODER_PATHS[op], key, params), { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' })
      if (!res.ok) throw new GeocoderFailure(op)
      return await res.json()
    } catch {
      throw new GeocoderFailure(op)
    }
  }
  async function places(op: GeocoderOperation, params: Record<string, string>): Promise<FoundPlace[]> {
    const found = readPlaces(await ask(op, params))
    if (!found) throw new GeocoderFailure(op)
    return found
  }
  return {
    async reverse(p) {
      if (!validPoint(p)) return null
      try {
        return readRegion(await ask('reverseGeocode', { location: locationParam(p) }))
      } catch {
        return null
      }
    },
    async reverseGeocode(p) {
      if (!validPoint(p)) throw new GeocoderFailure('reverseGeocode')
      const r = readReverse(await ask('reverseGeocode', { location: locationParam(p) }), p)
      if (!r) throw new GeocoderFailure('reverseGeocode')
      return r
    },
    async geocode(address, city) {
      if (!address.trim()) throw new GeocoderFailure('geocode')
      const g = readGeocode(await ask('geocode', { address, city }))
      if (!g) throw new GeocoderFailure('geocode')
      return g
    },
    searchNearby(center, radius, keyword) {
      if (!validPoint(center)) return Promise.reject(new GeocoderFailure('searchNearby'))
      return places('searchNearby', { location: locationParam(center), radius: String(Math.round(radius)), keywords: keyword })
    },
    searchInBounds(keyword, sw, ne) {
      if (!validPoint(sw) || !validPoint(ne)) return Promise.reject(new GeocoderFailure('searchInBounds'))
      return places('searchInBounds', { polygon: `${locationParam(sw)}|${locationParam(ne)}`, keywords: keyword })
    },
  }
}

type Scripted<T> = { value?: T; fail?: true; delayMs?: number; gate?: Promise<void> }

/**
 * The test double. Each operation answers what the test scripted for it, in order (a value, a
 * failure, either after a delay or once a gate opens), else its default: reverse geocoding names
 * the demo shop's street, geocoding puts the region in front of the address, searches find
 * nothing. Every call is recorded.
 */
export function createGeocoderDouble(fixed: Region | null = { province: '浙江省', city: '杭州市', district: '滨江区' }) {
  const calls: Position[] = []
  const asked: { op: GeocoderOperation; args: unknown[] }[] = []
  const answers: (Region | null | Promise<Region | null>)[] = []
  const scripts: { [K in GeocoderOperation]: Scripted<unknown>[] } = { reverseGeocode: [], geocode: [], searchNearby: [], searchInBounds: [] }
  const defaults: { [K in GeocoderOperation]: (...args: never[]) => unknown } = {
    reverseGeocode: (p: MapPoint): ReverseGeocode => ({ point: { ...p }, address: '浙江省杭州市滨江区江南大道588号', region: fixed }),
    geocode: (address: string): Geocode => ({ point: { longitude: 120.212015, latitude: 30.208256 }, address: `浙江省杭州市滨江区${address}` }),
    searchNearby: () => [],
    searchInBounds: () => [],
  }
  async function run<T>(op: GeocoderOperation, args: unknown[]): Promise<T> {
    asked.push({ op, args })
    const s = scripts[op].shift()
    if (s?.delayMs) await new Promise((r) => setTimeout(r, s.delayMs))
    if (s?.gate) await s.gate
    if (s?.fail) throw new GeocoderFailure(op)
    return (s && 'value' in s ? s.value : (defaults[op] as (...a: unknown[]) => unknown)(...args)) as T
  }
  return {
    calls,
    asked,
    /** The next region lookup answers this (a promise lets a test answer late). */
    willAnswer(r: Region | null | Promise<Region | null>) {
      answers.push(r)
    },
    /** The next call of an operation answers this value, after `delayMs` when given. */
    answer<K extends GeocoderOperation>(op: K, value: Awaited<ReturnType<GeocoderService[K]>>, delayMs?: number) {
      scripts[op].push({ value, delayMs })
    },
    /** The next call of an operation fails, after `delayMs` when given. */
    fail(op: GeocoderOperation, delayMs?: number) {
      scripts[op].push({ fail: true, delayMs })
    },
    /** The next call of an operation waits until the test calls the returned function (then answers `value`, or its default). */
    hold<K extends GeocoderOperation>(op: K, value?: Awaited<ReturnType<GeocoderService[K]>>): () => void {
      let open!: () => void
      const gate = new Promise<void>((r) => (open = r))
      scripts[op].push(value === undefined ? { gate } : { gate, value })
      return open
    },
    reverse(p: Position): Promise<Region | null> {
      calls.push({ ...p })
      return Promise.resolve(answers.length ? answers.shift()! : fixed)
    },
    reverseGeocode: (p: MapPoint) => run<ReverseGeocode>('reverseGeocode', [p]),
    geocode: (address: string, city: string) => run<Geocode>('geocode', [address, city]),
    searchNearby: (center: MapPoint, radius: number, keyword: string) => run<FoundPlace[]>('searchNearby', [center, radius, keyword]),
    searchInBounds: (keyword: string, sw: MapPoint, ne: MapPoint) => run<FoundPlace[]>('searchInBounds', [keyword, sw, ne]),
  }
}
