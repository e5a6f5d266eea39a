// Draws the help manual's screenshots under public/static/help_imge. Screens the app already has
// are photographed from the running app (give its address: --app http://127.0.0.1:8080, as
// `npm start` serves it; without it they are left as they are); screens that are not built yet
// are drawn as simple phone screens in the app's look, with the control to tap outlined.
// Run: node scripts/draw-help-assets.mjs [--app URL] [--only a.png,b.png]   (needs Chromium and a CJK font), then
// node scripts/webp-assets.mjs
import { chromium, devices } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'

/**
 * The folder is relative to the working directory, so the script must be started from the project
 * root.
 */
const OUT = 'public/static/help_imge'
/**
 * The drawn phone and both browser viewports use this width, so drawn and photographed pictures
 * come out equally wide.
 */
const WIDTH = 375
/**
 * This is the number of device pixels per CSS pixel: 375 × 1.6 gives pictures 600 pixels wide.
 */
const SCALE = 1.6
/**
 * The names are in single quotes because the value goes into the style sheet, not into a
 * double-quoted attribute.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * The class names here are the ones the building blocks below write, so a rename has to be made in
 * both places. The back arrow comes from `.bar:before`, a square with two borders turned by 45
 * degrees, so every title bar has one without any markup. The outline of `.hi` is drawn 3 pixels
 * inside the element, because `.phone` hides what overflows and would cut off an outline around a
 * full-width row.
 */
const CSS = `
*{box-sizing:border-box}body{margin:0;background:#fff;font-family:${FONT};color:#323232}
.phone{width:${WIDTH}px;background:#f5f5f5;padding-bottom:14px;overflow:hidden}
.bar{height:44px;display:flex;align-items:center;justify-content:center;position:relative;background:#fff;font-size:17px;font-weight:600}
.bar.orange{background:#FF6C00;color:#fff}
.bar:before{content:'';position:absolute;left:14px;top:15px;width:10px;height:10px;border-left:2px solid currentColor;border-bottom:2px solid currentColor;transform:rotate(45deg)}
.bar .right{position:absolute;right:8px;padding:4px 6px;font-size:14px;font-weight:400}
.card{background:#fff;margin:10px 0}
.card.round{margin:10px 12px;border-radius:10px;padding:6px 0}
.grid{display:grid;gap:14px 0;padding:18px 6px}
.cell{display:flex;flex-direction:column;align-items:center;gap:8px;font-size:13px;padding:6px 0;border-radius:10px}
.ico{width:42px;height:42px;border-radius:12px;display:flex;align-items:center;justify-content:center;color:#fff;font-size:18px;font-weight:700}
.row{display:flex;align-items:center;min-height:48px;padding:0 15px;font-size:14px;border-bottom:1px solid #eee;gap:10px}
.row:last-child{border-bottom:0}
.row .label{flex:none;width:112px;color:#323232}
.row .value{flex:1;color:#323232}
.row .ph{flex:1;color:#c8c8c8}
.row .right{color:#999;font-size:13px}
.row .arrow{width:7px;height:7px;border-top:1.5px solid #c8c8c8;border-right:1.5px solid #c8c8c8;transform:rotate(45deg);flex:none}
.row .unit{color:#666;font-size:13px}
.row.title{font-weight:600;font-size:15px}
.hint{font-size:12px;color:#999;padding:4px 15px 10px;line-height:1.6}
.btn{display:flex;align-items:center;justify-content:center;height:42px;margin:16px 22px 6px;border-radius:21px;background:#bf4c00;color:#fff;font-size:15px}
.btn.line{background:#fff;color:#bf4c00;border:1px solid #bf4c00}
.small-btn{display:inline-flex;align-items:center;justify-content:center;height:28px;padding:0 14px;border-radius:14px;border:1px solid #bf4c00;color:#bf4c00;font-size:12px;background:#fff}
.tabs{display:flex;background:#fff;border-bottom:1px solid #eee}
.tab{flex:1;text-align:center;font-size:14px;padding:12px 0;color:#666}
.tab.on{color:#bf4c00;border-bottom:2px solid #bf4c00}
.upload{width:88px;height:66px;border:1px dashed #c8c8c8;border-radius:6px;display:flex;align-items:center;justify-content:center;color:#999;font-size:24px;background:#f7f7f7}
.goods{display:flex;gap:10px;align-items:center;padding:10px 15px;border-bottom:1px solid #eee}
.goods .pic{width:52px;height:52px;border-radius:6px;background:linear-gradient(135deg,#ffd9bf,#ff9f5a)}
.goods .t{flex:1;font-size:13px;line-height:1.6}
.goods .t b{display:block;font-weight:500}
.goods .t span{color:#999;font-size:12px}
.price{color:#bf4c00}
.chips{display:flex;flex-wrap:wrap;gap:8px;padding:10px 15px}
.chip{padding:5px 12px;border-radius:14px;background:#f5f5f5;font-size:13px}
.chip.on{background:#fff5ed;color:#bf4c00;border:1px solid #bf4c00}
.hi{outline:2px dashed #E5484D;outline-offset:-3px;border-radius:8px;position:relative}
.switch{width:40px;height:22px;border-radius:11px;background:#bf4c00;position:relative;flex:none}
.switch:after{content:'';position:absolute;right:2px;top:2px;width:18px;height:18px;border-radius:50%;background:#fff}
.balance{background:linear-gradient(160deg,#bf4c00,#a34100);color:#fff;margin:10px 12px;border-radius:12px;padding:18px}
.balance .k{font-size:13px;opacity:.9}.balance .v{font-size:28px;font-weight:700;margin:6px 0 12px}
.balance .sub{display:flex;justify-content:space-between;font-size:13px;align-items:center}
.member{display:flex;gap:10px;padding:12px 15px;border-bottom:1px solid #eee;align-items:center}
.avatar{width:44px;height:44px;border-radius:50%;background:linear-gradient(135deg,#cfe3ff,#7fb0ff);flex:none}
.member .t{flex:1;font-size:13px;line-height:1.7}.member .t span{color:#999}
.plans{display:grid;grid-template-columns:repeat(3,1fr);gap:10px;padding:10px 15px}
.plan{border-radius:8px;background:#f5f5f5;text-align:center;padding:10px 0;font-size:13px}
.plan b{display:block;font-size:16px}.plan.on{background:#bf4c00;color:#fff}
.fig{display:flex;justify-content:space-around;padding:16px 0;text-align:center}
.fig b{display:block;font-size:20px;color:#bf4c00}.fig span{font-size:12px;color:#666}
.head{display:flex;gap:12px;align-items:center;padding:16px 15px;background:#fff}
.logo{width:54px;height:54px;border-radius:10px;background:#FF6C00;color:#fff;display:flex;align-items:center;justify-content:center;font-size:20px;font-weight:700}
.head .t{flex:1;font-size:15px;font-weight:600;line-height:1.7}.head .t span{display:block;font-weight:400;font-size:12px;color:#999}
.steps{display:flex;justify-content:center;gap:30px;padding:12px;font-size:13px;color:#999;background:#fff}
.steps .on{color:#bf4c00;font-weight:600}
`

