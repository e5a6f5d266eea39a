// The campaign lists of flash sales, group buying, buy-and-get-free campaigns and new-member offers
// are one list with three status tabs, paged loading, countdowns, a card with its menu, deletion,
// a reload trigger and a share poster. What differs per kind is told here once, as a kind's
// settings; the rows, labels, countdown lines and card texts are worked out here too, so that one
// list component serves every kind.
import { buildUrl } from '@/frame/url'
import type { NavUrl } from '@/frame'
import type { RoutePath } from '@/config/routes'
import { mktSaleApi, type Campaign, type CampaignCounts, type CampaignProduct } from '@/common/api/mktSaleApi'
import { couponApi } from '@/common/api/couponApi'
import { newvipApi } from '@/common/api/newvipApi'
import { yuan } from '@/utils/money'
import { PREFIX_2020, PREFIX_2021, dateSeconds } from '@/utils/dateText'

export type CampaignKind = 'seckill' | 'group' | 'buyfree' | 'newvip'

/** Each kind's add and edit pages. */
const EDITORS: Record<CampaignKind, { add: RoutePath; edit: RoutePath }> = {
  seckill: { add: '/pages/home-menu/marketingActivities/seckill/AddSeckill', edit: '/pages/home-menu/marketingActivities/seckill/EidtSeckill' },
  group: { add: '/pages/home-menu/marketingActivities/group/AddGroup', edit: '/pages/home-menu/marketingActivities/group/EidtGroup' },
  buyfree: { add: '/pages/home-menu/marketingActivities/buyfree/AddBusyFreeVc', edit: '/pages/home-menu/marketingActivities/buyfree/AddBusyFreeVc' },
  newvip: { add: '/pages/home-menu/marketingActivities/newvip/BasicInfo', edit: '/pages/home-menu/marketingActivities/newvip/Edit' },
}

export const TAB_NAMES = ['进行中', '即将开始', '已过期'] as const
/** The badge over the goods picture on the ended tab. */
export const ENDED_BADGE = '已过期'
export const DELETE_TITLE = '确定要删除该活动吗?'

export interface ListPage {
  /** Counts of every status, when the kind's answers carry them. */
  counts?: CampaignCounts
  rows: Campaign[]
}

export interface CampaignListSettings {
  kind: CampaignKind
  /** The `status` each tab sends, by tab index. */
  statuses: readonly [number, number, number]
  /** Whether answers carry the counts that rewrite the tab labels. */
  counted: boolean
  /** Labels before the first answer. */
  initialLabels: readonly string[]
  /** The pull-down waits this long before it empties the rows and asks for page 1. */
  pullDownWaitMs: number
  /** A refresh empties the rows at once, before the pull-down's wait. */
  emptyOnRefresh: boolean
  /** The day a bare time in a campaign's dates is put on. */
  datePrefix: string
  emptyText: string
  /** The list offers its back-to-top button once scrolled far. */
  backTop: boolean
  newButtonText: string
  deleteTitle: string
  /** Shown after a successful deletion; empty: nothing. */
  deletedToast: string
  countdownEnd: string
  countdownStart: string
  /** What reloads the shown tab: a global event, or every display of the page. */
  reloadOn: { event: 'refreshList' | 'updata'; refreshFirst: boolean } | 'show'
  addUrl: NavUrl
  editUrl(id: unknown): NavUrl
  fetch(status: number, pageNum: number, pageSize: number): Promise<ListPage>
  remove(id: unknown): Promise<unknown>
}

const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id))
const counted = ['进行中(0)', '即将开始(0)', '已过期(0)'] as const

function flashSales(kind: 'seckill' | 'group'): CampaignListSettings {
  const seckill = kind === 'seckill'
  return {
    kind,
    statuses: [1, 2, 0],
    counted: true,
    initialLabels: counted,
    pullDownWaitMs: 200,
    emptyOnRefresh: false,
    datePrefix: seckill ? PREFIX_2020 : PREFIX_2021,
    emptyText: seckill ? '暂无秒杀活动' : '暂无团购活动',
    backTop: true,
    newButtonText: seckill ? '新建秒杀' : '新建团购',
    deleteTitle: DELETE_TITLE,
    deletedToast: '',
    countdownEnd: '距离结束:',
    countdownStart: '距离开始:',
    reloadOn: { event: 'refreshList', refreshFirst: false },
    addUrl: EDITORS[kind].add,
    editUrl: (id) => buildUrl(EDITORS[kind].edit, { id: idText(id) }),
    fetch: async (status, pageNum, pageSize) => {
      const a = await mktSaleApi.list({ campaignType: seckill ? '1' : '2', status: status as 0 | 1 | 2, pageNum, pageSize })
      return { counts: a?.countInfo, rows: a?.campaignInfo?.list ?? [] }
    },
    remove: (id) => mktSaleApi.del({ campaignId: idText(id) }),
  }
}

