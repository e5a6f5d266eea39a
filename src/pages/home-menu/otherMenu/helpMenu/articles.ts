// The help manual's index: seventeen questions in their order, each opening its article page.
// An article's title bar shows its question without the closing "？", its heading with it.
import type { RoutePath } from '@/config/routes'

export const HELP_INDEX_PAGE: RoutePath = '/pages/home-menu/otherMenu/HelpBookView'
export const HELP_HEADING = '常见问题'
/** The articles' screenshots (content.ts names them). */
export const HELP_PICTURES = '/static/help_imge/'

export interface HelpEntry {
  name: string
  pathUrl: RoutePath
}

const entry = (name: string, page: string): HelpEntry => ({ name, pathUrl: `/pages/home-menu/otherMenu/helpMenu/${page}` as RoutePath })

export const HELP_ENTRIES: HelpEntry[] = [
  entry('如何设置秒杀？', 'SeckillTextView'),
  entry('如何设置团购？', 'GroupTextView'),
  entry('如何设置新人专享活动？', 'NewTextView'),
  entry('如何配置优惠券？', 'CouponTextView'),
  entry('如何配置赠送活动？', 'BuyGiveTextView'),
  entry('如何提现？', 'WithdrawalTextView'),
  entry('会员如何充值？', 'RechargeTextView'),
  entry('提现记录收支明细在哪里查看？', 'RecordTextView'),
  entry('销售明细在哪里查看？', 'SaleTextView'),
  entry('快递费如何设置？', 'ExpressTextView'),
  entry('配送费如何设置？', 'FreightTextView'),
  entry('如何修改店铺信息？', 'ShopTextView'),
  entry('如何设置店铺会员成为条件？', 'MemberTextView'),
  entry('如何给店铺会员打标签？', 'LableTextView'),
  entry('平台积分使用规则如何设置？', 'IntegralTextView'),
  entry('如何设置新订单和收款语音消息提醒？', 'VoiceTextView'),
  entry('店铺分享文案如何设置？', 'ShareTextView'),
]

/** The title bar of an article: its question without the closing "？". */
export function articleTitle(name: string): string {
  return name.replace(/？$/, '')
}

export function entryOf(path: string): HelpEntry | undefined {
  const p = '/' + path.replace(/^\/+/, '').split('?')[0]
  return HELP_ENTRIES.find((e) => e.pathUrl === p)
}

/** Ordinal labels of an article's steps. */
export const STEP_LABELS = ['第一步：', '第二步：', '第三步：']

/** The page name of an article's route ("SeckillTextView"). */
export function pageName(e: HelpEntry): string {
  return e.pathUrl.split('/').pop() ?? ''
}