// --- building blocks --------------------------------------------------------------------------
const hi = (on) => (on ? ' hi' : '')
/**
 * `right` is the text button at the right end of the bar; `rightHi` outlines it and has no effect
 * without `right`.
 */
const bar = (title, o = {}) => `<div class="bar${o.orange ? ' orange' : ''}">${title}${o.right ? `<span class="right${hi(o.rightHi)}">${o.right}</span>` : ''}</div>`
/**
 * `round` gives the card side margins and rounded corners; otherwise it runs from edge to edge.
 */
const card = (inner, round = false) => `<div class="card${round ? ' round' : ''}">${inner}</div>`
/**
 * The middle of the row is chosen in a fixed order: `value` if given, even an empty one, then the
 * grey placeholder `ph`, then nothing for a `wide` label or custom `html`, and else an empty span.
 * That empty span stretches and keeps the unit, right-hand text and arrow at the right edge. A row
 * with `ph` and `unit` shows label, grey text, unit; if `value` were passed as well, the
 * placeholder would not appear.
 */
const row = (label, o = {}) =>
  `<div class="row${o.title ? ' title' : ''}${hi(o.hi)}">${o.icon ? `<span class="ico" style="width:26px;height:26px;border-radius:8px;background:${o.icon};font-size:12px">${o.glyph ?? ''}</span>` : ''}<span class="${o.wide ? 'value' : 'label'}">${label}</span>${
    o.value !== undefined ? `<span class="value">${o.value}</span>` : o.ph !== undefined ? `<span class="ph">${o.ph}</span>` : o.wide || o.html ? '' : '<span class="value"></span>'
  }${o.unit ? `<span class="unit">${o.unit}</span>` : ''}${o.right ? `<span class="right">${o.right}</span>` : ''}${o.html ?? ''}${o.arrow ? '<span class="arrow"></span>' : ''}</div>`
