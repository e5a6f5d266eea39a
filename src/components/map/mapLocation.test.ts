/*
 * Runs the map location controller against a fake map and a place service whose answers are
 * settled by hand, so any order of answers can be scripted. The setup helper records each service
 * call with its arguments and its deferred. A test triggers a move, tap or search, settles the
 * calls it picks, and flushes promises before reading the state. Timers are faked, so the 500 ms
 * delay passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMapLocation, TEXTS, type FoundPlace, type MapPoint, type PlaceService } from './mapLocation'

const P = (longitude: number, latitude: number): MapPoint => ({ longitude, latitude })
const HOME = P(120.212, 30.208)

/** A promise the test settles by hand, to script the order of answers. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Call = { op: string; args: unknown[]; d: ReturnType<typeof deferred<unknown>> }

/**
 * An Error as position makes locating fail. Service calls stay pending until the test settles
 * their deferred.
 */
function setup(position: MapPoint | Error = HOME, startAt?: MapPoint) {
  const calls: Call[] = []
  const ask = (op: string) => (...args: unknown[]) => {
    const d = deferred<unknown>()
    calls.push({ op, args, d })
    return d.promise
  }
  const places = { reverseGeocode: ask('reverse'), geocode: ask('geocode'), searchNearby: ask('nearby'), searchInBounds: ask('search') } as unknown as PlaceService
  const map = { create: vi.fn(), setCenter: vi.fn(), setMarker: vi.fn() }
  const toasts: string[] = []
  const confirmed: unknown[] = []
  let located = 0
  const c = createMapLocation({
    map,
    places,
    locate: () => (located++, position instanceof Error ? Promise.reject(position) : Promise.resolve(position)),
    toast: (t) => void toasts.push(t),
    confirm: (l) => void confirmed.push(l),
    startAt,
  })
  const pending = (op: string) => calls.filter((x) => x.op === op)
  // The newest call of that operation; the assertion hides undefined, so the call must have been
  // made before.
  const last = (op: string) => pending(op).at(-1)!
  return { c, map, toasts, confirmed, calls, pending, last, located: () => located }
}

/**
 * The address is built from the name, so 恒鼎 gives 恒鼎路1号 and the later geocode query becomes
 * 恒鼎路1号恒鼎.
 */
const found = (name: string, lng: number): FoundPlace => ({ point: P(lng, 30.2), name, address: `${name}路1号`, city: '杭州市' })

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

async function settle() {
  // Advancing by zero lets settled promises run their callbacks without moving the clock, so a
  // pending 500 ms timer does not fire.
  await vi.advanceTimersByTimeAsync(0)
}

