/*
 * Runs the map picker on doubles of the map, the geocoder and the phone's position, with the shop
 * hub underneath. The position opens the map, the map's centre is turned into an address and a
 * nearby search, and "确定" sends either that centre or the chosen row as a "location" event before
 * going back. Tests script the doubles before mounting when the opening load needs it, or
 * afterwards when only a later step should see the change. Timeouts are faked, so delayed work
 * runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import type { TestPlatform } from '@/platform/doubles'
import { expectSeen, tap, toasts, top } from '../../../../tests/pageTest'

const PICKER = 'pages/home-menu/shopmanger/MapLocation'
const BELOW = 'pages/home-menu/shopmanger/ShopMain'
/**
 * The position the platform double reports unless a test replaces it; the first test expects the
 * map there without setting anything.
 */
const HERE = { latitude: 30.208256, longitude: 120.212015 }
const XINGYAO = { longitude: 120.2163, latitude: 30.2071 }

// Only the two timeout functions are faked; promises and the other clocks keep running, so
// mounting and flushing work as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

function picker(platform?: (p: TestPlatform) => void) {
  return mountPage(PICKER, {}, { under: [BELOW], platform })
}
const rows = (m: Mounted) => top(m).findAll('button[role="radio"]')
/**
 * The async variant lets promise callbacks run between timers; the flush afterwards lets the page
 * show the result.
 */
async function wait(m: Mounted, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await m.flush()
}
const locationEvents = (m: Mounted) => m.events.filter((e) => e.name === 'location').map((e) => e.args[0])

describe('map location picker page', () => {
  it('opens the map on the phone\'s position with the marker there, and lists the nearby places under the current place', async () => {
    const m = await picker((p) => {
      // The place's own address has no province or district. The geocode answer below supplies the
      // full one, and that is what the row shows.
      p.geocoder.answer('searchNearby', [{ point: XINGYAO, name: '星耀城', address: '长河路351号', city: '杭州市' }])
      p.geocoder.answer('geocode', { point: XINGYAO, address: '浙江省杭州市滨江区长河路351号' })
    })
    const [map] = m.platform.map.maps
    expect([map.options.center, map.options.zoom, map.options.markerIcon, map.marker]).toEqual([HERE, 14, '/static/marker-icon.png', HERE])
    // The order matters: the centre's address first, then the nearby search, then one geocode for
    // the one place found.
    expect(m.platform.geocoder.asked.map((a) => a.op)).toEqual(['reverseGeocode', 'searchNearby', 'geocode'])
    // Whitespace is stripped because name and address sit in separate elements and the spacing
    // between them is of no interest.
    expect(rows(m).map((r) => r.text().replace(/\s+/g, ''))).toEqual(['地图当前位置浙江省杭州市滨江区江南大道588号', '星耀城浙江省杭州市滨江区长河路351号'])
    expect(rows(m)[0].attributes('aria-checked')).toBe('true')
  })

  it('"确定" sends the place the map settled on as "location" and goes back; a dragged map sends its new place', async () => {
    const m = await picker()
    // Set after mounting, so the opening lookup has already used the default answer and only the
    // drag gets this one.
    m.platform.geocoder.answer('reverseGeocode', { point: XINGYAO, address: '浙江省杭州市滨江区长河路351号附近', region: null })
    m.platform.map.maps[0].drag(XINGYAO)
    await m.flush()
    await tap(m, '确定')
    // The map's own place goes out without a name; a chosen nearby row adds one, as the next test
    // shows.
    expect(locationEvents(m)).toEqual([{ point: XINGYAO, address: '浙江省杭州市滨江区长河路351号附近' }])
    expect(m.route()).toBe(BELOW)
  })

  it('a chosen row moves the map without a new search; "确定" then sends the row with its name', async () => {
    const m = await picker((p) => {
      p.geocoder.answer('searchNearby', [{ point: XINGYAO, name: '星耀城', address: '长河路351号', city: '杭州市' }])
      p.geocoder.answer('geocode', { point: XINGYAO, address: '浙江省杭州市滨江区长河路351号' })
    })
    await rows(m)[1].trigger('click')
    expect(rows(m)[1].attributes('aria-checked')).toBe('true')
    // Gives a delayed search time to start, so that the count below would catch it.
    await wait(m, 500)
    expect(m.platform.map.maps[0].center).toEqual(XINGYAO)
    // The one search is that of the opening; moving the map to a row must not replace the list the
    // user is choosing from.
    expect(m.platform.geocoder.asked.filter((a) => a.op === 'searchNearby')).toHaveLength(1)
    expect(rows(m)[0].text().replace(/\s+/g, '')).toBe('地图当前位置浙江省杭州市滨江区长河路351号')
    await tap(m, '确定')
    expect(locationEvents(m)).toEqual([{ point: XINGYAO, address: '浙江省杭州市滨江区长河路351号', name: '星耀城' }])
  })

  it('a failed reverse geocode says "获取地址失败" and never the service\'s own failure text', async () => {
    const m = await picker((p) => p.geocoder.fail('reverseGeocode'))
    expect(toasts(m)).toEqual(['获取地址失败'])
    await tap(m, '确定')
    // The failed lookup left no place, so "确定" only shows a toast: no event is sent and the picker
    // stays open.
    expect([toasts(m).at(-1), locationEvents(m), m.route()]).toEqual(['请先选择地理位置', [], PICKER])
  })

  it('without a position: no map, the toast, and "关闭" goes back without a place', async () => {
    // An Error in place of coordinates makes the position read fail.
    const m = await picker((p) => (p.location.state.position = new Error('denied')))
    expect([m.platform.map.maps, toasts(m)]).toEqual([[], ['读取当前地理位置失败']])
    expectSeen(m, '暂无检索结果')
    await tap(m, '关闭')
    expect([m.route(), locationEvents(m)]).toEqual([BELOW, []])
  })

  it('the centre button asks for the position again and moves the map there', async () => {
    const m = await picker()
    // Dragged away first, so that the centre found later can only come from the button. The new
    // position also differs from HERE, which rules out reuse of the opening one.
    m.platform.map.maps[0].drag(XINGYAO)
    m.platform.location.state.position = { latitude: 30.21, longitude: 120.22 }
    await tap(m, '回到当前位置')
    expect(m.platform.map.maps[0].center).toEqual({ latitude: 30.21, longitude: 120.22 })
    m.platform.location.state.position = new Error('lost')
    await tap(m, '回到当前位置')
    expect(toasts(m).at(-1)).toBe('读取当前地理位置失败')
  })

  it('leaving closes the map, and an answer on its way changes nothing', async () => {
    const m = await picker()
    // Holds the next address lookup open and returns the function that lets it answer.
    const open = m.platform.geocoder.hold('reverseGeocode')
    m.platform.map.maps[0].drag(XINGYAO)
    await tap(m, '关闭')
    // Counted before the answer is released, so the check below sees a toast caused by the late
    // answer alone.
    const shown = toasts(m).length
    open()
    await m.flush()
    expect([m.platform.map.maps[0].destroyed, toasts(m).length, locationEvents(m)]).toEqual([true, shown, []])
  })
})