/**
 * `on` outlines the button as the one to tap, while `line` draws it hollow, for a secondary
 * action.
 */
const button = (text, on = false, line = false) => `<div class="btn${line ? ' line' : ''}${hi(on)}">${text}</div>`
const hint = (text) => `<div class="hint">${text}</div>`
/**
 * `on` is the index of the active tab, counted from 0; an index outside the list leaves every tab
 * inactive.
 */
const tabs = (list, on) => `<div class="tabs">${list.map((t, i) => `<div class="tab${i === on ? ' on' : ''}">${t}</div>`).join('')}</div>`
/**
 * The drawing loop captures the `.phone` element, so each entry of `drawn` needs exactly one
 * `screen` around it; two would make the locator ambiguous and stop the run.
 */
const screen = (...parts) => `<div class="phone">${parts.join('')}</div>`

// --- the screens ------------------------------------------------------------------------------
const photo = `<span class="upload" style="margin:10px 0;width:161px;height:80px;flex-direction:column;font-size:12px;gap:2px"><b style="font-size:22px;font-weight:400">+</b>上传图片</span>`
/**
 * The automatic left margin pushes the icon to the right end of a flex row, so it has to be the
 * last item there. The same holds for `clearMark` and `choiceMark`.
 */
const trash = '<svg width="18" height="18" viewBox="0 0 24 24" style="margin-left:auto;flex:none" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/></svg>'
const clearMark = '<span style="margin-left:auto;width:18px;height:18px;border-radius:50%;background:#c8c8c8;color:#fff;font-size:12px;display:flex;align-items:center;justify-content:center">×</span>'
/**
 * The style switches between a filled circle with a tick and an empty ring, both 18 pixels wide,
 * so rows with either state line up.
 */
const choiceMark = (on) => `<span style="margin-left:auto;width:18px;height:18px;border-radius:50%;flex:none;${on ? 'background:#bf4c00;color:#fff' : 'border:1.5px solid #c8c8c8'};display:flex;align-items:center;justify-content:center;font-size:11px">${on ? '✓' : ''}</span>`
/**
 * False marks the first step as current and true the second; the two classes are always opposite.
 */
const headerStep = (second) =>
  `<div class="steps" style="align-items:center"><span class="${second ? '' : 'on'}">▣ 基本信息</span><span style="color:#c8c8c8">›››</span><span class="${second ? 'on' : ''}">▤ 添加商品</span></div>`
/**
 * This is a picture of a text field, not a real input. It stretches with `flex:1`, so it takes the
 * room that is left beside its label or unit; `ph` greys the text like a placeholder.
 */
const input = (text, o = {}) => `<span style="flex:1;height:32px;border:1px solid #eee;border-radius:4px;display:flex;align-items:center;padding:0 8px;${o.ph ? 'color:#c8c8c8' : ''}">${text}</span>`
/**
 * All figures are passed in as text and nothing is calculated, so the price and the promotional
 * price have to agree by hand with the discount on the same screen. At 80% the price 79.00 goes
 * with 63.20, and 39.00 with 31.20.
 */
const newGoods = (name, price, promo, count) =>
  `<div class="goods" style="align-items:flex-start"><div class="pic"></div><div class="t" style="display:flex;flex-direction:column;gap:6px"><b>${name}</b><span class="price">¥${price}</span>` +
  `<span style="display:flex;align-items:center;gap:6px;color:#323232;font-size:13px">新人价格：${input(promo)}</span><span style="display:flex;align-items:center;gap:6px;color:#323232;font-size:13px">发放数量：${input(count)}</span></div>` +
  trash + '</div>'
/**
 * A missing coupon or count shows the grey prompt instead, so a call with only a title draws an
 * empty block. `hi` applies only to a filled coupon row.
 */
const giftBlock = (title, coupon, count, o = {}) =>
  card(
    `<div class="row title">${title}${clearMark}</div>` +
      row('赠优惠券', coupon ? { value: coupon, arrow: true, hi: o.hi } : { ph: '请选择优惠券', arrow: true }) +
      row('赠送张数', count ? { value: count, unit: '张' } : { ph: '请输入张数', unit: '张' }),
  )

