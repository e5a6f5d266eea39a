// The kit's global object: the shared values set at start-up and the installed API namespaces.
import { readGlobalValues, type GlobalValues } from '@/config/app'

export const kit = {
  /** appName, isPlatform, testAccount, terms: set once by main before the app exists. */
  globals: readGlobalValues() as GlobalValues,
  /** The API namespaces, by name, in the order main installed them. */
  api: {} as Record<string, Record<string, unknown>>,
}

export function setGlobals(values: GlobalValues): void {
  kit.globals = { ...values }
}

/** The shared settings every page may read. */
export function globals(): Readonly<GlobalValues> {
  return kit.globals
}
