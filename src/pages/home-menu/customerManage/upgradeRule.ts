// The upgrade rule editor without its screen: its rows, the record it holds before the server's
// arrives, and the rule that at least one score must be filled in. The record goes back whole, so
// fields the server adds travel back unchanged.
import type { UpgradeRule } from '@/common/api/vipApi'

export const REMARK = '备注：升级分值精确到小数点后两位数'
export const NOTHING_FILLED = '请至少填写一种升级设置'
export const SAVED = '设置成功'

export type ScoreField = 'amoount' | 'logcnt' | 'intruduce' | 'recharge' | 'dtamount'

export interface UpgradeRow {
  group: '会员本人' | '直推客户'
  /** The verb and the unit between "每" and "获得". */
  verb: string
  unit: string
  field: ScoreField
}

export const UPGRADE_ROWS: UpgradeRow[] = [
  { group: '会员本人', verb: '消费', unit: '1元', field: 'amoount' },
  { group: '会员本人', verb: '登录', unit: '1次', field: 'logcnt' },
  { group: '会员本人', verb: '直推', unit: '1人', field: 'intruduce' },
  { group: '会员本人', verb: '充值', unit: '1元', field: 'recharge' },
  { group: '直推客户', verb: '消费', unit: '1元', field: 'dtamount' },
]

/** What the editor holds until the server's record arrives (nothing in `recharge`). */
export function initialRule(): UpgradeRule {
  return { amoount: 0, logcnt: 0, intruduce: 0, dtamount: 0 }
}

/**
 * True when no score counts as filled in: `amoount` empty, null or the number 0 (a typed "0" is filled),
 * and each of the other four the empty text. A field the record lacks counts as filled.
 */
export function nothingFilled(rule: UpgradeRule): boolean {
  const a = rule.amoount
  const amountEmpty = a === '' || a === null || a === 0
  return amountEmpty && (['logcnt', 'dtamount', 'intruduce', 'recharge'] as const).every((f) => rule[f] === '')
}