/**
 * `tab` is the position in this list: 0 opens the express fee and 1 the local delivery fee. The
 * body has to be chosen to match.
 */
const DISTRIBUTION = (tab, body) => screen(bar('配送设置'), tabs(['快递费', '配送费', '发货公司'], tab), body)
/**
 * The pane is used twice, once with the add row and the confirm button outlined and once bare
 * behind the dimmed dialog. Its basic settings of 5 km range, 1 km start distance, 5 yuan fee and
 * 1 yuan per extra km are repeated in that dialog's example, 5 + (3 - 1) × 1 = 7 yuan for a
 * distance of 3 km, so both must be changed together.
 */
const LOCAL_FEE_PANE = (o = {}) =>
  card(
    `<div class="row title">基础配置<span style="width:16px;height:16px;border-radius:50%;border:1.5px solid #999;color:#999;font-size:11px;display:flex;align-items:center;justify-content:center${o.askHi ? ';outline:2px dashed #E5484D;outline-offset:3px' : ''}">?</span></div>` +
      row('最大配送范围', { value: '5', unit: '公里' }) +
      row('起送距离', { value: '1', unit: '公里' }) +
      row('配送费', { value: '5', unit: '元' }) +
      row('超距离加收', { value: '1', unit: '元/公里' }),
  ) +
  card(`<div class="row title">指定区域配送范围${trash}</div>` + row('配送范围', { value: '星光大道小区、江南科技园' }) + row('配送费', { value: '3', unit: '元' })) +
  card(row('＋ 添加指定区域配送费', { wide: true, hi: o.addHi })) +
  hint('当收货地址在指定范围内，则按照该项设置收取配送费，若无法匹配，则按默认设置收取') +
  button('确定', o.saveHi)

/**
 * The key is the output file name and the value the finished markup, built when the script loads.
 * A name should not appear in `photographed` too, since the later photograph would overwrite the
 * drawing. Where two buttons share a line, `replace` puts a style in front of the class so that
 * `flex:1` and the smaller margin give each half the width; it relies on `button` beginning its
 * class with `btn`.
 */
const drawn = {
  'img_rookies_02.png': screen(
    bar('新建新人专享'),
    headerStep(false),
    card(
      row('活动名称', { value: '新人首单专享' }) +
        row('活动图片', { html: photo }) +
        row('开始时间', { value: '2026-05-01 00:00:00', arrow: true }) +
        row('结束时间', { value: '2026-05-31 23:59:59', arrow: true }),
    ),
    button('下一步', true),
  ),
  'img_rookies_03.png': screen(
    bar('新建新人专享'),
    headerStep(true),
    card(row('新人折扣', { value: '80', unit: '%', hi: true }) + hint('指定折扣后每个商品的价格可以修改，修改后统一折扣不会发生变化，若修改统一折扣，所有商品价格会跟随变化。')),
    card(newGoods('养生花茶礼盒', '79.00', '63.20', '30') + newGoods('艾草足浴包', '39.00', '31.20', '50') + row('＋ 重新选择商品', { wide: true })),
    `<div style="display:flex;gap:10px;padding:0 12px">${button('上一步', false, true).replace('class="btn', 'style="flex:1;margin:16px 0 6px" class="btn')}${button('确定', true).replace('class="btn', 'style="flex:1;margin:16px 0 6px" class="btn')}</div>`,
  ),
  'img_give_02.png': screen(
    bar('新建赠送', { right: '确定' }),
    card(row('活动类型', { value: '买赠' }) + row('活动名称', { value: '买套餐送优惠券' }) + row('活动图片', { html: photo })),
    card(
      row('开始时间', { value: '2026-05-01 00:00:00', arrow: true }) +
        row('结束时间', { value: '2026-05-31 23:59:59', arrow: true }) +
        row('参与人', { value: '所有人', arrow: true }) +
        row('购买商品', { value: '艾灸养生套餐', arrow: true, hi: true }),
    ),
  ),
  'img_give_03.png': screen(
    bar('新建赠送', { right: '确定', rightHi: true }),
    giftBlock('赠购买人', '满100减20', '1', { hi: true }),
    giftBlock('赠上一级', '全场9折券', '1'),
    giftBlock('赠上二级'),
  ),
  'express01.png': DISTRIBUTION(
    0,
    card(
      row('满额包邮', { html: `${input('99')}<span class="unit">元</span><span class="switch hi" style="outline-offset:3px"></span>` }) +
        hint('开启后将优先匹配用户下单是否满足包邮金额'),
    ) +
      card(
        `<div class="row"><span style="display:flex;flex-direction:column;line-height:1.5">默认运费模板<span style="font-size:12px;color:#999">指定地区收取运费</span></span>${choiceMark(false)}</div>` +
          `<div class="row">统一运费<span style="display:flex;align-items:center;gap:6px;margin-left:auto">${input('8')}<span class="unit">元</span><span class="small-btn hi" style="outline-offset:3px">保存</span></span>${choiceMark(true)}</div>`,
      ),
  ),
  'shipping_fee_img_1.png': DISTRIBUTION(1, LOCAL_FEE_PANE({ addHi: true, saveHi: true })),
  'shipping_fee_img_2.png': DISTRIBUTION(
    1,
    `<div style="position:relative">${LOCAL_FEE_PANE()}<div style="position:absolute;inset:0;background:rgba(0,0,0,.55)"></div>` +
      `<div style="position:absolute;left:42px;right:42px;top:70px;background:#fff;border-radius:12px;padding:18px 20px;font-size:13px;line-height:1.9;color:#323232">` +
      ['<b>配送总费用计算公式：</b>', '配送费+（实际收货距离-起送距离）*超距加收费用', '<b>示例：</b>', '最大配送距离5公里', '起送距离1公里', '配送费5元', '超距加收1元', '用户下单距离为3公里时总配送费为7元', '<span class="price">配送总费用=5+（3-1）*1=7元</span>'].join('<br>') +
      '</div></div>',
  ),
}

