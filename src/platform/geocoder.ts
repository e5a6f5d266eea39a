// Reverse geocoding: the province, city and district of a position, asked of the map platform's
// web service (its address and key are build settings). The request goes straight to the
// service, outside the app's HTTP client: no Token, no appName, no cookies.

export interface Position {
  longitude: number | string
  latitude: number | string
}

export interface Region {
  province: string
  city: string
  district: string
}

export interface GeocoderService {
  /** The region of a position; null when the service failed or named none. Never rejects. */
  reverse(position: Position): Promise<Region | null>
}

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

/**
 * The region of an answer, read at regeocode.addressComponent. Fields that are not texts count as
 * empty (the service answers an empty list for a city it does not name); no province: null.
 */
export function readRegion(answer: unknown): Region | null {
  const a = answer as { status?: unknown; regeocode?: { addressComponent?: Record<string, unknown> } } | null
  if (!a || typeof a !== 'object') return null
  if (a.status !== undefined && String(a.status) !== '1') return null
  const c = a.regeocode?.addressComponent
  if (!c || typeof c !== 'object') return null
  const region = { province: asText(c.province), city: asText(c.city), district: asText(c.district) }
  return region.province ? region : null
}

/** The request's address: the service's address, "/v3/geocode/regeo", the key and the location, encoded. */
export function regeoUrl(serviceUrl: string, key: string, p: Position): string {
  return `${serviceUrl.replace(/\/+$/, '')}/v3/geocode/regeo?key=${encodeURIComponent(key)}&location=${encodeURIComponent(locationParam(p))}`
}

export function createBrowserGeocoder(serviceUrl: string, key: string, fetcher: typeof fetch = (...a) => fetch(...a)): GeocoderService {
  return {
    async reverse(p) {
      if (!serviceUrl || !key || !coordinate(p.longitude) || !coordinate(p.latitude)) return null
      try {
        const res = await fetcher(regeoUrl(serviceUrl, key, p), { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' })
        if (!res.ok) return null
        return readRegion(await res.json())
      } catch {
        return null
      }
    },
  }
}

/** Answers the regions a test hands it (one per call, in order), or a fixed one; records each position. */
export function createGeocoderDouble(fixed: Region | null = { province: '浙江省', city: '杭州市', district: '滨江区' }) {
  const calls: Position[] = []
  const answers: (Region | null | Promise<Region | null>)[] = []
  return {
    calls,
    /** The next lookup answers this (a promise lets a test answer late). */
    willAnswer(r: Region | null | Promise<Region | null>) {
      answers.push(r)
    },
    reverse(p: Position): Promise<Region | null> {
      calls.push({ ...p })
      return Promise.resolve(answers.length ? answers.shift()! : fixed)
    },
  }
}
