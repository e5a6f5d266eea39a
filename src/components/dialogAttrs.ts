// A Vant popup as screen readers should meet it: a modal dialog with a name. When a tap beside the
// popup closes it, Vant makes its overlay a button without a name; this names that button "关闭".
import type { OverlayProps } from 'vant'

/** `overlay-props` for a Vant popup or sheet that closes on a tap beside it. */
export const closingOverlay: Partial<OverlayProps> = Object.freeze({ 'aria-label': '关闭' } as Partial<OverlayProps>)

export interface DialogAttrs {
  'aria-modal': 'true'
  'aria-label'?: string
  'aria-labelledby'?: string
  overlayProps?: Partial<OverlayProps>
}

/**
 * Attributes for `<van-popup v-bind="dialogAttrs(…)">`: the popup's name, as a text or as the id of
 * its visible heading, and whether a tap beside it closes it (Vant's default).
 */
export function dialogAttrs(name: string | { labelledBy: string }, closesOnOverlayTap = true): DialogAttrs {
  return {
    'aria-modal': 'true',
    ...(typeof name === 'string' ? { 'aria-label': name } : { 'aria-labelledby': name.labelledBy }),
    ...(closesOnOverlayTap ? { overlayProps: closingOverlay } : {}),
  }
}
