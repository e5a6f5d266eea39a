// Every page of the app with the window settings the frame applies when it opens it.
// The order is the app's page list; the first row is the entry page.

export interface TitleButton {
  /** Text handed to the page's button handler; for a system icon its label. */
  text: string
  /** A system icon drawn instead of the text. */
  icon?: 'close' | 'share'
  /** An icon font whose glyph `text` is. */
  fontSrc?: string
  /**
   * Required, because row passes buttons through as they are and fills in no colour. It has to
   * suit the bar of the same row: the wallet page's "#FFFFFF" button reads on its orange bar but
   * would vanish on the default white one.
   */
  color: string
  /**
   * A length with its unit, as text. The table mixes units, "34px" on the goods page and "28rpx"
   * on others, so a reader of this field has to handle both; browsers don't know rpx as a CSS
   * unit.
   */
  fontSize: string
  /**
   * Left out, this stays undefined rather than false, since defaults are filled in for a row but
   * not for the buttons inside it. The two member-label pages and the two shop-label pages set it.
   */
  bold?: boolean
  /**
   * Also with mixed units ("50px", "150rpx"), and missing on the close buttons of the procurement,
   * university and hospital pages, so code that lays out the buttons can't count on a value.
   */
  width?: string
}

/**
 * A complete row: apart from the title, which may be undefined but must still be stated, each
 * field holds a real value because row fills in what the table leaves out. Readers therefore need
 * no fallbacks of their own. The table, routes and the look-up map all share the same row objects,
 * and the readonly on routes covers the array, not the fields, so treat a row as fixed: a change
 * made through one of them shows in all.
 */
export interface RouteRow {
  /** Path without the leading slash, e.g. "pages/home/HomeVC". */
  path: string
  /** Title in the frame's bar; undefined where the route names none. */
  title: string | undefined
  /** The page draws its own bar; the frame draws none. */
  ownBar: boolean
  /**
   * Chosen separately from barColor, with nothing deriving one from the other: a row that sets a
   * dark bar must ask for white itself, as the ten orange rows do. The mine page sets white
   * together with ownBar, so the field isn't limited to rows whose bar the frame draws.
   */
  titleColor: 'black' | 'white'
  /**
   * A hex colour in either letter case: "#f5f5f5" and "#F0F0F0" both occur, as do the two oranges
   * "#FF6C00" and "#FF6B00". Compare only after bringing both sides to one case.
   */
  barColor: string
  /**
   * Off unless a row asks for it; the two scan-payment statistics lists do. Both of them also
   * switch bounce off and draw their own bar, so the three settings have to work together on those
   * pages.
   */
  pullDown: boolean
  /**
   * On by default, unlike most of the switches here, so a row has to write false to turn it off;
   * 73 rows do.
   */
  bounce: boolean
  /**
   * On by default as well. Only the home page and the log-in page turn it off; the other tab page,
   * MineVC, keeps it on, so being a tab doesn't imply this setting.
   */
  swipeBack: boolean
  /**
   * Off by default; the shop QR-code page and the contract-signing page turn it on.
   */
  scrollBar: boolean
  /**
   * An empty array when the row names none, so length and map work without a check. The order is
   * part of the meaning, since a button is known by its index: on the shop preview page 0 is close
   * and 1 is share, and swapping them in the table would swap what an index refers to.
   */
  buttons: TitleButton[]
  /**
   * True for HomeVC and MineVC, the same two pages that appConfig.tabBar.list names. The compiler
   * checks that a tab's pagePath exists in this table, but not that its row has this flag, so
   * adding or removing a tab means changing both places.
   */
  tab: boolean
  /** The back key on this page leaves the app. */
  quit: boolean
}

/**
 * What a row may leave out. Path and title are excluded because row takes them as arguments of
 * their own, which makes each row state its title even when that is undefined. The rest is
 * optional but still checked: a misspelled key or a titleColor other than the two allowed doesn't
 * compile.
 */
type RowOptions = Partial<Omit<RouteRow, 'path' | 'title'>>

/**
 * The bar colour of rows that name none. appConfig.window.barColor holds the same value as a
 * separate literal, so changing one leaves the other as it was. app.ts already imports this
 * module, so reading the colour from there would make the two import each other.
 */
