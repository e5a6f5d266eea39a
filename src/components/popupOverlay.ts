// A popup that closes on a tap beside it makes Vant's overlay a button (role "button"); this names
// that button, for screen readers and the accessibility checks. Pass it as `:overlay-props`.
import type { OverlayProps } from 'vant'

export const closingOverlay: Partial<OverlayProps> = Object.freeze({ 'aria-label': '关闭' } as Partial<OverlayProps>)
