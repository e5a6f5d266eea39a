// The phone's position and the location chooser. Positions on the map side of the app are in
// gcj02 (the system of Chinese maps); the browser's Geolocation API answers wgs84, which is
// converted. The browser's chooser is the full-screen map picker (./placeChooser, a chunk of its
// own, fetched on the first choice).
import { platform } from './index'

export interface Position {
  latitude: number
  longitude: number
}

/** A place the user chose. */
export interface ChosenPlace extends Position {
  name: string
  address: string
}

export interface GetLocationOptions {
  /** The coordinate system of the answer; 'gcj02' unless said otherwise. */
  type?: 'wgs84' | 'gcj02'
}

export interface LocationService {
  /** The current position; rejects when it cannot be read (no permission, no fix, time-out). */
  getLocation(options?: GetLocationOptions): Promise<Position>
  /** Lets the user choose a place, starting near the given one; null when cancelled. Never rejects. */
  chooseLocation(options?: Partial<Position>): Promise<ChosenPlace | null>
}

/** The chooser's code did not arrive (no network). */
export const CHOOSER_FAILED = '地图加载失败，请检查网络后重试'
export const POSITION_TIMEOUT_MS = 15000

/** wgs84 to gcj02; positions outside China stay as they are. The converter loads on first use. */
export async function toGcj02(p: Position): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude] as [number, number], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

export function createBrowserLocation(geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined): LocationService {
  return {
    getLocation(options = {}) {
      return new Promise<Position>((resolve, reject) => {
        if (!geo) return reject(new Error('no geolocation'))
        geo.getCurrentPosition(
          (pos) => {
            const p = { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
            if ((options.type ?? 'gcj02') !== 'gcj02') return resolve(p)
            toGcj02(p).then(resolve, reject)
          },
          (err) => reject(new Error(err.message || 'position unavailable')),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
        )
      })
    },
    async chooseLocation(options = {}) {
      let chooser: typeof import('./placeChooser')
      try {
        chooser = await import('./placeChooser')
      } catch {
        platform.ui.showToast({ title: CHOOSER_FAILED, icon: 'none', duration: 2500 })
        return null
      }
      return chooser.openPlaceChooser(options)
    },
  }
}

/** The test double: a test sets the position (or its failure) and the next choices. */
export function createLocationDouble() {
  const state: { position: Position | Error; choices: (ChosenPlace | null)[]; asked: number; chooserOpened: Partial<Position>[] } = {
    position: { latitude: 30.208256, longitude: 120.212015 },
    choices: [],
    asked: 0,
    chooserOpened: [],
  }
  return {
    state,
    /** The next chooser answers this place, or null for a cancel. */
    answerChoice(place: ChosenPlace | null) {
      state.choices.push(place)
    },
    async getLocation() {
      state.asked++
      if (state.position instanceof Error) throw state.position
      return { ...state.position }
    },
    async chooseLocation(options: Partial<Position> = {}) {
      state.chooserOpened.push(options)
      return state.choices.length ? state.choices.shift()! : null
    },
  }
}