// Screens the app has, photographed from the running app: the taps (buttons by their text) that
// reach the screen from the home tab, and the control to outline (by its text or a selector).
const MINE = { global: '我的' }
/**
 * This is the body sent to the demo back-end before the bank card screen is photographed, where
 * the sign-up button 去签约 is to be outlined. If that button does not appear in this state,
 * `outline` stops the run.
 */
const CARD_BOUND = { name: 'wallet', checkMobileWithdraw: 1, checkBank: 1, checkSign: 0, depositBank: '工商银行', bankCardNo: '6222021202000123456' }
/**
 * Each entry starts from the freshly loaded app. `taps` are followed in order, `fixture` is the
 * state set beforehand, `scroll` moves the page to its end, and `mark` is one control or a list of
 * them to outline. Because the back-end is reset before each entry, entries do not depend on one
 * another and can be run singly with `--only`. The button texts must match the app's wording, so a
 * changed label has to be changed here as well.
 */
const photographed = {
  'img_member_01.png': { taps: [] },
  'img_rookies_01.png': { taps: ['营销工具'], mark: { text: '新人专享' } },
  'img_give_01.png': { taps: ['营销工具'], mark: { text: '赠送' } },
  'second_img_1.png': { taps: ['营销工具'], mark: { text: '秒杀' } },
  'second_img_2.png': { taps: ['营销工具', '秒杀', '新建秒杀'] },
  'bulk_img_1.png': { taps: ['营销工具'], mark: { text: '团购' } },
  'bulk_img_2.png': { taps: ['营销工具', '团购', '新建团购'] },
  'img_coupons_01.png': { taps: ['营销工具', '优惠券'], mark: { text: '新建优惠券' } },
  'img_coupons_02.png': { taps: ['营销工具', '优惠券', '新建优惠券'] },
  'img_coupons_03.png': { taps: ['营销工具', '优惠券', '新建优惠券'], scroll: true, mark: { text: '确定' } },
  'tied_card_img_4.png': { taps: [MINE, '钱包'], mark: { text: '提现' } },
  'tied_card_img_1.png': { taps: [MINE, '钱包', '银行卡'], mark: { text: '添加银行卡' } },
  'tied_card_img_2.png': { fixture: { name: 'wallet-phone-bound' }, taps: [MINE, '钱包', '银行卡', '添加银行卡'] },
  'tied_card_img_3.png': { fixture: CARD_BOUND, taps: [MINE, '钱包', '银行卡'], mark: { text: '去签约' } },
  'record_img_1.png': { taps: [MINE, '钱包'], mark: [{ text: '收支明细' }, { text: '提现记录' }] },
  'img_shops_01.png': { taps: ['店铺管理'], mark: { text: '商家账号' } },
  'img_shops_02.png': { taps: ['店铺管理', '商家账号'] },
  'img_shops_03.png': { taps: ['店铺管理'], mark: { text: '分享设置' } },
  'img_shops_04.png': { taps: ['店铺管理', '分享设置'] },
  'img_member_02.png': { taps: ['店铺管理'], mark: { text: '成为会员条件设置' } },
  'img_member_03.png': { taps: ['店铺管理', '成为会员条件设置'] },
  'img_integral_02.png': { taps: ['店铺管理'], mark: { text: '积分设置' } },
  'img_integral_03.png': { taps: ['店铺管理', '积分设置'] },
  'img_voice_01.png': { taps: ['店铺管理'], mark: { selector: '.van-switch' } },
  'topup_img_1.png': { taps: ['客户管理'], mark: { text: '会员' } },
  'topup_img_2.png': { taps: ['客户管理', '会员'], mark: { text: '充值' } },
  'topup_img_3.png': { taps: ['客户管理'], mark: { text: '充值设置' } },
  'topup_img_4.png': { taps: ['客户管理', '充值设置'], mark: { text: '添加' } },
  'topup_img_5.png': { taps: ['客户管理', '会员', '充值'] },
  'img_tags_02.png': { taps: ['客户管理', '标签设置'], mark: { text: '编辑' } },
  'img_tags_03.png': { taps: ['客户管理', '标签设置', '编辑'] },
  'record_img_2.png': { taps: ['数据统计'], mark: { text: '查看详情' } },
}

