// Every built page at once, by route: the reference the area maps are checked against, and the
// real pages for tests that open them. The app itself fetches one area's map at a time (pageArea.ts).
import { toLoaders, type PageModule } from './pageArea'

export type { PageLoader } from './pageArea'

// Component folders are left out: their files are parts of pages, not pages.
export const builtPages = toLoaders(import.meta.glob<PageModule>(['../pages/**/*.vue', '!**/component/**', '!**/components/**']))
