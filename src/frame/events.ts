// App-wide named events, by which pages hand results back to the page that opened them. Every
// name is listed in PageEvents with its payload, so that the page that emits and the page that
// listens agree on it; a new event is one more row here.
import type { ProductPicture, ProductSku } from '@/common/api/goodsApi'
import type { PickedGoods } from '@/components/goods/rows'
import type { BankBranch } from '@/common/api/payMentApi'
import type { DeliveryCompany } from '@/common/api/orderApi'
import type { DeliveryAddressForm } from '@/pages/home-menu/deliverGoods/delivery'
import type { ActivityRow, SmsTemplate } from '@/common/api/messageApi'
import type { MemberType, RechargePlan } from '@/common/api/vipApi'
import type { LevelChoice } from '@/pages/home-menu/marketingActivities/levelRule'
import type { CampaignRow, PackageComponent, PageFunction, PlatformMerchant } from '@/common/api/renovationApi'
import type { ChosenLocation } from '@/components/map/mapLocation'
import type { DefaultBank } from '@/common/api/bankApi'
import type { Coupon } from '@/common/api/couponApi'

export interface PageEvents {
  /** The single goods picker's choice. */
  goods: [goods: PickedGoods]
  /** The multiple goods picker's zone, sent just before its list. */
  salScope: [salScope: string]
  /** The multiple goods picker's ticked goods. */
  'checkboox-goods': [list: PickedGoods[]]
  /** The category picker's choice: the URI-encoded JSON text of {categoryId, categoryName} ({} clears it). */
  category: [payload: string]
  /** The SKU editor's rows. */
  sku: [rows: ProductSku[]]
  /** The goods editor's detail pictures, in their new order. */
  setGoodsDetailList: [list: ProductPicture[]]
  /** The goods editor's carousel pictures, in their new order. */
  swipeImg: [list: ProductPicture[]]
  /** A goods was saved (or its edit given up): the list re-reads that row. */
  goodsId: [id: string]
  /**
   * Whatever list listens reloads; the text (or the group-buying editor's {msg}) only says why. The
   * merchant picker sends the picked merchants under this name instead, which only the
   * recommended-merchants page takes.
   */
  refreshList: [payload?: string | { msg: string } | PlatformMerchant[]]
  /** A member type was saved: the type list reloads; the text only says why. */
  customerType: [reason?: string]
  /** The shop profile was saved from the hub: the hub reads the account again ("更新用户信息"). */
  querySys: [reason?: string]
  /** Labels were saved (a member's or the shop's): the label page that listens reloads; the text only says why. */
  refLabel: [reason?: string]
  /** The member-level picker's choice: the levels and their names, never empty. */
  payler: [choice: LevelChoice]
  /** The member-type checklist's ticked types, as the server gave them. */
  memberList: [types: MemberType[]]
  /** A buy-and-get-free campaign was saved: its list reloads. */
  updata: [reason?: string]
  /** The coupon picker's choice, whole, for the gift block that opened it. */
  coupon: [coupon: Coupon]
  /** A service pack was paid: the service purchase list reads the counts again. */
  list: [reason?: string]
  /** The bank branch picker's choice for an account-opening form. */
  bankinfo: [branch: BankBranch]
  /** The recharge-plan picker's ticked plans, in list order, each with `checked` true (possibly none). */
  'checkbox-recharge': [plans: (RechargePlan & { checked: true })[]]
  /** The single member-level picker's choice: the URI-encoded JSON text of {text, custType}. */
  viplev: [payload: string]
  /** The goods checkout's lines going back to the chooser: the URI-encoded JSON text of {categoryName, salScope, goods_list}. */
  select_goods: [payload: string]
  /** An order list of a kind reloads; the text only says why ("更新外卖订单", ...). */
  updataTakeOrder: [reason?: string]
  updataExpOrder: [reason?: string]
  updataShopOrder: [reason?: string]
  updataOverTimeOrder: [reason?: string]
  /** A shipment went out: an order detail below the shipping form goes back. */
  detialBack: [reason?: string]
  /** The delivery hub's company chooser: the chosen company, whole. */
  upCompany: [msg: DeliveryCompany]
  /** The delivery hub's address form: the sender's or the recipient's name, phone and address. */
  upDeliverAddress: [msg: DeliveryAddressForm]
  /** A consultation template was saved or copied: the template list reloads; the text only says why. */
  addTemp: [reason?: string]
  /** The SMS recipient pickers' chosen mobile numbers, in the order of choosing. */
  mailList: [mobiles: string[]]
  /** The SMS template picker's choice. */
  tempConut: [template: SmsTemplate]
  /** The SMS campaign picker's choice, the link's target. */
  urlLink: [campaign: ActivityRow]
  /** A template's packages or settings were saved: the template list reloads; the text only says why. */
  refreshPack: [reason?: string]
  /** A package editor saved: the page editor reloads the template's packages; the text only says why. */
  refreshBoxList: [reason?: string]
  /** The map location picker's choice: its point (gcj02), address and, for a chosen row, its name. */
  location: [location: ChosenLocation]
  /** The campaign-type picker's row ("0" for every campaign). */
  activityType: [entry: { name: string; type: string }]
  /** The goods-list picker's layout (1 one goods a row, 2 grid) and category name ("全部" for every goods). */
  goodsList: [layout: number, name: string]
  /** The campaign picker's campaign. */
  activity: [campaign: CampaignRow]
  /** The mall-function picker's function. */
  functions: [fn: PageFunction]
  /** A grid's cell editor hands its cell back to the package editor that opened it. */
  addBanner: [cell: PackageComponent]
  /** The bank list's choice for the card being bound (its name is shown only, never sent). */
  refreshBankName: [bank: DefaultBank]
}

export type PageEventName = keyof PageEvents
export type PageEventHandler<N extends PageEventName> = (...args: PageEvents[N]) => void

type AnyHandler = (...args: unknown[]) => void

const handlers = new Map<string, AnyHandler[]>()
let tap: ((name: string, args: unknown[]) => void) | undefined

export function $on<N extends PageEventName>(name: N, handler: PageEventHandler<N>): void {
  const list = handlers.get(name) ?? []
  list.push(handler as unknown as AnyHandler)
  handlers.set(name, list)
}

export function $once<N extends PageEventName>(name: N, handler: PageEventHandler<N>): void {
  const once: PageEventHandler<N> = (...args) => {
    $off(name, once)
    handler(...args)
  }
  $on(name, once)
}

/**
 * Removes one handler of a name. Without a handler every listener of the name goes;
 * pages never do that, since another open page may listen to the same name.
 */
export function $off<N extends PageEventName>(name?: N, handler?: PageEventHandler<N>): void {
  if (name === undefined) {
    handlers.clear()
    return
  }
  if (!handler) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const i = list.indexOf(handler as unknown as AnyHandler)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) handlers.delete(name)
}

export function $emit<N extends PageEventName>(name: N, ...args: PageEvents[N]): void {
  tap?.(name, args)
  // Copy first: a handler may remove itself (once) or open a page that listens.
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}

export function listenerCount(name: PageEventName): number {
  return handlers.get(name)?.length ?? 0
}

/** Lets tests see every emitted event. */
export function setEventTap(fn: typeof tap): void {
  tap = fn
}