/** Outlines a control of the page on top: the button with the shortest text that holds `text`, or the element of `selector`. */
function outline({ text, selector }) {
  // The function is sent to the browser as source text, so it can use only its argument and the
  // page's own globals, nothing from this script. Pages marked `aria-hidden` are left out, so that
  // covered pages are not searched.
  const pages = [...document.querySelectorAll('section.frame-page')].filter((s) => s.getAttribute('aria-hidden') !== 'true')
  // Among the remaining pages the last in document order is taken as the one on top.
  const top = pages[pages.length - 1]
  // A selector takes precedence over a text. For a text, the shortest matching button wins: 充值 is
  // also contained in 充值设置, and sorting by length picks the button that says just 充值. Buttons of
  // equal length keep their document order.
  const el = selector
    ? top.querySelector(selector)
    : [...top.querySelectorAll('button')].filter((b) => (b.textContent ?? '').includes(text)).sort((a, b) => a.textContent.length - b.textContent.length)[0]
  // Failing here is better than saving a manual picture without its outline; the error passes
  // through `evaluate` and ends the run.
  if (!el) throw new Error(`nothing to outline: ${text ?? selector}`)
  // A whole row is outlined inside its edges; a small control around them.
  Object.assign(el.style, { outline: '2px dashed #E5484D', outlineOffset: selector ? '4px' : '-3px', borderRadius: '8px' })
}

/**
 * Returns the word after an option, as in `--app URL`. The form `--app=URL` is not recognised.
 */
function argument(name) {
  const i = process.argv.indexOf(name)
  // `indexOf` gives -1 for a missing option, and position 0 holds the Node program itself, so a
  // real option is always above 0. An option at the very end yields undefined, which the callers
  // treat like the empty string, as not given.
  return i > 0 ? process.argv[i + 1] : ''
}
const appAddress = () => argument('--app')
// --only a.png,b.png redraws just those files (a screen changed; the others stay as they are).
const only = argument('--only') ? new Set(argument('--only').split(',')) : undefined
/**
 * It takes a name and value pair from `Object.entries`, so the same filter serves both lists.
 * Names must match exactly, including the extension; without `--only` everything passes.
 */
