// A stand-in for the map platform's web service over the demo places (gcj02): reverse geocoding,
// geocoding within a city, and place search near a point or within a rectangle. It answers as
// the app's geocoder reads it (`status` "1", or "0" with `info`) and refuses any key but the demo
// build's, so that a build with a wrong key fails here as it would against the real service.
import { str, type DemoResponse, type Router } from '../core'
import type { Db } from '../db'
import { CITY, DISTRICTS, PLACES, PROVINCE, type DemoPlace } from '../seed/places'

/** The key the demo build's setting names; the stand-in refuses any other. */
export const DEMO_AMAP_KEY = '5f0c3e9a7b1d4c2e8a6f0b3d9e7c1a24'
export const AMAP_PREFIX = '/apis/amap'

/** A place this close to a position names it; within NEAR_M it is what the position is near. */
const AT_M = 60
const NEAR_M = 500
/** Positions farther than this from every district centre lie outside the demo's city. */
const CITY_M = 50_000
const PAGE = 20
const MAX_RADIUS_M = 50_000

interface Point {
  longitude: number
  latitude: number
}

const answer = (body: unknown): DemoResponse => ({ status: 200, headers: { 'content-type': 'application/json;charset=UTF-8' }, body: JSON.stringify(body) })
const refused = (info: string, infocode: string) => answer({ status: '0', info, infocode })

/** "lng,lat" with plausible numbers, else undefined. */
export function pointParam(v: unknown): Point | undefined {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(str(v).trim())
  if (!m) return undefined
  const p = { longitude: Number(m[1]), latitude: Number(m[2]) }
  return Math.abs(p.longitude) <= 180 && Math.abs(p.latitude) <= 90 ? p : undefined
}

/** Metres between two points (haversine). */
export function distanceM(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

const location = (p: Point) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`
const regionOf = (district: string) => `${PROVINCE}${CITY}${district}`

function nearest<T extends Point>(items: T[], p: Point): { item: T; m: number } | undefined {
  let best: { item: T; m: number } | undefined
  for (const item of items) {
    const m = distanceM(item, p)
    if (!best || m < best.m) best = { item, m }
  }
  return best
}

const districtCentres = DISTRICTS.map(([name, longitude, latitude]) => ({ name, longitude, latitude }))

/** The address of a position: the place at it, "…附近" of a place near it, else its district. */
export function reverseAddress(p: Point): { formatted: string; district: string } | undefined {
  const place = nearest(PLACES, p)
  const centre = nearest(districtCentres, p)
  if (!centre || centre.m > CITY_M) return undefined
  if (place && place.m <= AT_M) return { formatted: regionOf(place.item.district) + place.item.address + place.item.name, district: place.item.district }
  if (place && place.m <= NEAR_M) return { formatted: `${regionOf(place.item.district)}${place.item.address}附近`, district: place.item.district }
  return { formatted: regionOf(centre.item.name), district: centre.item.name }
}

const matches = (place: DemoPlace, keyword: string) => !keyword || place.name.includes(keyword) || place.address.includes(keyword)

function poi(place: DemoPlace, from?: Point) {
  return {
    id: place.id,
    name: place.name,
    address: place.address,
    location: location(place),
    pname: PROVINCE,
    cityname: CITY,
    adname: place.district,
    ...(from ? { distance: String(Math.round(distanceM(place, from))) } : {}),
  }
}

/** The place a geocoded text names: the longest street address or name it holds. */
export function placeOfText(text: string): DemoPlace | undefined {
  let best: { place: DemoPlace; length: number } | undefined
  for (const place of PLACES) {
    for (const piece of [place.address, place.name]) {
      if (piece && text.includes(piece) && (!best || piece.length > best.length)) best = { place, length: piece.length }
    }
  }
  return best?.place
}

export function register(r: Router<Db>): void {
  const service = (path: string, handle: (params: Record<string, unknown>) => DemoResponse) =>
    r.get(AMAP_PREFIX + path, ({ params }) => (str(params.key) === DEMO_AMAP_KEY ? handle(params) : refused('INVALID_USER_KEY', '10001')))

  service('/v3/geocode/regeo', (params) => {
    const p = pointParam(params.location)
    if (!p) return refused('INVALID_PARAMS', '20000')
    const found = reverseAddress(p)
    // Outside the city the service names nothing: empty lists stand where texts would.
    const addressComponent = found ? { province: PROVINCE, city: CITY, district: found.district, adcode: '' } : { province: [], city: [], district: [], adcode: [] }
    return answer({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: found ? found.formatted : [], addressComponent } })
  })

  service('/v3/geocode/geo', (params) => {
    const text = str(params.address).trim()
    if (!text) return refused('INVALID_PARAMS', '20000')
    const city = str(params.city).trim()
    const place = !city || CITY.includes(city) || city.includes(CITY) ? placeOfText(text) : undefined
    const geocodes = place
      ? [{ formatted_address: regionOf(place.district) + place.address, province: PROVINCE, city: CITY, district: place.district, location: location(place), level: '门牌号' }]
      : []
    return answer({ status: '1', info: 'OK', infocode: '10000', count: String(geocodes.length), geocodes })
  })

  service('/v3/place/around', (params) => {
    const p = pointParam(params.location)
    if (!p) return refused('INVALID_PARAMS', '20000')
    const radius = Math.min(MAX_RADIUS_M, Math.max(0, Number(str(params.radius)) || 3000))
    const keyword = str(params.keywords).trim()
    const pois = PLACES.filter((x) => matches(x, keyword))
      .map((x) => ({ x, m: distanceM(x, p) }))
      .filter(({ m }) => m <= radius)
      .sort((a, b) => a.m - b.m)
      .slice(0, PAGE)
      .map(({ x }) => poi(x, p))
    return answer({ status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois })
  })

  service('/v3/place/polygon', (params) => {
    const corners = str(params.polygon).split('|').map(pointParam)
    if (corners.length !== 2 || corners.some((c) => !c)) return refused('INVALID_PARAMS', '20000')
    const [a, b] = corners as Point[]
    const inside = (x: Point) =>
      x.longitude >= Math.min(a.longitude, b.longitude) && x.longitude <= Math.max(a.longitude, b.longitude) && x.latitude >= Math.min(a.latitude, b.latitude) && x.latitude <= Math.max(a.latitude, b.latitude)
    const keyword = str(params.keywords).trim()
    const pois = PLACES.filter((x) => inside(x) && matches(x, keyword))
      .slice(0, PAGE)
      .map((x) => poi(x))
    return answer({ status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois })
  })
}
