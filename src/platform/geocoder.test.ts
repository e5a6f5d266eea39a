import { describe, expect, it } from 'vitest'
import { coordinate, createBrowserGeocoder, locationParam, readRegion, regeoUrl } from './geocoder'

describe('positions', () => {
  it.each([
    [30.2, '30.200000'],
    ['120.212015', '120.212015'],
    [120.2120154, '120.212015'],
    ['', ''],
    ['abc', ''],
  ])('%j is kept as %j', (v, t) => expect(coordinate(v)).toBe(t))

  it('the location puts the longitude first', () => {
    expect(locationParam({ latitude: 30.208256, longitude: 120.212015 })).toBe('120.212015,30.208256')
  })

  it('the request address encodes key and location', () => {
    expect(regeoUrl('https://maps.example/', 'k&y', { longitude: 1, latitude: 2 })).toBe('https://maps.example/v3/geocode/regeo?key=k%26y&location=1.000000%2C2.000000')
  })
})

describe('reading an answer', () => {
  it.each([
    [{ status: '1', regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '滨江区' } } }, { province: '浙江省', city: '杭州市', district: '滨江区' }],
    [{ status: '1', regeocode: { addressComponent: { province: '上海市', city: [], district: '黄浦区' } } }, { province: '上海市', city: '', district: '黄浦区' }],
    [{ status: '0', info: 'INVALID_USER_KEY' }, null],
    [{ status: '1', regeocode: { addressComponent: { province: [], city: [], district: [] } } }, null],
    [{ status: '1' }, null],
    ['text', null],
  ])('%j reads as %j', (answer, region) => expect(readRegion(answer)).toEqual(region))
})

describe('the browser service', () => {
  it('asks the service without credentials and answers the region; failures answer null', async () => {
    const seen: { url: string; init?: RequestInit }[] = []
    const answers: (() => Promise<Response>)[] = [
      async () => new Response(JSON.stringify({ status: '1', regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' } } })),
      async () => new Response('oops', { status: 500 }),
      async () => {
        throw new TypeError('offline')
      },
    ]
    const g = createBrowserGeocoder('/apis/amap', 'KEY', ((url: string, init?: RequestInit) => {
      seen.push({ url, init })
      return answers.shift()!()
    }) as typeof fetch)
    expect(await g.reverse({ longitude: 120.1, latitude: 30.2 })).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(await g.reverse({ longitude: 120.1, latitude: 30.2 })).toBeNull()
    expect(await g.reverse({ longitude: 120.1, latitude: 30.2 })).toBeNull()
    expect(seen[0].url).toBe('/apis/amap/v3/geocode/regeo?key=KEY&location=120.100000%2C30.200000')
    expect(seen[0].init).toMatchObject({ credentials: 'omit' })
    expect(seen[0].init?.headers).toBeUndefined()
  })

  it('asks nothing without an address, a key or a position', async () => {
    let asked = 0
    const f = (async () => {
      asked++
      return new Response('{}')
    }) as typeof fetch
    expect(await createBrowserGeocoder('', 'K', f).reverse({ longitude: 1, latitude: 2 })).toBeNull()
    expect(await createBrowserGeocoder('/x', '', f).reverse({ longitude: 1, latitude: 2 })).toBeNull()
    expect(await createBrowserGeocoder('/x', 'K', f).reverse({ longitude: '', latitude: 2 })).toBeNull()
    expect(asked).toBe(0)
  })
})