describe('the map location picker', () => {
  it('creates the map on the current position, or tells that it cannot read one', async () => {
    const ok = setup()
    await ok.c.start()
    expect(ok.map.create).toHaveBeenCalledWith(HOME, 14)
    // The new map has settled on its centre: the marker stands there and the place is asked for.
    expect([ok.map.setMarker.mock.calls, ok.last('reverse').args, ok.last('nearby').args]).toEqual([[[HOME]], [HOME], [HOME, 1000, '']])
    // With no position the map is not created and no location is set, which is why confirming only
    // asks to choose a place.
    const none = setup(new Error('denied'))
    await none.c.start()
    expect([none.map.create.mock.calls.length, none.toasts]).toEqual([0, [TEXTS.noPosition]])
    none.c.onConfirm()
    expect(none.toasts.at(-1)).toBe(TEXTS.chooseFirst)
  })

  it('opens on a place chosen before without asking for the position; the centre button asks for it', async () => {
    const before = P(120.14, 30.28)
    const t = setup(HOME, before)
    await t.c.start()
    expect([t.map.create.mock.calls[0], t.located()]).toEqual([[before, 14], 0])
    // The start point counts only when the map is created; the centre button reads the position
    // each time and moves the existing map.
    await t.c.onCenterTap()
    expect([t.map.setCenter.mock.calls.at(-1), t.located()]).toEqual([[HOME], 1])
  })

  it('a nearby search that answers before its move\'s reverse geocode still leads with the new place', async () => {
    const t = setup()
    t.c.onMapMoved(HOME)
    t.last('reverse').d.resolve({ point: HOME, address: '旧' })
    await settle()
    t.c.onMapMoved(P(120.3, 30.3))
    // The nearby answer waits for the second move's reverse geocode. Without that wait the first
    // row would be built from the earlier place, 旧.
    t.last('nearby').d.resolve([])
    await settle()
    expect(t.c.state.pointList).toEqual([])
    t.last('reverse').d.resolve({ point: P(120.3, 30.3), address: '新' })
    await settle()
    expect(t.c.state.pointList.map((r) => r.address)).toEqual(['新'])
  })

  it('once stopped, no timer fires and no late answer changes anything', async () => {
    const t = setup()
    t.c.onMapMoved(HOME)
    t.c.onSearchInput('茶')
    // Stopping clears the search timer and raises the generation, so the answers resolved below
    // carry an outdated number and are ignored.
    t.c.stop()
    t.last('reverse').d.resolve({ point: HOME, address: 'A' })
    t.last('nearby').d.resolve([found('恒鼎', 120.21)])
    await vi.advanceTimersByTimeAsync(500)
    expect([t.c.state.location, t.c.state.pointList, t.pending('search'), t.pending('geocode')]).toEqual([undefined, [], [], []])
    t.c.onMapMoved(HOME)
    // The count stays at the one call made before stopping, because a later move returns at once.
    expect(t.pending('reverse')).toHaveLength(1)
  })

  it('a move reverse-geocodes its centre and lists the current place, then the nearby places with their region prefix', async () => {
    const t = setup()
    t.c.onMapMoved(HOME)
    expect(t.map.setMarker).toHaveBeenCalledWith(HOME)
    expect(t.last('nearby').args).toEqual([HOME, 1000, ''])
    t.last('reverse').d.resolve({ point: HOME, address: '浙江省杭州市滨江区江南大道588号' })
    await settle()
    t.last('nearby').d.resolve([found('恒鼎', 120.21), found('星耀城', 120.22)])
    await settle()
    expect(t.c.state.pointList.map((r) => r.name)).toEqual(['地图当前位置'])
    // The geocodes answer out of order: the rows follow the answers.
    const [g1, g2] = t.pending('geocode')
    expect(g1.args).toEqual(['恒鼎路1号恒鼎', '杭州市'])
    // The geocode's point is ignored and the row keeps the one from the search. Of its address
    // only the prefix 浙江省杭州市滨江区 is used, put before 星耀城路1号.
    g2.d.resolve({ point: P(0, 0), address: '浙江省杭州市滨江区星耀城' })
    // A rejected geocode leaves 恒鼎 out of the list without a toast.
    g1.d.reject(new Error('no'))
    await settle()
    expect(t.c.state.pointList.map((r) => [r.name, r.address])).toEqual([
      ['地图当前位置', '浙江省杭州市滨江区江南大道588号'],
      ['星耀城', '浙江省杭州市滨江区星耀城路1号'],
    ])
  })

  it('a row tap moves the map to the row without a new nearby search, and the first row shows it', async () => {
    const t = setup()
    t.c.onMapMoved(HOME)
    t.last('reverse').d.resolve({ point: HOME, address: '江南大道588号' })
    await settle()
    t.last('nearby').d.resolve([found('恒鼎', 120.21)])
    await settle()
    t.last('geocode').d.resolve({ point: P(0, 0), address: '浙江省杭州市滨江区' })
    await settle()
    t.c.onRowTap(1)
    // The selection changes at once; the location, the first row and the map centre follow after
    // the delay.
    expect(t.c.state.pointIndex).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.map.setCenter).toHaveBeenLastCalledWith(P(120.21, 30.2))
    // The fake map reports no moves itself, so the test plays the one caused by the tap. The
    // row-choice flag suppresses its search and is then lowered.
    t.c.onMapMoved(P(120.21, 30.2))
    expect(t.pending('nearby')).toHaveLength(1)
    // The first row takes the tapped row's point and address under the fixed current-place name,
    // while the confirmed location keeps the name 恒鼎.
    expect(t.c.state.pointList[0]).toEqual({ point: P(120.21, 30.2), address: '浙江省杭州市滨江区恒鼎路1号', name: '地图当前位置' })
    t.c.onConfirm()
    expect(t.confirmed).toEqual([{ point: P(120.21, 30.2), address: '浙江省杭州市滨江区恒鼎路1号', name: '恒鼎' }])
    // The next move by the user searches again.
    t.c.onMapMoved(HOME)
    expect(t.pending('nearby')).toHaveLength(2)
  })

  it('one timer: typing cancels a pending row choice, a row tap cancels a pending search', async () => {
    const t = setup()
    t.c.onMapMoved(HOME)
    t.last('reverse').d.resolve({ point: HOME, address: 'A' })
    await settle()
    t.last('nearby').d.resolve([])
    await settle()
    t.c.onRowTap(0)
    // Typing restarts the shared timer, so the row choice queued just before never runs.
    t.c.onSearchInput('艾灸')
    await vi.advanceTimersByTimeAsync(500)
    expect(t.map.setCenter).not.toHaveBeenCalled()
    expect(t.last('search').args).toEqual(['艾灸', { longitude: 73.4, latitude: 3.52 }, { longitude: 135.2, latitude: 53.33 }])
    t.c.onSearchInput('推拿')
    t.c.onRowTap(0)
    await vi.advanceTimersByTimeAsync(500)
    // Still only the 艾灸 search: the tap replaced the timer that would have searched for 推拿.
    expect(t.pending('search')).toHaveLength(1)
    expect(t.map.setCenter).toHaveBeenCalledTimes(1)
  })

  it('drops answers overtaken by a newer move or search', async () => {
    const t = setup()
    t.c.onMapMoved(HOME)
    // Kept before the second move, after which last returns the newer calls.
    const [oldReverse, oldNearby] = [t.last('reverse'), t.last('nearby')]
    t.c.onMapMoved(P(120.3, 30.3))
    t.last('reverse').d.resolve({ point: P(120.3, 30.3), address: '新' })
    await settle()
    // These answers belong to generation 1 while the second move raised it to 2, so neither the
    // location nor the list changes.
    oldReverse.d.resolve({ point: HOME, address: '旧' })
    oldNearby.d.resolve([found('旧地', 120.1)])
    await settle()
    expect(t.c.state.location?.address).toBe('新')
    expect(t.c.state.pointList).toEqual([])
    oldReverse.d.reject(new Error('late'))
    await settle()
    expect(t.toasts).toEqual([])
  })

  it('failures speak plainly: a failed reverse geocode, a failed search, a search without results', async () => {
    const t = setup()
    t.c.onMapMoved(HOME)
    t.last('reverse').d.reject(new Error('https://geo.example.com/?key=SECRET'))
    await settle()
    t.last('nearby').d.reject(new Error('x'))
    await settle()
    // The toasts are fixed texts; the service's own error message is not passed on.
    expect(t.toasts).toEqual([TEXTS.geoFailed, TEXTS.searchFailed])
    expect(t.c.state.location).toBeUndefined()
    t.c.onMapMoved(HOME)
    t.last('reverse').d.resolve({ point: HOME, address: 'A' })
    await settle()
    t.last('nearby').d.resolve([])
    await settle()
    expect(t.toasts.at(-1)).toBe(TEXTS.nothingFound)
    // An empty result still replaces the list with the current place before the toast.
    expect(t.c.state.pointList.map((r) => r.name)).toEqual(['地图当前位置'])
  })

  it('a search before any place is known leaves the list; the clear icon then only empties the text', async () => {
    const t = setup()
    t.c.onSearchInput('茶')
    await vi.advanceTimersByTimeAsync(500)
    // The answer is current, but with no location there is nothing to put in the first row, so the
    // list is left alone.
    t.last('search').d.resolve([found('茶庄', 120.1)])
    await settle()
    expect(t.c.state.pointList).toEqual([])
    t.c.onClear()
    // Clearing recentres the map only when a location is known.
    expect([t.c.state.searchContent, t.map.setCenter.mock.calls.length]).toEqual(['', 0])
  })
})