const wanted = ([file]) => !only || only.has(file)

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
// The `finally` below closes the browser even when a tap or an outline fails; otherwise Chromium
// would be left open.
try {
  fs.mkdirSync(OUT, { recursive: true })
  // The height of 700 does not limit the pictures, because only the `.phone` element is captured
  // and its height follows its content.
  const page = await browser.newPage({ viewport: { width: WIDTH, height: 700 }, deviceScaleFactor: SCALE })
  for (const [file, html] of Object.entries(drawn).filter(wanted)) {
    // `setContent` replaces the whole document, so the style sheet has to be included each time.
    await page.setContent(`<html><head><style>${CSS}</style></head><body>${html}</body></html>`)
    await page.locator('.phone').screenshot({ path: path.join(OUT, file) })
    console.log('drew', file)
  }
  const app = appAddress()
  if (app) {
    // The device profile supplies the touch and mobile settings. The keys after it override its
    // viewport and scale, so they must stay behind the spread. A photograph is 375 × 640 at 1.6,
    // or 600 by 1024 pixels.
    const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: WIDTH, height: 640 }, deviceScaleFactor: SCALE, locale: 'zh-CN' })
    // The demo shop's log-in, as the log-in page stores it.
    await context.addInitScript(() => {
      // An init script runs in each frame before the page's own scripts, on every load. Only the
      // top window should store the log-in, so embedded frames leave at once.
      if (window !== window.top) return
      // Storage holds strings only, hence the JSON text. It is written before the app starts, so
      // the app can find the log-in on its first read.
      localStorage.setItem('userInfo', JSON.stringify({ token: 'demo-token-qr001', company: { sysAccount: 'qr001', company: '青榕养生馆（滨江店）', compTel: '13800138000', logo: '/static/demo/shop-logo.png' } }))
      localStorage.setItem('checked', JSON.stringify(true))
    })
    const shot = await context.newPage()
    // This is a function of a locator, not a fixed element: the search is made again at each use,
    // so after a tap it finds the page that is visible by then.
    const top = () => shot.locator('section.frame-page:visible')
    // The demo back-end's own controls put the shop in the state a screen needs, and back.
    const demo = (path, data) => context.request.post(new URL(path, app).href, { data })
    // The screens share one page and one demo back-end, so they have to run one after another.
    for (const [file, { taps, mark, fixture, scroll }] of Object.entries(photographed).filter(wanted)) {
      // The reset comes before the fixture, so a state set for the previous screen does not carry
      // over into this one.
      await demo('/__demo/reset')
      // The state is set before the app is opened, so that the app loads its data with it already
      // in place.
      if (fixture) await demo('/__demo/fixture', fixture)
      await shot.goto(app)
      // This is a fixed wait for the app to load and settle; on a slow machine it may need to be
      // longer.
      await shot.waitForTimeout(2500)
      for (const tap of taps) {
        // A text is a button of the page on top; { global } one outside it (the tab bar).
        const target = typeof tap === 'string' ? top().getByRole('button', { name: tap, exact: true }).or(top().getByRole('button', { name: tap })) : shot.getByRole('button', { name: tap.global, exact: true })
        // The name may match exactly or in part, so more than one button can fit; `first` takes
        // the earliest in document order and avoids the error Playwright raises for several
        // matches. If none appears, the click times out and ends the run.
        await target.first().click()
        // The next page has to finish sliding in before the next tap or the photograph.
        await shot.waitForTimeout(1500)
      }
      if (scroll) {
        await shot.evaluate(() => {
          // `offsetParent` is null for elements that are not displayed, so only shown page bodies
          // remain, and `pop` takes the last of them.
          const body = [...document.querySelectorAll('.frame-page__body')].filter((b) => b.offsetParent).pop()
          // The browser limits the position to the largest possible one, so the full height means
          // the very end. Without a body nothing is scrolled.
          if (body) body.scrollTop = body.scrollHeight
        })
        await shot.waitForTimeout(500)
      }
      // `flat` brings the three forms to one list: no mark gives an empty list, a single object a
      // list of one, and an array its own items. Outlining comes after the scroll and just before
      // the photograph, so no reload or tap can remove it.
      for (const m of [mark ?? []].flat()) await shot.evaluate(outline, m)
      // Only the viewport is captured, so a control further down the page needs `scroll` to be
      // seen.
      await shot.screenshot({ path: path.join(OUT, file) })
      console.log('photographed', file)
    }
    // The last fixture is cleared, so the demo shop is left in its reset state for whoever uses it
    // next.
    await demo('/__demo/reset')
    await context.close()
  } else {
    // The full list is printed, whatever `--only` selected.
    console.log('no --app given: the photographed screens are left as they are:', Object.keys(photographed).join(', '))
  }
} finally {
  await browser.close()
}
