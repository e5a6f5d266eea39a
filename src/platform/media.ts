// The media device service: its interface, the browser implementation and a test double.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MediaService {}

export function createBrowserMedia(): MediaService {
  return {}
}

export function createMediaDouble() {
  return {}
}
