// The help manual's articles as content tables: numbered steps, each followed by the screenshots it
// shows, and the remarks, notes and further lines of an article. The texts name this app's screens
// and entries between 【】 and join a path of them with dashes. One article component draws them.
export type ArticleBlock =
  /** A numbered step: its label is the step's ordinal ("第一步："). */
  | { kind: 'step'; text: string }
  /** A screenshot under HELP_PICTURES, full width. */
  | { kind: 'picture'; file: string }
  /** The block headed "备注", its lines numbered "1、", "2、"...; a line may carry a smaller second line. */
  | { kind: 'remarks'; lines: (string | { text: string; small: string })[] }
  /** A bold line beginning "注意：". */
  | { kind: 'note'; text: string }
  /** A sub-heading inside the article. */
  | { kind: 'heading'; text: string }
  /** A further plain line (a pointer, a numbered note of a sub-section). */
  | { kind: 'line'; text: string }

/**
 * The text leaves the ordinal out: the label is counted from the step's place among the steps, so
 * inserting one renumbers the rest without touching their texts. STEP_LABELS in articles.ts holds
 * three labels and the longest articles here, such as NewTextView, use all three; an article with
 * a fourth step needs a fourth label there first.
 */
const step = (text: string): ArticleBlock => ({ kind: 'step', text })
/**
 * Takes the bare file name, since HELP_PICTURES supplies the folder with its closing slash:
 * 'second_img_1.png' stands for '/static/help_imge/second_img_1.png'. Files may be shared between
 * articles; 'img_member_01.png' stands in five of them, from MemberTextView to ShareTextView, so
 * replacing that image changes them all.
 */
const picture = (file: string): ArticleBlock => ({ kind: 'picture', file })
/**
 * One call makes one block, whatever the number of arguments, so the lines of an article's remarks
 * belong together in a single call; a second call would make a second block. The lines carry no
 * number of their own, because "1、" and "2、" are added when they are drawn. An object counts as
 * one line like a string does: in ExpressTextView the third argument is number 3, and its small
 * text gets no number.
 */
const remarks = (...lines: (string | { text: string; small: string })[]): ArticleBlock => ({ kind: 'remarks', lines })
/**
 * Nothing is put before the text here, so the caller writes the leading "注意：" itself, as the three
 * notes below do. That differs from steps and remarks, whose labels are left out of the table.
 */
const note = (text: string): ArticleBlock => ({ kind: 'note', text })
/**
 * Parts a second procedure from the main one without touching the step count. In
 * WithdrawalTextView it introduces the binding of a bank card, and what follows is written as
 * lines numbered by hand, so the steps above keep their own ordinals.
 */
const heading = (text: string): ArticleBlock => ({ kind: 'heading', text })
/**
 * A line gets no label and does not count as a step, so any number must stand in its text, as "1、"
 * to "3、" do under the heading of WithdrawalTextView. In CouponTextView it carries the closing
 * instruction after the second step, which therefore shows no third ordinal.
 */
const line = (text: string): ArticleBlock => ({ kind: 'line', text })