export const CAMPAIGN_LISTS: Record<CampaignKind, CampaignListSettings> = {
  seckill: flashSales('seckill'),
  group: flashSales('group'),
  buyfree: {
    kind: 'buyfree',
    statuses: [1, 2, 3],
    counted: true,
    initialLabels: TAB_NAMES,
    pullDownWaitMs: 500,
    emptyOnRefresh: true,
    datePrefix: PREFIX_2020,
    emptyText: '暂无赠送活动',
    backTop: true,
    newButtonText: '新建赠送',
    deleteTitle: DELETE_TITLE,
    deletedToast: '',
    countdownEnd: '距离结束:',
    countdownStart: '距离开始:',
    reloadOn: { event: 'updata', refreshFirst: true },
    addUrl: buildUrl(EDITORS.buyfree.add, { id: '' }),
    editUrl: (id) => buildUrl(EDITORS.buyfree.edit, { id: idText(id) }),
    fetch: async (status, pageNum, pageSize) => {
      const a = await couponApi.queryMktCampGift({ pageNum, pageSize, status: status as 1 | 2 | 3 })
      return { counts: a?.countInfo, rows: a?.campaignInfo?.list ?? [] }
    },
    remove: (id) => couponApi.deleteMktCampGift({ campaignId: idText(id) }),
  },
  newvip: {
    kind: 'newvip',
    statuses: [1, 2, 3],
    counted: false,
    initialLabels: TAB_NAMES,
    pullDownWaitMs: 0,
    emptyOnRefresh: false,
    datePrefix: PREFIX_2021,
    emptyText: '暂无新人专享活动',
    backTop: false,
    newButtonText: '新建活动',
    deleteTitle: '是否删除此次活动',
    deletedToast: '删除成功',
    countdownEnd: '距离结束：',
    countdownStart: '距离开始：',
    reloadOn: 'show',
    addUrl: EDITORS.newvip.add,
    editUrl: (id) => buildUrl(EDITORS.newvip.edit, { campaignId: idText(id) }),
    fetch: async (status, pageNum, pageSize) => {
      const a = await newvipApi.queryMktNewMember({ status: status as 1 | 2 | 3, pageNum, pageSize })
      return { rows: a?.list ?? [] }
    },
    remove: (id) => newvipApi.deleteMktNewMember({ campaignId: idText(id) }),
  },
}

/** The tab labels: rewritten from every answer's counts where the kind has them, else as they started. */
export function tabLabels(s: CampaignListSettings, counts?: CampaignCounts): string[] {
  if (!s.counted || !counts) return [...s.initialLabels]
  const n = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  return [`${TAB_NAMES[0]}(${n(counts.doing)})`, `${TAB_NAMES[1]}(${n(counts.upcoming)})`, `${TAB_NAMES[2]}(${n(counts.finished)})`]
}

/** A campaign as a list card holds it. */
export type CampaignRow = Campaign & {
  /** Whole seconds from the answer to the start and to the end; negative once passed, NaN for an unreadable date. */
  startTime: number
  endTime: number
  /** The card's menu is open. */
  showOperMenu: boolean
  /** Buy-and-get-free cards: the referral gift rows are folded away. */
  folded: boolean
  /** New-member cards: every goods line is shown. */
  isMore: boolean
}

/** The rows of one answer, timed from the moment it was processed (whole seconds). */
export function campaignRows(s: CampaignListSettings, rows: readonly Campaign[], nowSec: number): CampaignRow[] {
  return rows.map((r) => ({
    ...r,
    startTime: dateSeconds(r.startDate, s.datePrefix) - nowSec,
    endTime: dateSeconds(r.closeDate, s.datePrefix) - nowSec,
    showOperMenu: false,
    folded: false,
    isMore: false,
  }))
}

