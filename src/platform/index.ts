import { ref } from 'vue'
// The device services the app uses, each behind a small interface. The browser build installs
// the browser implementations at start-up; tests install doubles (see ./doubles).
import type { StorageService } from './storage'
import type { UiService } from './ui'
import type { NetworkService } from './network'
import type { SystemService } from './system'
import type { PushService } from './push'
import type { AudioService } from './audio'
import type { RuntimeService } from './runtime'
import type { MediaService } from './media'
import type { SnapshotService } from './snapshot'
import type { ShareService } from './share'
import type { ScannerService } from './scanner'
import type { WebViewService } from './webview'
import type { PhoneService } from './phone'
import type { ClipboardService } from './clipboard'
import type { BluetoothService } from './bluetooth'
import type { GeocoderService } from './geocoder'
import type { LocationService } from './location'
import type { MapService } from './map'
import type { PaymentService } from './payment'
import type { ContactsService } from './contacts'

export interface Platform {
  storage: StorageService
  ui: UiService
  network: NetworkService
  system: SystemService
  push: PushService
  audio: AudioService
  runtime: RuntimeService
  /** Camera and photo album: choose, compress, preview, save. */
  media: MediaService
  /** Page snapshots and bitmaps. */
  snapshot: SnapshotService
  /** The system share sheet and WeChat sharing. */
  share: ShareService
  /** QR and barcode scanner. */
  scanner: ScannerService
  /** The in-app web view. */
  webview: WebViewService
  /** Phone calls. */
  phone: PhoneService
  /** The system clipboard. */
  clipboard: ClipboardService
  /** Bluetooth Low Energy, for the receipt printer. */
  bluetooth: BluetoothService
  /** Reverse geocoding of a position into its region. */
  geocoder: GeocoderService
  /** The phone's position and the location chooser (gcj02). */
  location: LocationService
  /** The map view over raster tiles. */
  map: MapService
  /** The phone's payment service (WeChat Pay) for service purchases. */
  payment: PaymentService
  /** The phone's address book. */
  contacts: ContactsService
}

function missing(name: string): never {
  throw new Error(`device service "${name}" is not installed`)
}

const unset = new Proxy({}, { get: (_t, p) => () => missing(String(p)) })

/** The installed services. Always reach a service through this object at call time. */
export const platform: Platform = {
  storage: unset as StorageService,
  ui: unset as UiService,
  network: unset as NetworkService,
  system: unset as SystemService,
  push: unset as PushService,
  audio: unset as AudioService,
  runtime: unset as RuntimeService,
  media: unset as MediaService,
  snapshot: unset as SnapshotService,
  share: unset as ShareService,
  scanner: unset as ScannerService,
  webview: unset as WebViewService,
  phone: unset as PhoneService,
  clipboard: unset as ClipboardService,
  bluetooth: unset as BluetoothService,
  geocoder: unset as GeocoderService,
  location: unset as LocationService,
  map: unset as MapService,
  payment: unset as PaymentService,
  contacts: unset as ContactsService,
}

/** Counts writes to storage, so that values derived from stored records can follow them. */
export const storageVersion = ref(0)

function observed(storage: StorageService): StorageService {
  return new Proxy(storage, {
    get(target, prop, receiver) {
      const v = Reflect.get(target, prop, receiver)
      if ((prop === 'set' || prop === 'remove') && typeof v === 'function') {
        return (...args: unknown[]) => {
          const r = (v as (...a: unknown[]) => unknown).apply(target, args)
          storageVersion.value++
          return r
        }
      }
      return v
    },
  })
}

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
  if (services.storage) {
    platform.storage = observed(services.storage)
    storageVersion.value++
  }
}
