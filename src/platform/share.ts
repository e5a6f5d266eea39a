// The share device service: its interface, the browser implementation and a test double.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareService {}

export function createBrowserShare(): ShareService {
  return {}
}

export function createShareDouble() {
  return {}
}