/** The countdown a card shows on a tab: to the end while running, to the start while upcoming, none once ended. */
export function countdownLine(s: CampaignListSettings, tabIndex: number, row: Pick<CampaignRow, 'startTime' | 'endTime'>): { label: string; seconds: number } | undefined {
  if (tabIndex === 0) return { label: s.countdownEnd, seconds: row.endTime }
  if (tabIndex === 1) return { label: s.countdownStart, seconds: row.startTime }
  return undefined
}

/** What the countdown control counts down from, in ms; a time passed (or unreadable) counts as 0. */
export function countdownMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) * 1000 : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** The countdown in Chinese units: "2天03时04分05秒", without days below one day; zeros once passed. */
export function countdownText(seconds: number): string {
  const total = Math.floor(countdownMs(seconds) / 1000)
  const d = Math.floor(total / 86400)
  const h = Math.floor((total % 86400) / 3600)
  const m = Math.floor((total % 3600) / 60)
  const sec = total % 60
  return `${d > 0 ? `${d}天` : ''}${two(h)}时${two(m)}分${two(sec)}秒`
}

/** Opens (or closes) one card's menu; every other card's menu closes. */
export function toggleMenu<R extends { showOperMenu: boolean }>(rows: readonly R[], index: number): R[] {
  return rows.map((r, i) => {
    const open = i === index ? !r.showOperMenu : false
    return r.showOperMenu === open ? r : { ...r, showOperMenu: open }
  })
}

/** Closes every card's menu (an entry was tapped). */
export function closeMenus<R extends { showOperMenu: boolean }>(rows: readonly R[]): R[] {
  return rows.map((r) => (r.showOperMenu ? { ...r, showOperMenu: false } : r))
}

// --- the cards ---

export function firstProduct(row: Campaign): Partial<CampaignProduct> {
  return row.mktCampProducts?.[0] ?? {}
}

/** The text before the name of a group-buying card: "【3人成团】". */
export function groupBadge(s: CampaignListSettings, row: Campaign): string {
  return s.kind === 'group' ? `【${row.groupCnt ?? ''}人成团】` : ''
}

export const PDC_CNT_LABEL = '发放数量：'

/** The price line of a flash-sale or group-buying card: the label and "￥" with two decimals. */
export function cardPrice(s: CampaignListSettings, row: Campaign): { label: string; price: string } {
  return { label: s.kind === 'group' ? '团购价格：' : '秒杀价格：', price: '￥' + yuan(firstProduct(row).promotionPrice) }
}

/** A new-member card's price of one goods line: the price as stored, after the half-width "¥". */
export function newMemberPrice(line: Partial<CampaignProduct>): string {
  return '新人价格：¥' + (line.promotionPrice ?? '')
}

/** New-member cards fold their goods lines when they have more than this many. */
export const NEWVIP_FOLD_AFTER = 2

export function newMemberToggle(row: Pick<CampaignRow, 'mktCampProducts' | 'isMore'>): string | undefined {
  if ((row.mktCampProducts?.length ?? 0) <= NEWVIP_FOLD_AFTER) return undefined
  return row.isMore ? '收起' : '查看更多'
}

/** Flips a new-member card's fold; its menu closes too. */
export function flipNewMemberFold<R extends CampaignRow>(rows: readonly R[], index: number): R[] {
  return rows.map((r, i) => (i === index ? { ...r, isMore: !r.isMore, showOperMenu: false } : r))
}

/** The gift rows of a buy-and-get-free card: the buyer's always, each referral row only with a coupon name. */
export function giftRows(row: Pick<Campaign, 'mktCampGifts'>): { buyer: string; referrals: { label: string; name: string }[] } {
  const g = row.mktCampGifts?.[0]
  const name = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const referrals = [
    { label: '赠上一级', name: name(g?.refeCupName) },
    { label: '赠上二级', name: name(g?.pRefeCupName) },
  ].filter((r) => r.name !== '')
  return { buyer: name(g?.custCupName), referrals }
}

/** Folds or unfolds one buy-and-get-free card's referral rows; the other cards stay as they are. */
export function flipGiftFold<R extends CampaignRow>(rows: readonly R[], index: number): R[] {
  return rows.map((r, i) => (i === index ? { ...r, folded: !r.folded } : r))
}

/** The fold link under a card's referral rows, while the card has some. */
export function giftFoldLink(row: Pick<CampaignRow, 'folded' | 'mktCampGifts'>): string | undefined {
  if (!giftRows(row).referrals.length) return undefined
  return row.folded ? '展开' : '收起'
}
