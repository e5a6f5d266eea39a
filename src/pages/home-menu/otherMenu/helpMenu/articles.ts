// The help manual's index: seventeen questions in their order, each opening its article page.
// An article's title bar shows its question without the closing "？", its heading with it.
export const HELP_INDEX_PAGE = '/pages/home-menu/otherMenu/HelpBookView'
export const HELP_HEADING = '常见问题'
export const HELP_PICTURES = '/static/help_imge/'

export interface HelpEntry {
  name: string
  pathUrl: string
  /** The screenshots under HELP_PICTURES, in the order the article shows them. */
  pictures: string[]
}

const entry = (name: string, page: string, pictures: string[]): HelpEntry => ({ name, pathUrl: `/pages/home-menu/otherMenu/helpMenu/${page}`, pictures })

export const HELP_ENTRIES: HelpEntry[] = [
  entry('如何设置秒杀？', 'SeckillTextView', ['second_img_1.png', 'second_img_2.png']),
  entry('如何设置团购？', 'GroupTextView', ['bulk_img_1.png', 'bulk_img_2.png']),
  entry('如何设置新人专享活动？', 'NewTextView', ['img_rookies_01.png', 'img_rookies_02.png', 'img_rookies_03.png']),
  entry('如何配置优惠券？', 'CouponTextView', ['img_coupons_01.png', 'img_coupons_02.png', 'img_coupons_03.png']),
  entry('如何配置赠送活动？', 'BuyGiveTextView', ['img_rookies_01.png', 'img_rookies_02.png', 'img_rookies_03.png']),
  entry('如何提现？', 'WithdrawalTextView', ['tied_card_img_4.png', 'tied_card_img_1.png', 'tied_card_img_2.png', 'tied_card_img_3.png']),
  entry('会员如何充值？', 'RechargeTextView', ['topup_img_1.png', 'topup_img_2.png', 'topup_img_3.png', 'topup_img_4.png', 'topup_img_5.png']),
  entry('提现记录收支明细在哪里查看？', 'RecordTextView', ['record_img_1.png']),
  entry('销售明细在哪里查看？', 'SaleTextView', ['record_img_2.png']),
  entry('快递费如何设置？', 'ExpressTextView', ['express01.png']),
  entry('配送费如何设置？', 'FreightTextView', ['shipping_fee_img_1.png', 'shipping_fee_img_2.png']),
  entry('如何修改店铺信息？', 'ShopTextView', ['img_shops_01.png', 'img_shops_02.png']),
  entry('如何设置店铺会员成为条件？', 'MemberTextView', ['img_member_01.png', 'img_member_02.png', 'img_member_03.png']),
  entry('如何给店铺会员打标签？', 'LableTextView', ['img_member_01.png', 'img_tags_02.png', 'img_tags_03.png']),
  entry('平台积分使用规则如何设置？', 'IntegralTextView', ['img_member_01.png', 'img_integral_02.png', 'img_integral_03.png']),
  entry('如何设置新订单和收款语音消息提醒？', 'VoiceTextView', ['img_member_01.png', 'img_voice_01.png']),
  entry('店铺分享文案如何设置？', 'ShareTextView', ['img_member_01.png', 'img_shops_03.png', 'img_shops_04.png']),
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
