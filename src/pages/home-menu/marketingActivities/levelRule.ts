// Who may take part in a campaign or claim and use a coupon: everybody ("ALL", shown "所有人") or
// member levels picked in the member-level picker, which answers with a LevelChoice. Every editor
// that offers the choice keeps a rule as its wire value and its shown text, and follows these steps.
import { buildUrl } from '@/frame/url'
import type { RoutePath } from '@/config/routes'
import type { NavUrl } from '@/frame'

export const ALL = 'ALL'
export const ALL_TEXT = '所有人'
export const PICK_LEVELS_TEXT = '指定会员级别'

/** The action sheet the rule's row opens. */
export const LEVEL_SHEET = { title: '会员类别', itemList: [ALL_TEXT, PICK_LEVELS_TEXT] }

export const MEMBER_LEVEL_PAGE: RoutePath = '/pages/home-menu/marketingActivities/seckill/MemberLevel'
/** The global event with which the member-level picker answers. */
export const LEVEL_EVENT = 'payler' as const

/** The member-level picker's answer: the chosen `memberLev` numbers and their names, each joined by ",", in choice order, never empty. */
export interface LevelChoice {
  ids: string
  names: string
}

/** A rule as an editor holds it: what is saved and what its row shows. */
export interface LevelRule {
  value: string
  text: string
}

export function everybody(): LevelRule {
  return { value: ALL, text: ALL_TEXT }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shown text of a loaded rule: the server sends "ALL" or the levels' names beside the record. */
export function loadedText(display: unknown): string {
  const t = text(display)
  return t === ALL ? ALL_TEXT : t
}

/** A loaded rule: the wire value from the record itself, the text from the display name beside it. */
export function loadedRule(value: unknown, display: unknown): LevelRule {
  return { value: text(value), text: loadedText(display) }
}

/**
 * The rule the picker's answer makes. The coupon and buy-and-get-free editors drop one leading ","
 * from the names (`dropLeadingComma`); the flash-sale and group-buying editors take them as they come.
 */
export function chosenRule(choice: LevelChoice, dropLeadingComma: boolean): LevelRule {
  const names = text(choice?.names)
  return { value: text(choice?.ids), text: dropLeadingComma && names.startsWith(',') ? names.slice(1) : names }
}

/** The picker's address for a rule: its shown text travels whole as `list` (encoded once, decoded once). */
export function memberLevelUrl(shownText: string): NavUrl {
  return buildUrl(MEMBER_LEVEL_PAGE, { list: shownText })
}

/** What a tap in the sheet does: 0 everybody, 1 open the picker; anything else (dismissed) nothing. */
export function levelSheetChoice(index: number): 'all' | 'pick' | undefined {
  return index === 0 ? 'all' : index === 1 ? 'pick' : undefined
}
