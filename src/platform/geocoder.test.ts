/*
 * Checks the geocoder in layers: first the pure functions that format positions and read answers,
 * then the browser service built on them, and last the scripted double. The service is given a
 * fake fetch that records addresses and hands out prepared answers, so no test needs a network.
 * Two failure contracts are kept apart throughout: `reverse` answers null, while the map picker's
 * operations reject with a GeocoderFailure. The double's test runs on fake timers, so its delays
 * pass only when the test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { coordinate, createBrowserGeocoder, createGeocoderDouble, GeocoderFailure, locationParam, readGeocode, readPlaces, readPoint, readRegion, readReverse, regeoUrl } from './geocoder'

describe('positions', () => {
  // Numbers and numeric text both come out with six decimals, so 120.2120154 loses its seventh.
  // Empty text must be refused before conversion, because Number('') is 0 and would pass as the
  // position '0.000000'.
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
    // The base's trailing slash is dropped before the path is joined, and encoding turns the key's
    // & into %26, which would otherwise start a new parameter.
    expect(regeoUrl('https://maps.example/', 'k&y', { longitude: 1, latitude: 2 })).toBe('https://maps.example/v3/geocode/regeo?key=k%26y&location=1.000000%2C2.000000')
  })
})

describe('reading an answer', () => {
  // An empty list stands for an unnamed field. For the city it reads as '' and the region
  // survives; for the province it makes the whole region null.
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
    // Functions rather than ready promises, so the offline error is thrown only when its request
    // is made.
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
    // The three identical calls use up the answers in order: a region, an HTTP 500, then a
    // transport error.
    expect(await g.reverse({ longitude: 120.1, latitude: 30.2 })).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(await g.reverse({ longitude: 120.1, latitude: 30.2 })).toBeNull()
    expect(await g.reverse({ longitude: 120.1, latitude: 30.2 })).toBeNull()
    expect(seen[0].url).toBe('/apis/amap/v3/geocode/regeo?key=KEY&location=120.100000%2C30.200000')
    expect(seen[0].init).toMatchObject({ credentials: 'omit' })
    // No headers are passed at all, which shows that nothing of the app's own, such as a token,
    // goes along.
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
    // An empty longitude stops in `reverse` itself, whereas a missing address or key stops one
    // step later, in the shared request function. Neither reaches the fetcher, so the count stays
    // 0.
    expect(await createBrowserGeocoder('/x', 'K', f).reverse({ longitude: '', latitude: 2 })).toBeNull()
    expect(asked).toBe(0)
  })
})

describe('reading the other answers', () => {
  const asked = { longitude: 120.212015, latitude: 30.208256 }

  // The point comes from the question, not the answer. A formatted_address that is a list counts
  // as no address, and the whole reading is undefined.
  it.each([
    [{ status: '1', regeocode: { formatted_address: '浙江省杭州市滨江区江南大道588号', addressComponent: { province: '浙江省', city: '杭州市', district: '滨江区' } } }, { point: asked, address: '浙江省杭州市滨江区江南大道588号', region: { province: '浙江省', city: '杭州市', district: '滨江区' } }],
    [{ status: '1', regeocode: { formatted_address: [], addressComponent: { province: [] } } }, undefined],
    [{ status: '0', info: 'INVALID_USER_KEY' }, undefined],
  ])('reverse geocoding %j', (answer, read) => expect(readReverse(answer, asked)).toEqual(read))

  it.each([
    [{ status: '1', geocodes: [{ formatted_address: '浙江省杭州市滨江区长河路351号', location: '120.216300,30.207100' }] }, { point: { longitude: 120.2163, latitude: 30.2071 }, address: '浙江省杭州市滨江区长河路351号' }],
    [{ status: '1', count: '0', geocodes: [] }, undefined],
    [{ status: '1', geocodes: [{ formatted_address: '某处', location: 'nowhere' }] }, undefined],
  ])('geocoding %j', (answer, read) => expect(readGeocode(answer)).toEqual(read))

  it('search answers: places with a name and a point, an empty address when the service gives none', () => {
    // The first two are kept, the second with its lists read as empty texts. The third falls out
    // for its empty name and the fourth because longitude 200 lies beyond 180.
    const pois = [
      { name: '星耀城', address: '长河路351号', location: '120.2163,30.2071', cityname: '杭州市' },
      { name: '无名', address: [], location: '120.1,30.1', cityname: [] },
      { name: '', address: 'x', location: '120.1,30.1' },
      { name: '坏点', location: '200,30' },
    ]
    expect(readPlaces({ status: '1', pois })).toEqual([
      { point: { longitude: 120.2163, latitude: 30.2071 }, name: '星耀城', address: '长河路351号', city: '杭州市' },
      { point: { longitude: 120.1, latitude: 30.1 }, name: '无名', address: '', city: '' },
    ])
    // A refused answer must differ from an empty one: the service turns undefined into a failure,
    // but [] is a valid search that found nothing.
    expect(readPlaces({ status: '0' })).toBeUndefined()
    expect(readPlaces({ status: '1', pois: [] })).toEqual([])
    expect([readPoint(' 120.1 , 30.2 '), readPoint('120.1'), readPoint(7)]).toEqual([{ longitude: 120.1, latitude: 30.2 }, undefined, undefined])
  })
})

describe('the browser service for the map picker', () => {
  // Each request takes the next body: an Error is thrown as a transport failure, a string is sent
  // raw so that it can be invalid JSON, and anything else is serialised.
  function service(...bodies: unknown[]) {
    const urls: string[] = []
    const g = createBrowserGeocoder('https://geo.example.com/', 'SECRETKEY', (async (url: string) => {
      urls.push(url)
      const b = bodies.shift()
      if (b instanceof Error) throw b
      return new Response(typeof b === 'string' ? b : JSON.stringify(b))
    }) as typeof fetch)
    return { g, urls }
  }
  const centre = { longitude: 120.212015, latitude: 30.208256 }

  it('asks each path with its encoded parameters and reads the answer', async () => {
    // The bodies must stand in the order of the calls below.
    const { g, urls } = service(
      { status: '1', regeocode: { formatted_address: '浙江省杭州市滨江区江南大道588号', addressComponent: { province: '浙江省', city: '杭州市', district: '滨江区' } } },
      { status: '1', geocodes: [{ formatted_address: '浙江省杭州市滨江区长河路351号', location: '120.2163,30.2071' }] },
      { status: '1', pois: [{ name: '星耀城', address: '长河路351号', location: '120.2163,30.2071', cityname: '杭州市' }] },
      { status: '1', pois: [] },
    )
    expect(await g.reverseGeocode(centre)).toMatchObject({ point: centre, address: '浙江省杭州市滨江区江南大道588号' })
    expect(await g.geocode('长河路351号星耀城', '杭州市')).toEqual({ point: { longitude: 120.2163, latitude: 30.2071 }, address: '浙江省杭州市滨江区长河路351号' })
    expect(await g.searchNearby(centre, 1000, '')).toHaveLength(1)
    // The south-west corner goes first, and the bar between the corners is encoded as %7C.
    expect(await g.searchInBounds('茶&咖啡', { longitude: 73.4, latitude: 3.52 }, { longitude: 135.2, latitude: 53.33 })).toEqual([])
    expect(urls).toEqual([
      'https://geo.example.com/v3/geocode/regeo?key=SECRETKEY&location=120.212015%2C30.208256',
      'https://geo.example.com/v3/geocode/geo?key=SECRETKEY&address=%E9%95%BF%E6%B2%B3%E8%B7%AF351%E5%8F%B7%E6%98%9F%E8%80%80%E5%9F%8E&city=%E6%9D%AD%E5%B7%9E%E5%B8%82',
      'https://geo.example.com/v3/place/around?key=SECRETKEY&location=120.212015%2C30.208256&radius=1000&keywords=',
      'https://geo.example.com/v3/place/polygon?key=SECRETKEY&polygon=73.400000%2C3.520000%7C135.200000%2C53.330000&keywords=%E8%8C%B6%26%E5%92%96%E5%95%A1',
    ])
  })

  it.each([
    ['a refused key', { status: '0', info: 'INVALID_USER_KEY' }],
    ['an answer that is no JSON', 'oops'],
    ['a transport failure', new TypeError('Failed to fetch https://geo.example.com/v3/place/around?key=SECRETKEY')],
  ])('%s rejects with a failure that names no request', async (_what, body) => {
    // A new service is built for every call, since each one uses up its single body.
    for (const call of [(g: ReturnType<typeof service>['g']) => g.reverseGeocode(centre), (g: ReturnType<typeof service>['g']) => g.searchNearby(centre, 1000, ''), (g: ReturnType<typeof service>['g']) => g.geocode('某路', '杭州市')]) {
      // The rejection is turned into a value for inspection; had the call succeeded, its answer
      // would fail the instance check below.
      const err = await call(service(body).g).catch((e: unknown) => e)
      expect(err).toBeInstanceOf(GeocoderFailure)
      // The transport case carries the address and key in its own message, so this holds only
      // because the service replaces the caught error instead of passing it on.
      expect(String((err as Error).message)).not.toMatch(/SECRETKEY|geo\.example/)
    }
  })

  it('without an address or key it asks nothing and fails', async () => {
    let asked = 0
    const g = createBrowserGeocoder('', 'K', (async () => (asked++, new Response('{}'))) as typeof fetch)
    await expect(g.searchInBounds('茶', centre, centre)).rejects.toBeInstanceOf(GeocoderFailure)
    await expect(g.reverseGeocode(centre)).rejects.toBeInstanceOf(GeocoderFailure)
    expect(asked).toBe(0)
  })
})

describe('the geocoder double', () => {
  // Restores the real clock even when the test fails, so fake timers cannot leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('answers its defaults, then what a test scripted: values, failures, delays and held answers', async () => {
    vi.useFakeTimers()
    const d = createGeocoderDouble()
    const p = { longitude: 120.2, latitude: 30.2 }
    expect(await d.reverseGeocode(p)).toMatchObject({ point: p, address: '浙江省杭州市滨江区江南大道588号' })
    expect(await d.searchNearby(p, 1000, '')).toEqual([])
    // A script serves one call only; the next geocode would answer its default again.
    d.fail('geocode')
    await expect(d.geocode('x', '杭州市')).rejects.toBeInstanceOf(GeocoderFailure)
    d.answer('searchInBounds', [{ point: p, name: '茶室', address: '某路1号', city: '杭州市' }], 300)
    let late: unknown
    // Not awaited, because the answer cannot arrive until the test itself moves the clock.
    void d.searchInBounds('茶', p, p).then((v) => (late = v))
    // At 299 of 300 ms nothing has arrived; one more millisecond releases the answer.
    await vi.advanceTimersByTimeAsync(299)
    expect(late).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveLength(1)
    const open = d.hold('reverseGeocode', { point: p, address: '迟到', region: null })
    let held: unknown
    void d.reverseGeocode(p).then((v) => (held = v))
    // A held answer has no timer, so even a full second does not release it; only open() does.
    await vi.advanceTimersByTimeAsync(1000)
    expect(held).toBeUndefined()
    open()
    // Advancing by zero lets the pending promise callbacks run, so `held` is set before it is
    // checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(held).toMatchObject({ address: '迟到' })
    // Calls are recorded on entry, before any delay, gate or failure, so the failed geocode is
    // listed too.
    expect(d.asked.map((a) => a.op)).toEqual(['reverseGeocode', 'searchNearby', 'geocode', 'searchInBounds', 'reverseGeocode'])
  })
})
