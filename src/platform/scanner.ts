// The scanner device service: its interface, the browser implementation and a test double.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScannerService {}

export function createBrowserScanner(): ScannerService {
  return {}
}

export function createScannerDouble() {
  return {}
}
