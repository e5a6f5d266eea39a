// Wires the map location controller to the device services: the map view (created on a page
// element once a position is known), the geocoder, the phone's position and the toasts. The
// controller's state is reactive, so the picker's list and search field follow it. Closing the
// picker stops every timer and late answer and removes the map.
import { onBeforeUnmount, onMounted, reactive, type Ref } from 'vue'
import { platform } from '@/platform'
import type { MapView } from '@/platform/map'
import { createMapLocation, mapLocationState, type ChosenLocation, type MapPoint, type MapSurface, type PlaceService } from './mapLocation'

export const MARKER_ICON = '/static/marker-icon.png'

export interface MapPickerOptions {
  /** The element the map fills; present once the picker is mounted. */
  el: Ref<HTMLElement | undefined>
  /** Where the map opens instead of the phone's position. */
  startAt?: MapPoint
  /** "确定" with a chosen place. */
  onConfirm(location: ChosenLocation): void
}

export function useMapPicker(o: MapPickerOptions) {
  const state = reactive(mapLocationState())
  let view: Promise<MapView | undefined> | undefined
  let closed = false
  // Calls made before the map view has come wait for it, in order.
  const withView = (fn: (v: MapView) => void) => void view?.then((v) => v && !closed && fn(v))

  const surface: MapSurface = {
    create(center, zoom) {
      const el = o.el.value
      if (!el) return
      view = platform.map
        .createMap(el, { center, zoom, markerIcon: MARKER_ICON, onTap: (p) => controller.onMapTap(p), onMoved: (p) => controller.onMapMoved(p) })
        .then(
          (v) => {
            if (closed) v.destroy()
            return closed ? undefined : v
          },
          () => undefined,
        )
    },
    setCenter: (p) => withView((v) => v.setCenter(p)),
    setMarker: (p) => withView((v) => v.setMarker(p)),
  }
  // The service is asked at call time, so that tests and a native wrapper install their own.
  const places: PlaceService = {
    reverseGeocode: (p) => platform.geocoder.reverseGeocode(p),
    geocode: (address, city) => platform.geocoder.geocode(address, city),
    searchNearby: (c, radius, keyword) => platform.geocoder.searchNearby(c, radius, keyword),
    searchInBounds: (keyword, sw, ne) => platform.geocoder.searchInBounds(keyword, sw, ne),
  }
  const controller = createMapLocation(
    {
      map: surface,
      places,
      locate: () => platform.location.getLocation({ type: 'gcj02' }),
      toast: (title) => platform.ui.showToast({ title, icon: 'none' }),
      confirm: (l) => o.onConfirm(l),
      startAt: o.startAt,
    },
    state,
  )

  onMounted(() => void controller.start())
  onBeforeUnmount(() => {
    closed = true
    controller.stop()
    void view?.then((v) => v?.destroy())
  })

  return { state, controller }
}

export type MapPicker = ReturnType<typeof useMapPicker>
