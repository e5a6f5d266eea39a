// The route table and the tab-bar configuration name their colours as the phone app's
// configuration did ("#FF6C00" bars, "#FF6B00" buttons). The bars draw them through the design
// tokens, so that every page's bar follows the theme and its white or orange text passes contrast.

/** The configured spellings of the brand orange. */
const BRAND_ORANGE = new Set(['#ff6b00', '#ff6c00'])

/** A configured colour as the bars draw it: the brand orange becomes the accent token. */
export function themeColour(configured: string): string
export function themeColour(configured: string | undefined): string | undefined
export function themeColour(configured: string | undefined): string | undefined {
  if (configured === undefined) return undefined
  return BRAND_ORANGE.has(configured.trim().toLowerCase()) ? 'var(--accent)' : configured
}

/** The title bar's text colour for the route table's `titleColor`. */
export function titleTextColour(titleColor: string | undefined): string {
  return titleColor === 'white' ? 'var(--text-inverse)' : 'var(--text-strong)'
}
