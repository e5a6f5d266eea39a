/*
 * Runs the position service against a hand-made Geolocation, the scripted double by itself, and
 * the full-screen chooser through its DOM with doubles behind it. In the chooser tests the doubles
 * go in before `open` starts a choice; the test then acts on the dialog, lets `settle` run timers
 * and promises, and reads the outcome through the getter `open` returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from './doubles'
import { createBrowserLocation, toGcj02, type ChosenPlace } from './location'
import { startPoint } from './placeChooser'

function geolocation(answer: { coords?: { latitude: number; longitude: number }; error?: string }): Geolocation {
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if (answer.coords) ok({ coords: answer.coords } as GeolocationPosition)
      else fail?.({ message: answer.error ?? '' } as GeolocationPositionError)
    },
  } as unknown as Geolocation
}

describe('the browser location service', () => {
  it('answers gcj02 by default, shifted from the wgs84 fix inside China, and wgs84 when asked', async () => {
    const fix = { latitude: 30.2, longitude: 120.2 }
    const loc = createBrowserLocation(geolocation({ coords: fix }))
    const gcj = await loc.getLocation({ type: 'gcj02' })
    expect(gcj).toEqual(await toGcj02(fix))
    // The expected value above comes from `toGcj02` itself, so an unchanged position would pass
    // there; this sum, in degrees, proves a real shift.
    expect(Math.abs(gcj.latitude - fix.latitude) + Math.abs(gcj.longitude - fix.longitude)).toBeGreaterThan(0.001)
    expect(await loc.getLocation({ type: 'wgs84' })).toEqual(fix)
  })

  // The first row goes through the failure callback. `undefined` selects the default parameter, so
  // the second row rejects because the test DOM's navigator gives no position.
  it.each([[geolocation({ error: 'User denied Geolocation' })], [undefined]])('rejects without a fix', async (geo) => {
    await expect(createBrowserLocation(geo).getLocation()).rejects.toBeInstanceOf(Error)
  })
})

describe('the location double', () => {
  it('hands the scripted choices in order, then cancels', async () => {
    const t = installTestPlatform()
    const place = { name: '恒鼎商务中心', address: '浙江省杭州市滨江区江南大道588号', latitude: 30.2, longitude: 120.21 }
    t.location.answerChoice(place)
    expect(await t.location.chooseLocation()).toEqual(place)
    expect(await t.location.chooseLocation()).toBeNull()
    t.location.state.position = new Error('denied')
    await expect(t.location.getLocation()).rejects.toThrow('denied')
  })
})

describe('the browser location chooser', () => {
  // The location double starts at these same coordinates, so the map's centre cannot tell a given
  // place from the device's position; the `asked` count does.
  const SHOP = { latitude: 30.208256, longitude: 120.212015 }
  let t: TestPlatform
  beforeEach(() => {
    // Other clocks stay real, because `flushPromises` in `settle` would hang if what it waits on
    // were faked too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = installTestPlatform()
  })
  afterEach(() => {
    vi.useRealTimers()
    // The test without a position ends with its dialog open, and a later `dialog()` would find it.
    document.body.replaceChildren()
  })

  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="选择位置"]')
  const button = (name: string) =>
    Array.from(dialog()?.querySelectorAll<HTMLButtonElement>('button') ?? []).find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name)!
  const rows = () => Array.from(dialog()?.querySelectorAll<HTMLButtonElement>('button[role="radio"]') ?? [])
  async function settle(ms = 0) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  // The choice is not awaited, since it settles only once the user acts. The getter reads the
  // latest outcome: undefined while the chooser is open, null after a cancel, otherwise the place.
  async function open(near?: Partial<typeof SHOP>) {
    let answer: ChosenPlace | null | undefined
    void createBrowserLocation().chooseLocation(near).then((a) => (answer = a))
    await settle()
    return () => answer
  }

  it('opens full screen on the given place, searches, and answers the chosen row with its coordinates', async () => {
    t.geocoder.answer('reverseGeocode', { point: { longitude: 120.212015, latitude: 30.208256 }, address: '浙江省杭州市滨江区江南大道588号恒鼎商务中心', region: null })
    const answer = await open(SHOP)
    expect(dialog()).not.toBeNull()
    expect([t.location.state.asked, t.map.maps[0].options.center, t.map.maps[0].marker]).toEqual([0, { longitude: 120.212015, latitude: 30.208256 }, { longitude: 120.212015, latitude: 30.208256 }])
    // The search gives the short address 长河路351号; the row and the final answer must show the
    // longer one from `geocode`.
    t.geocoder.answer('searchInBounds', [{ point: { longitude: 120.2163, latitude: 30.2071 }, name: '星耀城', address: '长河路351号', city: '杭州市' }])
    t.geocoder.answer('geocode', { point: { longitude: 120.2163, latitude: 30.2071 }, address: '浙江省杭州市滨江区长河路351号' })
    const input = dialog()!.querySelector<HTMLInputElement>('input[aria-label="检索位置"]')!
    input.value = '星耀'
    input.dispatchEvent(new Event('input'))
    await settle(500)
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['地图当前位置浙江省杭州市滨江区江南大道588号恒鼎商务中心', '星耀城浙江省杭州市滨江区长河路351号'])
    rows()[1].click()
    await settle(500)
    expect(t.map.maps[0].center).toEqual({ longitude: 120.2163, latitude: 30.2071 })
    button('确定').click()
    await settle()
    expect(answer()).toEqual({ latitude: 30.2071, longitude: 120.2163, name: '星耀城', address: '浙江省杭州市滨江区长河路351号' })
    expect([dialog(), t.map.maps[0].destroyed]).toEqual([null, true])
  })

  // The actions are functions because the table is built before there is a dialog to search for a
  // button.
  it.each([
    ['取消', () => button('取消').click()],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s answers null and closes', async (_what, cancel) => {
    const answer = await open()
    expect(t.location.state.asked).toBe(1)
    cancel()
    await settle()
    expect([answer(), dialog()]).toEqual([null, null])
  })

  it('without a position there is no map: it says so, and "确定" asks for a place first', async () => {
    t.location.state.position = new Error('denied')
    // 0/0 counts as no place, so the chooser falls back to the device's position, which fails
    // here. The answer stays undefined below: the choice is still pending, not cancelled.
    const answer = await open({ latitude: 0, longitude: 0 })
    expect([t.map.maps, t.ui.toasts.map((x) => x.title)]).toEqual([[], ['读取当前地理位置失败']])
    button('确定').click()
    await settle()
    expect([answer(), t.ui.lastToast]).toEqual([undefined, '请先选择地理位置'])
  })

  // Numeric strings are converted; 0/0, a missing longitude and a latitude beyond 90 give no
  // start.
  it.each([
    [{ latitude: 30.2, longitude: 120.2 }, { latitude: 30.2, longitude: 120.2 }],
    [{ latitude: '30.208256', longitude: '120.212015' } as unknown as typeof SHOP, { latitude: 30.208256, longitude: 120.212015 }],
    [{ latitude: 0, longitude: 0 }, undefined],
    [{ latitude: 30.2 }, undefined],
    [{ latitude: 95, longitude: 120 }, undefined],
  ])('opens on %j: %j', (near, start) => expect(startPoint(near)).toEqual(start))
})