const DEFAULT_BAR = '#FFFFFF'

/**
 * Turns one short table line into a full row. The type parameter P keeps the path as its literal
 * text instead of plain string; TablePath is made from these literals, and without them it would
 * widen to string and a mistyped pagePath in app.ts would compile. For example,
 * "pages/scanCode/ScanWriteOffVC" with { bounce: false } gives a row without bounce, with a white
 * bar, black title, swipeBack on, no buttons, and the remaining switches off.
 */
function row<P extends string>(path: P, title: string | undefined, o: RowOptions = {}): RouteRow & { path: P } {
  // The defaults use "??" and not "||" because false is a meaningful choice: with "||", a row's
  // bounce: false or swipeBack: false would turn back into true. Only undefined or null takes the
  // default. The empty button list is created anew in each call, so rows without buttons don't
  // share one array.
  return {
    path,
    title,
    ownBar: o.ownBar ?? false,
    titleColor: o.titleColor ?? 'black',
    barColor: o.barColor ?? DEFAULT_BAR,
    pullDown: o.pullDown ?? false,
    bounce: o.bounce ?? true,
    swipeBack: o.swipeBack ?? true,
    scrollBar: o.scrollBar ?? false,
    buttons: o.buttons ?? [],
    tab: o.tab ?? false,
    quit: o.quit ?? false,
  }
}

/**
 * Left without a type annotation on purpose: declared as RouteRow[], the paths would widen to
 * string and TablePath would lose its use. A new line here extends that type at once. Position
 * matters at the top, since entryRoute is simply the first element, and appConfig.pages copies the
 * order. Titles repeat ("选商品" names three pages), so the path is the only key. Paths are matched
 * letter by letter, odd spellings such as "BankLsitVC" included, so renaming one also means
 * renaming its key among the built pages and each place that opens it.
 */
