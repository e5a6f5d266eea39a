// The device services the app uses, each behind a small interface. The browser build installs
// the browser implementations at start-up; tests install doubles (see ./doubles).
import type { StorageService } from './storage'
import type { UiService } from './ui'
import type { NetworkService } from './network'
import type { SystemService } from './system'
import type { PushService } from './push'
import type { AudioService } from './audio'
import type { RuntimeService } from './runtime'

export interface Platform {
  storage: StorageService
  ui: UiService
  network: NetworkService
  system: SystemService
  push: PushService
  audio: AudioService
  runtime: RuntimeService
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
}

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}
