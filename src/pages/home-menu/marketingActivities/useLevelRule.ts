// The level rule as every editor offers it: its row opens the sheet "会员类别"; "所有人" sets the rule
// to everybody at once, "指定会员级别" opens the member-level picker with the row's shown text, and
// the picker's answer ("payler") becomes the rule of the row that opened it. An editor with two
// rules (the coupon's claim and use rules) says which one a row is.
import { usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { LEVEL_EVENT, LEVEL_SHEET, chosenRule, everybody, levelSheetChoice, type LevelRule } from './levelRule'
import { openMemberLevel } from './routes'

export interface LevelRuleOptions<Target> {
  /** The coupon and buy-and-get-free editors drop one leading "," from the picked names. */
  dropLeadingComma: boolean
  /** Puts a chosen rule into the editor's record and row. */
  apply(target: Target, rule: LevelRule): void
}

export function useLevelRule<Target = 'player'>(options: LevelRuleOptions<Target>) {
  // The row whose picker is open; the answer arrives while the editor lies below the picker.
  let picking: Target | undefined

  usePageEvent(LEVEL_EVENT, (choice) => {
    if (picking === undefined) return
    options.apply(picking, chosenRule(choice, options.dropLeadingComma))
  })

  /** A tap on a rule's row, whose shown text is `shownText`. */
  async function choose(target: Target, shownText: string): Promise<void> {
    const index = await platform.ui.showActionSheet({ title: LEVEL_SHEET.title, itemList: [...LEVEL_SHEET.itemList] })
    const what = levelSheetChoice(index)
    if (what === 'all') {
      options.apply(target, everybody())
    } else if (what === 'pick') {
      picking = target
      await openMemberLevel(shownText)
    }
  }

  return { choose }
}