const table = [
  // pages/home/
  row('pages/home/HomeVC', '首页', { ownBar: true, swipeBack: false, tab: true, quit: true }),
  // pages/Login/
  row('pages/Login/LoginVc', '登录', { ownBar: true, swipeBack: false }),
  row('pages/Login/Register', '注册'),
  // pages/mine/
  row('pages/mine/MineVC', '个人中心', { ownBar: true, titleColor: 'white', tab: true, quit: true }),
  // pages/scanCode/
  row('pages/scanCode/ScanCodeVC', '扫码', { barColor: '#FF6C00', titleColor: 'white' }),
  row('pages/scanCode/ScanWriteOffVC', '扫码核销', { bounce: false }),
  row('pages/scanCode/OrderWriteOffVC', '订单核销', { bounce: false }),
  row('pages/scanCode/WriteOffResultVC', '核销结果', { bounce: false }),
  row('pages/scanCode/ScanOrderWrite', '扫码核销', { bounce: false }),
  // pages/select-goods/
  row('pages/select-goods/Index', '选商品', { ownBar: true, bounce: false }),
  // pages/checkbox-goods/
  row('pages/checkbox-goods/Index', '选商品', { ownBar: true, bounce: false }),
  // pages/home-menu/goodsManage/
  row('pages/home-menu/goodsManage/Index', '商品管理', { barColor: '#FF6C00', titleColor: 'white', bounce: false }),
  row('pages/home-menu/goodsManage/List', '商品列表', { ownBar: true, bounce: false }),
  row('pages/home-menu/goodsManage/CategroyManage', '商品分类管理', { bounce: false }),
  row('pages/home-menu/goodsManage/Add', '新建商品', { bounce: false, buttons: [{ text: '\ue621', fontSrc: '/static/ttf/iconfont.ttf', color: '#FF6B00', fontSize: '34px', width: '150rpx' }] }),
  row('pages/home-menu/goodsManage/AddSku', '商品规格', { ownBar: true, bounce: false }),
  row('pages/home-menu/goodsManage/DetailSwipe', '详情轮播图', { ownBar: true, bounce: false }),
  row('pages/home-menu/goodsManage/goodsCategroy', '商品分类', { bounce: false }),
  row('pages/home-menu/goodsManage/Detail', '商品详情图', { ownBar: true, bounce: false }),
  // pages/home-menu/cashier/
  row('pages/home-menu/cashier/Goods', '选商品', { ownBar: true, bounce: false }),
  row('pages/home-menu/cashier/Index', '收银台', { ownBar: true }),
  row('pages/home-menu/cashier/Centre', '收银台', { ownBar: true }),
  // pages/home-menu/orderManage/
  row('pages/home-menu/orderManage/OrderManageMainVC', '订单管理', { barColor: '#FF6C00', titleColor: 'white', bounce: false }),
  row('pages/home-menu/orderManage/OrderDetialVc', '订单详情', { barColor: '#f5f5f5' }),
  row('pages/home-menu/orderManage/StockDetialVc', '库存明细', { bounce: false }),
  row('pages/home-menu/orderManage/SendVc', '我要发货', { bounce: false }),
  row('pages/home-menu/orderManage/ChooiceAddress', '地址管理', { bounce: false }),
  row('pages/home-menu/orderManage/EditAddress', '编辑仓库地址', { bounce: false }),
  row('pages/home-menu/orderManage/OrderList', '', { ownBar: true, bounce: false }),
  row('pages/home-menu/orderManage/Logistics', '物流详情', { bounce: false }),
  row('pages/home-menu/orderManage/BluetoothList', '打印机蓝牙列表'),
  // pages/home-menu/orderManage/orderDetial/
  row('pages/home-menu/orderManage/orderDetial/ExpOrderDetialVC', '查看详情', { barColor: '#F0F0F0' }),
  row('pages/home-menu/orderManage/orderDetial/OverTimeOrderDetialVC', '查看详情', { barColor: '#F0F0F0' }),
  row('pages/home-menu/orderManage/orderDetial/StoreOrderDetialVC', '查看详情', { barColor: '#F0F0F0' }),
  row('pages/home-menu/orderManage/orderDetial/TakeOrderDetialVC', '查看详情', { barColor: '#F0F0F0' }),
  row('pages/home-menu/orderManage/orderDetial/GiftOrderDetialVC', '订单详情', { barColor: '#F0F0F0' }),
  // pages/home-menu/deliverGoods/
  row('pages/home-menu/deliverGoods/DeliverGoodsMainVC', '发货管理', { barColor: '#FF6B00', titleColor: 'white', bounce: false }),
  row('pages/home-menu/deliverGoods/DeliverRecordListVC', '发货记录', { ownBar: true, bounce: false }),
  row('pages/home-menu/deliverGoods/DeliverRecordDetailsVC', '记录详情', { bounce: false }),
  row('pages/home-menu/deliverGoods/DeliverCompanyVC', '选择发货公司', { bounce: false }),
  row('pages/home-menu/deliverGoods/DeliverAddressVC', '编辑地址', { bounce: false }),
  row('pages/home-menu/deliverGoods/DeliverRecordSearch', undefined, { ownBar: true, bounce: false }),
  // pages/home-menu/purchaseManage/
  row('pages/home-menu/purchaseManage/PurchaseMainVC', '预购管理', { ownBar: true, bounce: false }),
  row('pages/home-menu/purchaseManage/RecordEditVC', '商品记录', { bounce: false }),
  row('pages/home-menu/purchaseManage/PurchaseDetailsVC', '订单详情', { bounce: false }),
  // pages/home-menu/subscribeManage/
  row('pages/home-menu/subscribeManage/SubscribeMainVC', '预约管理', { bounce: false }),
  // pages/home-menu/customerManage/
  row('pages/home-menu/customerManage/CustomerManageMainVC', '客户管理', { barColor: '#FF6C00', titleColor: 'white', bounce: false }),
  row('pages/home-menu/customerManage/CustomerListVC', '会员', { ownBar: true, bounce: false }),
  row('pages/home-menu/customerManage/CustomerTypeListVC', '会员类别', { bounce: false }),
  row('pages/home-menu/customerManage/AddCustomerTypeVC', '添加会员类别', { bounce: false }),
  row('pages/home-menu/customerManage/UpgradeSetVC', '升级设置', { bounce: false }),
  row('pages/home-menu/customerManage/CustomerRechargeVC', '充值', { bounce: false, buttons: [{ text: '充值设置', color: '#323232', fontSize: '28rpx', width: '130rpx' }] }),
  row('pages/home-menu/customerManage/CustomerRechargeSetVC', '充值设置', { bounce: false }),
  row('pages/home-menu/customerManage/MemberLabelVC', '标签', { bounce: false, buttons: [{ text: '打标签', color: '#FF6B00', bold: true, fontSize: '28rpx', width: '120rpx' }] }),
  row('pages/home-menu/customerManage/MemberLabelEditVC', '编辑标签', { bounce: false, buttons: [{ text: '保存', color: '#FF6B00', bold: true, fontSize: '28rpx', width: '90rpx' }] }),
  row('pages/home-menu/customerManage/CustomerDetailsVC', '会员详细资料', { bounce: false }),
  row('pages/home-menu/customerManage/CustomerSearchVC', '会员搜索', { ownBar: true, bounce: false }),
  // pages/home-menu/consult/
  row('pages/home-menu/consult/ConsultManageIndex', '咨询管理', { bounce: false, buttons: [{ text: '咨询模板', color: '#323232', fontSize: '32rpx', width: '150rpx' }] }),
  row('pages/home-menu/consult/ConsultTemplateVC', '我的咨询模板', { buttons: [{ text: '模板样例', color: '#323232', fontSize: '32rpx', width: '150rpx' }] }),
  row('pages/home-menu/consult/AddTemplateVC', '新增模板'),
  row('pages/home-menu/consult/TemplateDetailsVC', '模板详情', { bounce: false }),
  row('pages/home-menu/consult/TemplateExampleVC', '模板样例'),
  row('pages/home-menu/consult/ConsultDetailsVC', '在线咨询'),
  // pages/home-menu/dataManage/
  row('pages/home-menu/dataManage/DataManageMainVC', '数据统计'),
  row('pages/home-menu/dataManage/DataSaleListVC', '销售明细', { bounce: false }),
  row('pages/home-menu/dataManage/DataDaySqrListVC', '今日扫码收款统计', { ownBar: true, pullDown: true, bounce: false }),
  row('pages/home-menu/dataManage/DataSqrListVC', '扫码收款统计', { ownBar: true, pullDown: true, bounce: false }),
  row('pages/home-menu/dataManage/DataSearchToDayVC', '今日扫码搜索', { ownBar: true, bounce: false }),
  row('pages/home-menu/dataManage/DataSearchToSqrVC', '扫码收款统计搜索', { ownBar: true, bounce: false }),
  // pages/home-menu/marketingActivities/
  row('pages/home-menu/marketingActivities/MarketingMenuVC', '营销工具', { barColor: '#FF6C00', titleColor: 'white' }),
  row('pages/home-menu/marketingActivities/MemberTypeVC', '会员类别'),
  // pages/home-menu/marketingActivities/coupon/
  row('pages/home-menu/marketingActivities/coupon/CouponListVc', '优惠券', { bounce: false }),
  row('pages/home-menu/marketingActivities/coupon/AddCouponVC', undefined, { ownBar: true }),
  // pages/home-menu/marketingActivities/buyfree/
  row('pages/home-menu/marketingActivities/buyfree/BusyFreeVc', '赠送', { bounce: false }),
  row('pages/home-menu/marketingActivities/buyfree/AddBusyFreeVc', undefined, { ownBar: true }),
  row('pages/home-menu/marketingActivities/buyfree/CheckCouponVc', '选择优惠券'),
  // pages/home-menu/marketingActivities/group/
  row('pages/home-menu/marketingActivities/group/GroupIndex', '团购'),
  row('pages/home-menu/marketingActivities/group/AddGroup', '新建团购'),
  row('pages/home-menu/marketingActivities/group/EidtGroup', '编辑团购'),
  // pages/home-menu/marketingActivities/seckill/
  row('pages/home-menu/marketingActivities/seckill/SeckillIndex', '秒杀'),
  row('pages/home-menu/marketingActivities/seckill/AddSeckill', '新建秒杀'),
  row('pages/home-menu/marketingActivities/seckill/EidtSeckill', '编辑秒杀'),
  row('pages/home-menu/marketingActivities/seckill/MemberLevel', '会员级别'),
  // pages/home-menu/marketingActivities/newvip/
  row('pages/home-menu/marketingActivities/newvip/Index', '新人专享'),
  row('pages/home-menu/marketingActivities/newvip/BasicInfo', '新建新人专享'),
  row('pages/home-menu/marketingActivities/newvip/AddGoods', '新建新人专享'),
  row('pages/home-menu/marketingActivities/newvip/Edit', '查看新人专享'),
  // pages/home-menu/marketingActivities/message/
  row('pages/home-menu/marketingActivities/message/MessageIndex', '短信营销', { buttons: [{ text: '发送记录', color: '#323232', fontSize: '32rpx', width: '150rpx' }] }),
  row('pages/home-menu/marketingActivities/message/RecordList', '发送记录', { bounce: false }),
  row('pages/home-menu/marketingActivities/message/TemplateList', '模板短信', { bounce: false }),
  row('pages/home-menu/marketingActivities/message/MailList', '通讯录', { bounce: false }),
  row('pages/home-menu/marketingActivities/message/MemberList', '会员', { ownBar: true, bounce: false }),
  row('pages/home-menu/marketingActivities/message/ActivityList', '指定活动', { ownBar: true, bounce: false }),
  row('pages/home-menu/marketingActivities/message/MessageResult', '发送结果'),
  // pages/home-menu/marketingActivities/rebate/
  row('pages/home-menu/marketingActivities/rebate/Index', '返利'),
  row('pages/home-menu/marketingActivities/rebate/AddFirst', '新建返利'),
  row('pages/home-menu/marketingActivities/rebate/AddSecond', '配置明细'),
  row('pages/home-menu/marketingActivities/rebate/Recharge', '关联充值'),
  row('pages/home-menu/marketingActivities/rebate/Edit', '查看返利'),
  row('pages/home-menu/marketingActivities/rebate/VipLev', '会员等级'),
  // pages/home-menu/shopmanger/
  row('pages/home-menu/shopmanger/ShopQrcodeVC', '店铺二维码', { bounce: false, scrollBar: true, buttons: [{ text: '分享', color: '#323232', fontSize: '28rpx', width: '50px' }] }),
  row('pages/home-menu/shopmanger/ShopMain', '店铺管理'),
  row('pages/home-menu/shopmanger/ShopEditVc', '店铺编辑'),
  row('pages/home-menu/shopmanger/MapLocation', '地理位置'),
  // pages/home-menu/shopmanger/set/
  row('pages/home-menu/shopmanger/set/CurrencySet', '通用设置'),
  row('pages/home-menu/shopmanger/set/ShareTitleVC', '分享设置'),
  row('pages/home-menu/shopmanger/set/SetConditionVC', '成为会员条件设置'),
  row('pages/home-menu/shopmanger/set/IntegralSetVC', '积分设置', { bounce: false }),
  row('pages/home-menu/shopmanger/set/LableSetVC', '标签设置', { bounce: false, buttons: [{ text: '编辑', color: '#FF6B00', bold: true, fontSize: '28rpx', width: '80rpx' }] }),
  row('pages/home-menu/shopmanger/set/LableEditSetVC', '标签设置', { bounce: false, buttons: [{ text: '保存', color: '#FF6B00', bold: true, fontSize: '28rpx', width: '90rpx' }] }),
  row('pages/home-menu/shopmanger/set/DeliveryManageSetVC', '发货公司设置', { bounce: false }),
  row('pages/home-menu/shopmanger/set/CompanySetListVC', '编辑发货公司', { bounce: false }),
  row('pages/home-menu/shopmanger/set/StoreSetVC', '推荐商家设置'),
  row('pages/home-menu/shopmanger/set/ExtensionSetVC', '推广商城跳转设置'),
  row('pages/home-menu/shopmanger/set/ExamplesVC', '查看示例'),
  row('pages/home-menu/shopmanger/set/BalanceSetVC', '余额赠送设置'),
  // pages/home-menu/shopmanger/decorate/
  row('pages/home-menu/shopmanger/decorate/DecorateIndexVC', '店铺装修', { bounce: false }),
  row('pages/home-menu/shopmanger/decorate/EditDecorate', '编辑模板', { bounce: false, buttons: [{ text: '模板设置', color: '#323232', fontSize: '28rpx', width: '130rpx' }] }),
  row('pages/home-menu/shopmanger/decorate/PreviewDecorate', '店铺预览'),
  row('pages/home-menu/shopmanger/decorate/SysDecorate', '系统模板'),
  // pages/home-menu/shopmanger/container/
  row('pages/home-menu/shopmanger/container/ShopInfo', '商家信息'),
  row('pages/home-menu/shopmanger/container/HoverButton', '悬浮按钮'),
  row('pages/home-menu/shopmanger/container/MessagePush', '消息推送', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/TextMessage', '文字介绍'),
  row('pages/home-menu/shopmanger/container/GoodsPack', '商品', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/OneBigTwoSmall', '一大二小', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/OneBigEdit', '编辑内容', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/TwoSmallEdit', '编辑内容', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/CarouselMap', '轮播图', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/SortNavigation', '分类导航'),
  row('pages/home-menu/shopmanger/container/PictureEdit', '图片编辑', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/PictureText', '图文', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/OpenScreenAd', '开屏广告', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/PicPack', '图片', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/GridPicText', '自定义宫格', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/PictureTextEdit', '自定义宫格编辑', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/TGoodsPack', '推荐商品'),
  row('pages/home-menu/shopmanger/container/TStorePack', '推荐商家', { bounce: false, buttons: [{ text: '推荐商家设置', color: '#323232', fontSize: '28rpx', width: '185rpx' }] }),
  row('pages/home-menu/shopmanger/container/TActivityPack', '推荐活动'),
  row('pages/home-menu/shopmanger/container/StoreSearchList', '商家搜索', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/SearchActivityList', '活动搜索', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/SearchGoodsList', '商品搜索', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/SearchPack', '搜索容器添加', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/NavigationPack', '分类导航容器添加', { ownBar: true }),
  row('pages/home-menu/shopmanger/container/CouponPack', '推荐优惠券'),
  row('pages/home-menu/shopmanger/container/SearchCouponList', '添加优惠券', { ownBar: true }),
  // pages/home-menu/shopmanger/Link/
  row('pages/home-menu/shopmanger/Link/LinkActivityList', '指定活动', { ownBar: true }),
  row('pages/home-menu/shopmanger/Link/LinkGoodsList', '商品列表', { ownBar: true }),
  row('pages/home-menu/shopmanger/Link/LinkFunctionList', '选择功能'),
  row('pages/home-menu/shopmanger/Link/LinkActivityType', '活动类别列表'),
  // pages/home-menu/otherMenu/
  row('pages/home-menu/otherMenu/ShopPreviewVC', '我的店铺', { buttons: [{ text: '关闭', icon: 'close', color: '#323232', fontSize: '48rpx', width: '60rpx' }, { text: '分享', icon: 'share', color: '#323232', fontSize: '48rpx', width: '90rpx' }] }),
  row('pages/home-menu/otherMenu/ProcurementMainVC', '青榕集采', { bounce: false, buttons: [{ text: '关闭', icon: 'close', color: '#323232', fontSize: '48rpx' }] }),
  row('pages/home-menu/otherMenu/MsgMainVC', '消息通知', { bounce: false }),
  row('pages/home-menu/otherMenu/UniversityWebViewVC', '青榕大学', { bounce: false, buttons: [{ text: '关闭', icon: 'close', color: '#323232', fontSize: '48rpx' }] }),
  row('pages/home-menu/otherMenu/HLWYhospital', '互联网医院', { bounce: false, buttons: [{ text: '关闭', icon: 'close', color: '#323232', fontSize: '48rpx' }] }),
  row('pages/home-menu/otherMenu/HelpBookView', '帮助手册'),
  row('pages/home-menu/otherMenu/AppWebView', ''),
  // pages/home-menu/otherMenu/helpMenu/
  row('pages/home-menu/otherMenu/helpMenu/GroupTextView', '如何设置团购'),
  row('pages/home-menu/otherMenu/helpMenu/SeckillTextView', '如何设置秒杀'),
  row('pages/home-menu/otherMenu/helpMenu/WithdrawalTextView', '如何提现'),
  row('pages/home-menu/otherMenu/helpMenu/RechargeTextView', '会员如何充值'),
  row('pages/home-menu/otherMenu/helpMenu/FreightTextView', '配送费如何设置'),
  row('pages/home-menu/otherMenu/helpMenu/ExpressTextView', '快递费如何设置'),
  row('pages/home-menu/otherMenu/helpMenu/RecordTextView', '提现记录收支明细在哪里查看'),
  row('pages/home-menu/otherMenu/helpMenu/SaleTextView', '销售明细在哪里查看'),
  row('pages/home-menu/otherMenu/helpMenu/NewTextView', '如何设置新人专享活动'),
  row('pages/home-menu/otherMenu/helpMenu/BuyGiveTextView', '如何配置赠送活动'),
  row('pages/home-menu/otherMenu/helpMenu/ShopTextView', '如何修改店铺信息'),
  row('pages/home-menu/otherMenu/helpMenu/MemberTextView', '如何设置店铺会员成为条件'),
  row('pages/home-menu/otherMenu/helpMenu/LableTextView', '如何给店铺会员打标签'),
  row('pages/home-menu/otherMenu/helpMenu/IntegralTextView', '平台积分使用规则如何设置'),
  row('pages/home-menu/otherMenu/helpMenu/VoiceTextView', '如何设置新订单和收款语音消息提醒'),
  row('pages/home-menu/otherMenu/helpMenu/ShareTextView', '店铺分享文案如何设置'),
  row('pages/home-menu/otherMenu/helpMenu/CouponTextView', '如何配置优惠券'),
  // pages/mine-menu/
  row('pages/mine-menu/AppSetingVC', '设置'),
  row('pages/mine-menu/CollectionVC', '我的收款码'),
  row('pages/mine-menu/ModifyPassVC', '密码修改'),
  row('pages/mine-menu/MineAccountVC', '我的账户', { barColor: '#FF6B00', titleColor: 'white' }),
  // pages/mine-menu/wallet/
  row('pages/mine-menu/wallet/WalletMainVC', '钱包', { barColor: '#FF6C00', titleColor: 'white', bounce: false, buttons: [{ text: '银行卡', color: '#FFFFFF', fontSize: '28rpx', width: '50px' }] }),
  row('pages/mine-menu/wallet/WithdrawalMainVC', '提现'),
  row('pages/mine-menu/wallet/WithdrawSuccessVC', '提现成功'),
  row('pages/mine-menu/wallet/TurnSuccessVC', '转账成功'),
  row('pages/mine-menu/wallet/YbWalletMain', '钱包', { barColor: '#FF6C00', titleColor: 'white' }),
  row('pages/mine-menu/wallet/YbWithdrawalMain', '提现'),
  // pages/mine-menu/wallet/dataList/
  row('pages/mine-menu/wallet/dataList/WithdrawalListVC', undefined, { ownBar: true }),
  row('pages/mine-menu/wallet/dataList/RevenueListVC', '收支明细'),
  row('pages/mine-menu/wallet/dataList/FrozenDetialListVC', '冻结明细'),
  row('pages/mine-menu/wallet/dataList/CommissionListVC', '提成明细'),
  // pages/mine-menu/bank/
  row('pages/mine-menu/bank/BankLsitVC', '银行卡'),
  row('pages/mine-menu/bank/AddBankPhoneVC', '绑定银行卡'),
  row('pages/mine-menu/bank/AddBankCardVC', '绑定银行卡'),
  row('pages/mine-menu/bank/SignVc', '签约', { scrollBar: true }),
  row('pages/mine-menu/bank/SignSuccessVc', '签约成功'),
  row('pages/mine-menu/bank/BankNameList', '选择开户行'),
  // pages/mine-menu/Pay/
  row('pages/mine-menu/Pay/BankSearchList', '搜索银行信息', { ownBar: true }),
  row('pages/mine-menu/Pay/YbPayFromX', '商户信息认证(小微)'),
  row('pages/mine-menu/Pay/YbPayFromG', '商户信息认证(个体)'),
  row('pages/mine-menu/Pay/YbPayFromQ', '商户信息认证(企业)'),
  row('pages/mine-menu/Pay/YlPayFromX', '商户信息认证(小微)'),
  row('pages/mine-menu/Pay/YlPayFromG', '商户信息认证(个体)'),
  row('pages/mine-menu/Pay/YbSignVC', '签约'),
  // pages/mine-menu/about/
  row('pages/mine-menu/about/SystemHelpVC', '系统帮助'),
  row('pages/mine-menu/about/UserAgreementVC', '用户协议'),
  row('pages/mine-menu/about/PrivacyPolicyVC', '隐私政策'),
  row('pages/mine-menu/about/AboutVC', '关于我们'),
  // pages/mine-menu/servicePurchase/
  row('pages/mine-menu/servicePurchase/PurchaseListVC', '服务购买', { barColor: '#FF6C00', titleColor: 'white' }),
  row('pages/mine-menu/servicePurchase/RecordListVC', '购买记录'),
  row('pages/mine-menu/servicePurchase/PurchaseSMSVC', '短信服务'),
  row('pages/mine-menu/servicePurchase/PurchaseWLVC', '物流服务'),
  row('pages/mine-menu/servicePurchase/PurchaseLLVC', '流量服务'),
  // pages/mine-menu/distribution/
  row('pages/mine-menu/distribution/DistributionMainVC', '配送设置', { bounce: false }),
  row('pages/mine-menu/distribution/FreightTemplateVC', '默认运费模板', { bounce: false }),
  // pages/mine-menu/userAdmin/
  row('pages/mine-menu/userAdmin/UserSetVC', '用户管理'),
  row('pages/mine-menu/userAdmin/RoleSetVC', '角色管理'),
  row('pages/mine-menu/userAdmin/AddRolesSetVC', '新建角色'),
  row('pages/mine-menu/userAdmin/AddUserSetVC', '新建用户'),
]

/** Every route of the table, as the frame's navigation takes it: "/pages/home/HomeVC". */
export type RoutePath = `/${TablePath}`
/** The same, as the table and the app configuration write it: without the leading slash. */
export type TablePath = (typeof table)[number]['path']

/** The table in the app's page-list order. */
export const routes: readonly RouteRow[] = table

/**
 * Built once when the module loads, so look-ups don't walk the table; a row added to the array
 * later would not be found. The keys have no leading slash and are case-sensitive ("pages/Login/"
 * has a capital L). With two rows of the same path the later one would win silently. Being a Map,
 * it finds nothing for names such as "constructor", which a plain object would inherit.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Finds a route by its path, with or without the leading slash. */
export function findRoute(path: string): RouteRow | undefined {
  // Removes each slash at the front, so "/pages/Login/Register" and "//pages/Login/Register" reach
  // the same row. Nothing else is cleaned up: a path with a query, such as
  // "pages/home/HomeVC?x=1", or with a trailing slash gives undefined, so callers have to cut
  // those off first.
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The entry page: the first row. */
export const entryRoute: RouteRow = routes[0]

/** A path from outside the code (configuration, the test hook) as a route, when the table has it. */
export function toRoutePath(path: string): RoutePath | undefined {
  // Going through findRoute makes this the run-time counterpart of the compile-time path check:
  // text that the compiler has never seen becomes a RoutePath only if a row exists for it.
  const row = findRoute(path)
  // The result is built from the row's path, not from the argument, so it has exactly one leading
  // slash however many came in: "pages/home/HomeVC" and "//pages/home/HomeVC" both give
  // "/pages/home/HomeVC". The cast is needed because RouteRow types its path as plain string; it
  // holds because the row can only have come from the table. An unknown path gives undefined,
  // which the caller must handle before navigating.
  return row ? (`/${row.path}` as RoutePath) : undefined
}