/** Each article page's blocks, by its page name. */
export const ARTICLES: Record<string, ArticleBlock[]> = {
  SeckillTextView: [
    step('在【首页】-【营销工具】中点击【秒杀】，进入秒杀活动列表，列表按【进行中】、【即将开始】、【已过期】分开显示。'),
    picture('second_img_1.png'),
    step('点击【新建秒杀】，填写秒杀名称，上传活动图片，在【适用商品】中选择商品，填写发放数量，选择按折扣或按价格秒杀并填写秒杀折扣或秒杀价格，再选择开始时间、结束时间和适用对象，填写每人参与次数，最后点击【确定】。'),
    picture('second_img_2.png'),
    remarks('发放数量须为大于0的整数，且不能超过商品的库存数量；秒杀折扣为1-100的整数。', '结束时间必须大于开始时间；活动开始前显示在【即将开始】中，结束后显示在【已过期】中，可在列表中编辑、删除或分享活动。'),
  ],
  GroupTextView: [
    step('在【首页】-【营销工具】中点击【团购】，进入团购活动列表。'),
    picture('bulk_img_1.png'),
    step('点击【新建团购】，填写团购名称，上传活动图片，在【适用商品】中选择商品，填写发放数量，选择按折扣或按价格并填写团购折扣或团购价格，选择开始时间和结束时间，填写拼团时长和成团人数，选择适用对象并填写每人参与次数，最后点击【确定】。'),
    picture('bulk_img_2.png'),
    remarks('成团人数需2人及以上。', '拼团时长是指开团后多长时间失效，以小时计，新建时默认为24小时。', '发放数量不能超过商品的库存数量，每人参与次数须为大于0的整数。'),
  ],
  NewTextView: [
    step('在【首页】-【营销工具】中点击【新人专享】，进入新人专享活动列表（按【进行中】、【即将开始】、【已过期】分开显示），点击【新建活动】。'),
    picture('img_rookies_01.png'),
    step('在【新建新人专享】的【基本信息】中填写活动名称（不超过25个字），点击图片框上传活动图片，选择开始时间和结束时间，点击【下一步】。'),
    picture('img_rookies_02.png'),
    step('在【添加商品】中填写新人折扣，点击【添加商品】选择参与活动的商品；系统按折扣算出每个商品的新人价格，也可以逐个修改新人价格，再填写每个商品的发放数量，最后点击【确定】。'),
    note('注意：新人折扣为0-100的数值，例如填写80表示新人价格为商品价格的80%；修改新人折扣后，所有商品的新人价格会按新的折扣重新计算。'),
    picture('img_rookies_03.png'),
  ],
  CouponTextView: [
    step('在【首页】-【营销工具】中点击【优惠券】，进入优惠券列表，点击【新建优惠券】。'),
    picture('img_coupons_01.png'),
    step('在【新建优惠券】页面选择优惠类别：满减券填写消费金额（最低消费金额）和减免金额，折扣券填写消费金额和折扣（1-100）；再填写发放数量和优惠名称，选择计时方式、开始时间和结束时间。'),
    picture('img_coupons_02.png'),
    line('最后选择领取条件和使用条件（所有人或指定会员级别），填写每人限领张数，选择使用场景（全场景、线上或到店），点击右上角的【确定】即可发放优惠券。'),
    picture('img_coupons_03.png'),
  ],
  BuyGiveTextView: [
    step('在【首页】-【营销工具】中点击【赠送】，进入赠送活动列表，点击【新建赠送】。'),
    picture('img_give_01.png'),
    step('在【新建赠送】页面填写活动名称，点击图片上传活动图片，选择开始时间、结束时间和【参与人】（所有人或指定会员级别），再点击【购买商品】选择顾客需要购买的商品。'),
    picture('img_give_02.png'),
    step('在【赠购买人】、【赠上一级】、【赠上二级】中点击【赠优惠券】选择优惠券并填写赠送张数，不赠送的一方留空即可，最后点击右上角的【确定】。'),
    note('注意：至少要为一方赠送优惠券，选择了优惠券的一方赠送张数须为大于0的整数；顾客购买该商品后，优惠券会按设置发放给购买人和他的上一级、上二级。'),
    picture('img_give_03.png'),
  ],
  WithdrawalTextView: [
    step('在【我的】中点击【钱包】，进入钱包页面，查看店铺余额和冻结金额。'),
    step('点击【提现】进入提现页面，输入提现金额（或点击【全部】），再点击【提现】，填写发送到提现手机号的短信验证码后即可提交提现申请。'),
    picture('tied_card_img_4.png'),
    remarks('单笔提现金额不能低于最低提现金额，也不能高于最高提现金额，具体以钱包页面的【提现规则】为准。', '提现申请提交后可在【钱包】-【提现记录】中查看审核和到账状态。'),
    heading('首次提现需先绑定银行卡'),
    line('1、在【钱包】页面点击右上角的【银行卡】，再点击【添加银行卡】，先在【绑定手机号】中填写接收提现验证码的手机号和短信验证码，点击【下一步】。'),
    picture('tied_card_img_1.png'),
    line('2、在【绑定银行卡】中填写持卡人和身份证号，选择开户行，填写银行卡号和手机号，点击【下一步】。手机号须与银行卡预留手机号相符，卡号、姓名、身份证须为同一人。'),
    picture('tied_card_img_2.png'),
    line('3、绑卡成功后，在【银行卡】页面点击【去签约】，在签约页面确认签约；签约完成后即可提现。'),
    picture('tied_card_img_3.png'),
  ],
  RechargeTextView: [
    step('在【首页】中点击【客户管理】，再点击【会员】进入会员列表（也可以通过【首页】-【会员充值】进入）。'),
    picture('topup_img_1.png'),
    step('找到要充值的会员，点击该会员的【充值】按钮。'),
    picture('topup_img_2.png'),
    step('填写充值金额、赠送金额和推荐人余额奖励，或直接点选下方的充值方案，核对无误后点击【确定充值】。'),
    remarks('充值前请先在线下收取会员的款项；充值成功后金额会计入会员余额。'),
    line('还没有充值方案时，可在【客户管理】-【充值设置】中填写充值名称、充值金额、赠送金额和推荐人余额奖励（最多可填写6个优惠方案），点击【添加】增加方案，点击【确定】保存；保存后充值页面会列出这些方案供点选：'),
    picture('topup_img_3.png'),
    picture('topup_img_4.png'),
    picture('topup_img_5.png'),
  ],
  RecordTextView: [
    step('在【我的】中点击【钱包】，进入钱包页面。'),
    step('点击【提现记录】查看每一笔提现的金额和状态；点击【收支明细】按月份查看【收入明细】和【支出明细】。'),
    picture('record_img_1.png'),
  ],
  SaleTextView: [
    step('在【首页】中点击【数据统计】，在【销售统计】中可查看今日订单数和今日销售额。'),
    step('点击【销售统计】右侧的【查看详情】进入【销售明细】，可按今日、7日或30日查看各商品的数量/规格和销售金额，点击【数量/规格】或【销售金额】可以排序。'),
    picture('record_img_2.png'),
  ],
  ExpressTextView: [
    step('在【我的】中点击【配送设置】，进入配送设置页面，选择【快递费】。'),
    step('在【满额包邮】中填写金额，再打开右侧的开关即开启满额包邮；点击【默认运费模板】或【统一运费】选择收费方式，并在确认框中点击【确定】；使用统一运费时，点击运费旁的编辑图标修改金额，再点击【保存】。'),
    picture('express01.png'),
    remarks(
      '满额包邮：订单金额达到设置的金额时免收快递费；关闭开关即不再包邮，修改金额后需关闭开关再重新打开才会生效。',
      '统一运费：每笔快递订单收取相同的运费。',
      { text: '默认运费模板：按商品重量的首重和续重收取运费，可以为指定地区单独设置首重和续重价格。', small: '（除指定地区外，其他地区按默认运费收取）' },
    ),
  ],
  FreightTextView: [
    step('在【我的】中点击【配送设置】，进入配送设置页面，选择【配送费】。'),
    step('在【基础配置】中填写最大配送范围、起送距离、配送费和超距离加收的费用；如需为指定区域单独收费，点击【添加指定区域配送费】，填写具体的配送范围（如XX小区、XX园区）和该区域的配送费，最后点击【确定】。'),
    picture('shipping_fee_img_1.png'),
    remarks(
      '配送总费用计算公式：配送费+（实际收货距离-起送距离）*超距加收费用，点击【基础配置】旁的问号图标可随时查看。',
      '示例：最大配送距离5公里、起送距离1公里、配送费5元、超距加收1元，用户下单距离为3公里时总配送费为5+（3-1）*1=7元。',
      '当收货地址在指定范围内，则按照该项设置收取配送费，若无法匹配，则按默认设置收取。',
    ),
    picture('shipping_fee_img_2.png'),
  ],
  ShopTextView: [
    step('在【首页】中点击【店铺管理】，进入店铺管理页面，点击顶部的店铺名称和商家账号。'),
    picture('img_shops_01.png'),
    step('在【店铺编辑】页面修改店铺logo、店铺名称、联系人、联系方式、店铺介绍、店铺地址和详细地址，点击【确定】保存。'),
    picture('img_shops_02.png'),
  ],
  MemberTextView: [
    step('在【首页】中点击【店铺管理】，进入店铺管理页面。'),
    picture('img_member_01.png'),
    step('点击【成为会员条件设置】，填写消费金额（顾客累计消费达到该金额即成为店铺会员），点击【确认】保存。'),
    picture('img_member_02.png'),
    picture('img_member_03.png'),
  ],
  LableTextView: [
    step('在【首页】-【客户管理】中点击【标签设置】，在【我的标签】页面点击右上角的【编辑】，可在【选择标签】中点选，或点击【+自定义标签】添加店铺自己的标签，完成后点击【保存】。'),
    picture('img_member_01.png'),
    picture('img_tags_02.png'),
    note('注意：每个标签不超过8个字，不能添加已经存在的标签。'),
    picture('img_tags_03.png'),
  ],
  IntegralTextView: [
    step('在【首页】中点击【店铺管理】，进入店铺管理页面。'),
    picture('img_member_01.png'),
    step('点击【积分设置】，填写积分使用比例和积分赠送比例（比例数值为0-100，按消费金额计算），点击【确定】保存。'),
    picture('img_integral_02.png'),
    picture('img_integral_03.png'),
  ],
  VoiceTextView: [
    step('在【首页】中点击【店铺管理】，在店铺管理页面打开【语音提醒】（订单推送、收款）的开关；打开后，有新订单或收款时手机会语音播报，关闭后不再播报。'),
    picture('img_member_01.png'),
    picture('img_voice_01.png'),
  ],
  ShareTextView: [
    step('在【首页】中点击【店铺管理】，进入店铺管理页面。'),
    picture('img_member_01.png'),
    step('点击【分享设置】，在【店铺分享标题】中填写分享标题（限10个字）和分享内容（限30个字），【分享范本】会显示分享出去的样子，点击【确定】保存。'),
    picture('img_shops_03.png'),
    picture('img_shops_04.png'),
  ],
}

/** The screenshot files an article shows, in order. */
export function picturesOf(blocks: readonly ArticleBlock[]): string[] {
  // Returning a list of one or none filters and maps in one pass, and the check on kind lets the
  // compiler see that file exists without a cast. Block order is kept and repeats stay:
  // WithdrawalTextView gives tied_card_img_4.png first and then 1, 2 and 3, whatever the names
  // suggest. An article without pictures gives an empty list.
  return blocks.flatMap((b) => (b.kind === 'picture' ? [b.file] : []))
}

/** The number of steps of an article. */
export function stepsOf(blocks: readonly ArticleBlock[]): number {
  // Lines that look numbered do not count, because the kind decides and not the text.
  // WithdrawalTextView has eleven blocks, among them three lines beginning "1、", "2、" and "3、",
  // yet the result is 2; RechargeTextView gives 3 from its ten blocks. An empty list gives 0.
  return blocks.filter((b) => b.kind === 'step').length
}
