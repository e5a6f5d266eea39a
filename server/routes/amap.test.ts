/*
 * Runs the map endpoints under /apis/amap through the demo back-end: turning a point into an
 * address, an address into a point, and searching places around a point or in a rectangle. The
 * expected names, addresses and coordinates are literal values that must agree with the seeded
 * places, so editing a place there can break cases here. Locations are written longitude first.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import { PLACES } from '../seed/places'
import { DEMO_AMAP_KEY, distanceM } from './amap'

/**
 * Sends the demo key unless told otherwise and checks that the answer is JSON. The HTTP status is
 * not checked; refusals show as status "0" in the parsed body, which the tests read.
 */
async function ask(path: string, query: Record<string, string>, key = DEMO_AMAP_KEY) {
  const res = await createDemoBackend().handle({ method: 'GET', path: '/apis/amap' + path, query: { key, ...query }, headers: {}, body: undefined })
  expect(res.headers['content-type']).toMatch(/^application\/json/)
  return JSON.parse(String(res.body))
}

describe('the stand-in map service', () => {
  it('knows about forty places, each in the city', () => {
    expect(PLACES.length).toBeGreaterThanOrEqual(38)
    // A set drops repeats, so equal sizes mean that no two places share a name.
    expect(new Set(PLACES.map((p) => p.name)).size).toBe(PLACES.length)
    // Street addresses carry no region word: the service puts the region in front itself.
    expect(PLACES.filter((p) => /[省区县]|[^市]市/.test(p.address)).map((p) => p.address)).toEqual([])
  })

  it.each(['/v3/geocode/regeo', '/v3/geocode/geo', '/v3/place/around', '/v3/place/polygon'])('%s refuses a wrong key', async (path) => {
    // One query carries the parameters of all four endpoints, so the key is what gets refused and
    // not a missing parameter.
    expect(await ask(path, { location: '120.212015,30.208256', address: '江南大道588号', polygon: '73.4,3.52|135.2,53.33' }, '0'.repeat(32))).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  describe('reverse geocoding', () => {
    // The cases go from a known place, to a street number nearby, to a bare district, to a point
    // outside the city. The last still succeeds, with empty arrays where the others have strings.
    it.each([
      ['120.212015,30.208256', { district: '滨江区', formatted: '浙江省杭州市滨江区江南大道588号恒鼎商务中心' }],
      ['120.142500,30.280100', { district: '西湖区', formatted: '浙江省杭州市西湖区文三路90号附近' }],
      ['120.310000,30.430000', { district: '余杭区', formatted: '浙江省杭州市余杭区' }],
      ['116.397128,39.916527', { district: [], formatted: [] }],
    ])('%s', async (location, expected) => {
      const body = await ask('/v3/geocode/regeo', { location })
      expect(body.status).toBe('1')
      expect(body.regeocode.addressComponent.district).toEqual(expected.district)
      expect(body.regeocode.formatted_address).toEqual(expected.formatted)
      // The length works for strings and arrays alike, so the point outside the city skips this
      // check.
      if (expected.formatted.length) expect(body.regeocode.addressComponent).toMatchObject({ province: '浙江省', city: '杭州市' })
    })

    // A missing latitude, an empty text, and a latitude of 95, beyond the limit of 90.
    it.each(['30.2,', '', '120.1,95'])('refuses the location %j', async (location) => {
      expect((await ask('/v3/geocode/regeo', { location })).status).toBe('0')
    })
  })

  describe('geocoding', () => {
    // An address may carry a building name after the number, or be a place's name; the city may
    // lack its 市 or be empty.
    it.each([
      ['长河路351号星耀城', '杭州市', '浙江省杭州市滨江区长河路351号', '120.216300,30.207100'],
      ['教工路艾灸馆', '杭州', '浙江省杭州市西湖区教工路149号', '120.145400,30.282600'],
      ['河坊街88号', '', '浙江省杭州市上城区河坊街88号', '120.170300,30.243200'],
    ])('%s in %j', async (address, city, formatted, location) => {
      expect((await ask('/v3/geocode/geo', { address, city })).geocodes).toEqual([expect.objectContaining({ formatted_address: formatted, location })])
    })

    // A known address in the wrong city counts as not found, which is a success with no results
    // rather than an error.
    it.each([
      ['长河路351号', '上海市'],
      ['不存在的地方', '杭州市'],
    ])('%s in %s is not found', async (address, city) => {
      expect(await ask('/v3/geocode/geo', { address, city })).toMatchObject({ status: '1', count: '0', geocodes: [] })
    })
  })

  describe('place search', () => {
    it('near a point: within the radius, nearest first, the keyword in name or address', async () => {
      // The same point as in the query, so the distances can be measured again independently of
      // the answer's order.
      const centre = { longitude: 120.212015, latitude: 30.208256 }
      const all = (await ask('/v3/place/around', { location: '120.212015,30.208256', radius: '1000', keywords: '' })).pois
      expect(all.length).toBeGreaterThan(10)
      const metres = all.map((p: { location: string }) => {
        const [longitude, latitude] = p.location.split(',').map(Number)
        return distanceM(centre, { longitude, latitude })
      })
      expect(metres.every((m: number) => m <= 1000)).toBe(true)
      // Sorts a copy, because sorting in place would reorder metres too and the comparison would
      // pass for any order.
      expect([...metres].sort((a, b) => a - b)).toEqual(metres)
      expect(all[0]).toMatchObject({ name: '恒鼎商务中心', address: '江南大道588号', cityname: '杭州市', adname: '滨江区' })
      const tea = (await ask('/v3/place/around', { location: '120.212015,30.208256', radius: '1000', keywords: '江南大道' })).pois
      // The order is by distance. Names without the keyword are there because their address
      // contains it.
      expect(tea.map((p: { name: string }) => p.name)).toEqual(['恒鼎商务中心', '艾草堂推拿馆', '江南大道公交站', '江陵路地铁站'])
    })

    it('within a rectangle by keyword', async () => {
      const all = await ask('/v3/place/polygon', { polygon: '73.4,3.52|135.2,53.33', keywords: '茶' })
      expect(all.pois.map((p: { name: string }) => p.name)).toEqual(['青榕茶饮（长河路店）', '玉泉茶室', '清河坊茶馆'])
      // Two opposite corners give the rectangle. Narrowing it to longitudes 120.10 to 120.15
      // leaves one of the three tea places, and a single corner is refused.
      const west = await ask('/v3/place/polygon', { polygon: '120.10,30.20|120.15,30.30', keywords: '茶' })
      expect(west.pois.map((p: { name: string }) => p.name)).toEqual(['玉泉茶室'])
      expect((await ask('/v3/place/polygon', { polygon: '120.1,30.2', keywords: '茶' })).status).toBe('0')
    })
  })
})
