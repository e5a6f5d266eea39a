// The snapshot device service: its interface, the browser implementation and a test double.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SnapshotService {}

export function createBrowserSnapshot(): SnapshotService {
  return {}
}

export function createSnapshotDouble() {
  return {}
}
