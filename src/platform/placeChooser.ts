// The browser's location chooser: the full-screen map picker mounted over the app until the user
// chooses a place or cancels. A chunk of its own (with the map), fetched on the first choice.
import { createApp, h } from 'vue'
import PlaceChooser from '@/components/map/PlaceChooser.vue'
import type { ChosenLocation, MapPoint } from '@/components/map/mapLocation'
import type { ChosenPlace, Position } from './location'

/** A usable position to open on: two finite numbers that are not both 0. */
export function startPoint(near: Partial<Position> = {}): MapPoint | undefined {
  const latitude = Number(near.latitude)
  const longitude = Number(near.longitude)
  if (near.latitude === undefined || near.longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  if ((latitude === 0 && longitude === 0) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}

/** The chooser's place as the location service hands it on. */
export function chosenPlace(l: ChosenLocation): ChosenPlace {
  return { latitude: l.point.latitude, longitude: l.point.longitude, name: l.name ?? '', address: l.address }
}

export function openPlaceChooser(near: Partial<Position> = {}): Promise<ChosenPlace | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(PlaceChooser, {
          startAt: startPoint(near),
          onDone: (l: ChosenLocation | null) => {
            app.unmount()
            host.remove()
            resolve(l ? chosenPlace(l) : null)
          },
        }),
    })
    app.mount(host)
  })
}
