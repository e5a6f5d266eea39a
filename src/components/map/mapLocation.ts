// The map location picker's logic over a map and a place service given as interfaces, so that
// the picker page and the full-screen location chooser only wire it: the chosen place follows the
// map's centre after each move the user makes and a chosen row after a row tap; one 500 ms timer
// serves the search field and the row taps; answers overtaken by a newer move or search are
// dropped.
import type { FoundPlace, GeocoderService } from '@/platform/geocoder'
import type { MapPoint } from '@/platform/map'
import { CURRENT_PLACE, regionPrefix } from './mapPlaces'

export type { FoundPlace, MapPoint }

export interface PlaceRow {
  point: MapPoint
  address: string
  name: string
  city?: string
}

export interface ChosenLocation {
  point: MapPoint
  address: string
  name?: string
}

/** What the controller asks of the map view. */
export interface MapSurface {
  /** Creates the map centred on a point at a zoom level (called once, after the first position). */
  create(center: MapPoint, zoom: number): void
  setCenter(p: MapPoint): void
  /** Replaces the one marker. */
  setMarker(p: MapPoint): void
}

/** The place service (gcj02): reverse geocoding, geocoding within a city, and place search. */
export type PlaceService = Pick<GeocoderService, 'reverseGeocode' | 'geocode' | 'searchNearby' | 'searchInBounds'>

export interface MapLocationDeps {
  map: MapSurface
  places: PlaceService
  /** The phone's position in gcj02; rejects when it cannot be read. */
  locate(): Promise<MapPoint>
  /** Where the map opens instead of the phone's position (a place chosen before). */
  startAt?: MapPoint
  toast(text: string): void
  /** "确定" with a place: the page emits "location" with it and goes back. */
  confirm(location: ChosenLocation): void
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
}

export const TEXTS = {
  noPosition: '读取当前地理位置失败',
  searchFailed: '检索失败',
  nothingFound: '没有检索到结果',
  chooseFirst: '请先选择地理位置',
  // The service's own failure text can carry the request address with its key: it is never shown.
  geoFailed: '获取地址失败',
  placeholder: '可输入检索位置',
  empty: '暂无检索结果',
}

export const DELAY_MS = 500
export const ZOOM = 14
export const NEARBY_RADIUS_M = 1000
/** Keyword searches cover the whole country. */
export const CHINA = { southWest: { longitude: 73.4, latitude: 3.52 }, northEast: { longitude: 135.2, latitude: 53.33 } }

export interface MapLocationState {
  /** The map was created (there was a position to open on). */
  hasMap: boolean
  searchContent: string
  pointList: PlaceRow[]
  /** The selected row; -1 for none. */
  pointIndex: number
  location: ChosenLocation | undefined
  /** The map moves because a row was chosen: that move does not search again. */
  isPointClick: boolean
}

export function mapLocationState(): MapLocationState {
  return { hasMap: false, searchContent: '', pointList: [], pointIndex: -1, location: undefined, isPointClick: false }
}

/** `state` may be a reactive copy the screen watches; the controller changes it in place. */
export function createMapLocation(deps: MapLocationDeps, state: MapLocationState = mapLocationState()) {
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>))
  let timer: unknown
  let stopped = false
  /** Raised by every move or search that asks the service, so older answers are known stale. */
  let generation = 0

  function restartTimer(fn: () => void) {
    if (timer !== undefined) clearTimer(timer)
    timer = setTimer(() => {
      timer = undefined
      fn()
    }, DELAY_MS)
  }

  /** `after`: the move's own reverse geocode, which the list's first row shows, settles first. */
  async function handleSearch(gen: number, search: Promise<FoundPlace[]>, after?: Promise<void>) {
    let found: FoundPlace[]
    try {
      found = await search
    } catch {
      if (gen === generation) deps.toast(TEXTS.searchFailed)
      return
    }
    await after
    if (gen !== generation) return
    const here = state.location
    // Without a known place the list stays as it was.
    if (!here) return
    state.pointList = [{ point: here.point, address: here.address, name: CURRENT_PLACE }]
    if (!found.length) return deps.toast(TEXTS.nothingFound)
    for (const place of found) {
      // Rows arrive in the order of their geocodes' answers; a failed geocode leaves the place out.
      deps.places.geocode(place.address + place.name, place.city).then(
        (g) => {
          if (gen !== generation) return
          state.pointList = [...state.pointList, { point: place.point, address: regionPrefix(g.address) + place.address, city: place.city, name: place.name }]
        },
        () => {},
      )
    }
  }

  async function centreOnPosition(create: boolean) {
    let p: MapPoint
    try {
      p = create && deps.startAt ? deps.startAt : await deps.locate()
    } catch {
      if (!stopped) deps.toast(TEXTS.noPosition)
      return
    }
    if (stopped) return
    if (create && !state.hasMap) {
      deps.map.create(p, ZOOM)
      state.hasMap = true
      // The new map has settled on its centre: that place is known as after any move.
      onMapMoved(p)
    } else deps.map.setCenter(p)
  }

  /** After every move of the map, with its new centre. */
  function onMapMoved(center: MapPoint) {
    if (stopped) return
    deps.map.setMarker(center)
    if (!state.isPointClick) {
      const gen = ++generation
      state.pointIndex = 0
      const reverse = deps.places.reverseGeocode(center).then(
        (g) => {
          if (gen === generation) state.location = { point: g.point, address: g.address }
        },
        () => {
          if (gen === generation) deps.toast(TEXTS.geoFailed)
        },
      )
      void handleSearch(gen, deps.places.searchNearby(center, NEARBY_RADIUS_M, ''), reverse)
    }
    state.isPointClick = false
  }

  return {
    state,
    /** Opening: the map is created on the current position; without one there is no map. */
    start: () => centreOnPosition(true),
    onMapTap(p: MapPoint) {
      deps.map.setCenter(p)
    },
    onMapMoved,
    onSearchInput(text: string) {
      state.searchContent = text
      restartTimer(() => {
        if (!state.searchContent) return
        state.pointIndex = 0
        const gen = ++generation
        void handleSearch(gen, deps.places.searchInBounds(state.searchContent, CHINA.southWest, CHINA.northEast))
      })
    },
    onClear() {
      state.searchContent = ''
      if (state.location) deps.map.setCenter(state.location.point)
    },
    onRowTap(index: number) {
      state.pointIndex = index
      restartTimer(() => {
        const row = state.pointList[index]
        if (!row) return
        state.isPointClick = true
        state.location = { point: row.point, address: row.address, name: row.name }
        state.pointList = [{ point: row.point, address: row.address, name: CURRENT_PLACE }, ...state.pointList.slice(1)]
        deps.map.setCenter(row.point)
      })
    },
    onCenterTap: () => centreOnPosition(false),
    onConfirm() {
      if (state.location) deps.confirm(state.location)
      else deps.toast(TEXTS.chooseFirst)
    },
    /** The page unloads: nothing pending may fire afterwards. */
    stop() {
      if (timer !== undefined) clearTimer(timer)
      timer = undefined
      stopped = true
      generation++
    },
  }
}

export type MapLocationController = ReturnType<typeof createMapLocation>
