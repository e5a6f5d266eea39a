/*
 * Runs the shared campaign list through the flash-sale and group-buying pages against the test
 * backend. Most tests open a page, let its paged loading settle, act on a tab or a card's menu,
 * and then compare the requests sent with the cards and labels shown. Faults delay or refuse
 * single paths, and fixtures replace the seeded campaigns where a test needs none or exactly ten.
 * The last group follows a share from the link request through the drawing request to the opened
 * poster.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, sent, settleList, tap, toasts, top } from '../../../../../tests/pageTest'
import { $emit } from '@/frame'
import { fixtures } from '@server/fixtures'

const SECKILL = 'pages/home-menu/marketingActivities/seckill/SeckillIndex'
const GROUP = 'pages/home-menu/marketingActivities/group/GroupIndex'
const LIST = '/api/mktcampaign/queryMktFlashSale'
const DEL = '/api/mktcampaign/deleteMktFlashSaleById'
const LINK = '/api/sysaccount/getPdcOrMktUrl'
const DRAW = '/apis/file/picturesDrawing'

type Backend = NonNullable<MountOptions['backend']>


/**
 * Returns once the first load has settled. Tests that look at the state before or during that load
 * mount the page themselves.
 */
async function open(route = SECKILL, backend?: Backend) {
  const m = await mountPage(route, {}, { backend })
  await settleList(m)
  return m
}

const labels = (m: Mounted) => top(m).findAll('[role="tab"]').map((t) => t.text())
const names = (m: Mounted) => top(m).findAll('.campaign-card__name').map((n) => n.text())
/**
 * Matches the end of the name, because a group-buying card puts its size first: "【5人成团】推拿五人团" is
 * found by "推拿五人团".
 */
const card = (m: Mounted, name: string) => top(m).findAll('.campaign-card').find((c) => c.find('.campaign-card__name').text().endsWith(name))!
/**
 * Each load from the start asks for page 1 once, so these requests count the reloads without the
 * follow-up pages.
 */
const pageOnes = (m: Mounted) => sent(m, LIST).filter((q) => q.pageNum === '1')

async function chooseTab(m: Mounted, index: number) {
  await top(m).findAll('[role="tab"]')[index].trigger('click')
  await settleList(m)
}

async function menu(m: Mounted, name: string, entry: string) {
  await card(m, name).find('.card-menu__dots').trigger('click')
  // The card is looked up again after the first tap, since its menu entries exist only once the
  // menu is open.
  await card(m, name).findAll('[role="menuitem"]').find((e) => e.text() === entry)!.trigger('click')
  await m.flush()
}

describe('the status tabs', () => {
  it('load the running flash sales after the wait, every label with its count', async () => {
    const m = await mountPage(SECKILL)
    // These are the labels set before any answer; the counts come with the first page.
    expect(labels(m)).toEqual(['进行中(0)', '即将开始(0)', '已过期(0)'])
    await settleList(m)
    expect(sent(m, LIST)).toEqual([{ campaignType: '1', status: '1', pageNum: '1', pageSize: '10' }])
    // One answer for the running tab carries the counts of all three statuses, so the other labels
    // are right before their tabs are opened.
    expect(labels(m)).toEqual(['进行中(3)', '即将开始(2)', '已过期(2)'])
    // Five characters cover the label with its half-width colon and leave out the ticking time.
    expect(top(m).findAll('.campaign-card__countdown').map((c) => c.text().slice(0, 5))).toEqual(['距离结束:', '距离结束:', '距离结束:'])
    // The day part is optional, because a countdown below one day shows no days.
    expect(top(m).find('.campaign-card__time').text()).toMatch(/^(\d+天)?\d{2}时\d{2}分\d{2}秒$/)
  })

  // The ended tab sends 0, not 3, for flash sales. It shows no countdown, and its cards carry the
  // badge instead.
  it.each<[number, string, string | undefined, boolean]>([
    [1, '2', '距离开始:', false],
    [2, '0', undefined, true],
  ])('tab %s asks status %s and shows %s', async (index, status, line, badge) => {
    const m = await open()
    await chooseTab(m, index)
    expect(pageOnes(m).at(-1)).toEqual({ campaignType: '1', status, pageNum: '1', pageSize: '10' })
    expect(names(m)).toHaveLength(2)
    const countdowns = top(m).findAll('.campaign-card__countdown')
    expect(countdowns.map((c) => c.text().slice(0, 5))).toEqual(line ? [line, line] : [])
    expect(top(m).findAll('.campaign-card__badge').map((b) => b.text())).toEqual(badge ? ['已过期', '已过期'] : [])
  })

  it('a tap on the shown tab loads nothing', async () => {
    const m = await open()
    await chooseTab(m, 0)
    expect(sent(m, LIST)).toHaveLength(1)
  })

  it('drops the answer of a tab left before it arrives', async () => {
    // Only the first list request is delayed, so the second tab's answer overtakes it.
    const m = await mountPage(SECKILL, {}, { backend: (b) => b.addFault({ path: LIST, delay: 400, times: 1 }) })
    // The tab may be changed only once the first request is out; otherwise there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(m.calls(LIST)).toHaveLength(1), { timeout: 5000 })
    await top(m).findAll('[role="tab"]')[1].trigger('click')
    await settleList(m)
    // The first answer comes after the second: it must not join the rows.
    await new Promise((r) => setTimeout(r, 450))
    await m.flush()
    expect(names(m)).toEqual(['中秋礼盒早鸟秒杀', '玫瑰花茶 开抢预告'])
  })

  it('a failed page leaves the labels as they were and shows nothing new', async () => {
    // The fault applies once, to the opening request. Labels are rewritten from an answer's
    // counts, so a refused one leaves the zeros.
    const m = await open(SECKILL, (b) => b.addFault({ path: LIST, returnCode: 0, returnMsg: '系统繁忙', times: 1 }))
    expect(labels(m)).toEqual(['进行中(0)', '即将开始(0)', '已过期(0)'])
    expect(toasts(m)).toEqual(['系统繁忙'])
    expect(names(m)).toEqual([])
  })
})

describe('the cards', () => {
  it('show the goods, the quantity and the price with two decimals, also for an unrounded stored price', async () => {
    const m = await open()
    const tea = card(m, '菊花茶限时秒杀')
    expect(tea.find('.campaign-card__pdc').text()).toBe('菊花决明子茶')
    expect(tea.find('.campaign-card__cnt').text()).toBe('发放数量：50')
    expect(tea.find('.campaign-card__price').text()).toBe('秒杀价格：￥8.42')
  })

  it('name the group size before a group buy and its own price label', async () => {
    const m = await open(GROUP)
    expect(sent(m, LIST)[0]).toMatchObject({ campaignType: '2', status: '1' })
    expect(names(m)).toContain('【5人成团】推拿五人团')
    expect(card(m, '推拿五人团').find('.campaign-card__price').text()).toBe('团购价格：￥88.00')
  })

  it('keep one menu open at a time; the same button closes it', async () => {
    const m = await open()
    const dots = (name: string) => card(m, name).find('.card-menu__dots')
    await dots('菊花茶限时秒杀').trigger('click')
    await dots('热敷贴 会员秒杀').trigger('click')
    // Opening the second card's menu closes the first one's in the same step, so one menu remains,
    // not two.
    expect(top(m).findAll('[role="menu"]')).toHaveLength(1)
    expect(card(m, '热敷贴 会员秒杀').findAll('[role="menuitem"]').map((e) => e.text())).toEqual(['编辑', '删除', '分享'])
    await dots('热敷贴 会员秒杀').trigger('click')
    expect(top(m).findAll('[role="menu"]')).toHaveLength(0)
  })

  it('"编辑" opens the kind’s edit page with the campaign’s id', async () => {
    const m = await open(GROUP)
    const id = m.backend.db.marketing.campaigns.find((c) => c.campaignName === '推拿五人团')!.id
    await menu(m, '推拿五人团', '编辑')
    expect(m.route()).toBe('pages/home-menu/marketingActivities/group/EidtGroup')
    // The edit page loading its details with this id proves that the id arrived in the page's
    // query.
    expect(sent(m, '/api/mktcampaign/queryMktFlashSaleById')).toEqual([{ campaignId: String(id) }])
  })

  it('an empty tab shows its text and button, and no foot button', async () => {
    const m = await open(GROUP, (b) => fixtures['mktsale-none'](b.db, { kind: 2 }))
    expect(labels(m)).toEqual(['进行中(0)', '即将开始(0)', '已过期(0)'])
    expectSeen(m, '暂无团购活动')
    // The empty view has its own button for a new campaign, so the one at the foot is left out.
    expect(top(m).findAll('.action-button--foot')).toHaveLength(0)
    await tap(m, '新建团购')
    expect(m.route()).toBe('pages/home-menu/marketingActivities/group/AddGroup')
  })

  it('ten running campaigns fill a page; the empty next page finishes the list', async () => {
    const m = await open(SECKILL, (b) => fixtures['mktsale-ten-running'](b.db, { kind: 1 }))
    expect(names(m)).toHaveLength(10)
    // A full page of ten cannot tell whether more follow, so page 2 is asked for; its empty answer
    // ends the list.
    expect(sent(m, LIST).map((q) => q.pageNum)).toEqual(['1', '2'])
    expectSeen(m, '没有更多了')
    expectNotSeen(m, '暂无秒杀活动')
    expect(top(m).findAll('.action-button--foot')).toHaveLength(1)
  })
})

describe('deletion', () => {
  it('asks, deletes and reloads page 1 of the shown tab, without a toast', async () => {
    const m = await open()
    await chooseTab(m, 1)
    const id = m.backend.db.marketing.campaigns.find((c) => c.campaignName === '玫瑰花茶 开抢预告')!.id
    await menu(m, '玫瑰花茶 开抢预告', '删除')
    expectSeen(m, '确定要删除该活动吗?')
    await tap(m, '确定')
    await settleList(m)
    expect(sent(m, DEL)).toEqual([{ campaignId: String(id) }])
    // Three loads from page 1: the opening tab, the switch to the upcoming tab, and the reload
    // after the deletion, which keeps the shown tab's status.
    expect(pageOnes(m).map((q) => q.status)).toEqual(['1', '2', '2'])
    expect(names(m)).toEqual(['中秋礼盒早鸟秒杀'])
    expect(labels(m)[1]).toBe('即将开始(1)')
    // Flash sales have an empty deletedToast, so success is seen from the list alone.
    expect(toasts(m)).toEqual([])
  })

  it('a failed deletion reloads nothing', async () => {
    const m = await open(SECKILL, (b) => b.addFault({ path: DEL, returnCode: 0, returnMsg: '活动进行中不能删除' }))
    await menu(m, '菊花茶限时秒杀', '删除')
    await tap(m, '确定')
    await settleList(m)
    // Just the opening load: the reload has to wait for a successful answer, not merely for the
    // confirmation.
    expect(pageOnes(m)).toHaveLength(1)
    expect(names(m)).toContain('菊花茶限时秒杀')
  })

  it('reloads the shown tab on "refreshList", whatever it carries', async () => {
    const m = await open()
    // Sent as the object a new group buy uses, though this is the flash-sale list; the event's
    // content must not matter.
    $emit('refreshList', { msg: '页面更新' })
    await settleList(m)
    expect(pageOnes(m)).toHaveLength(2)
  })
})

describe('the share poster', () => {
  it('asks for the campaign’s link, draws ten elements with it as the QR code and opens the poster', async () => {
    const m = await open()
    const id = m.backend.db.marketing.campaigns.find((c) => c.campaignName === '菊花茶限时秒杀')!.id
    // The spy has to be in place before the menu entry is tapped, or the loading title would be
    // missed.
    const loading = vi.spyOn(m.platform.ui, 'showLoading')
    await menu(m, '菊花茶限时秒杀', '分享')
    expect(sent(m, LINK)).toEqual([{ id: String(id), type: '2' }])
    expect(loading.mock.calls[0][0]).toMatchObject({ title: '正在生成分享图片...' })
    const drawn = m.calls(DRAW)
    expect(drawn).toHaveLength(1)
    const req = drawn[0].body as { bgWidth: number; bgHeight: number; picturesDrawings: { type: number; content?: unknown }[] }
    expect([req.bgWidth, req.bgHeight, req.picturesDrawings.length]).toEqual([750, 1334, 10])
    // The first five types are the shared head, the other five the flash sale's own lines. Index 7
    // is therefore the campaign price and index 9 the QR code.
    expect(req.picturesDrawings.map((d) => d.type)).toEqual([3, 1, 2, 2, 1, 2, 7, 2, 2, 6])
    expect(req.picturesDrawings[7].content).toBe('8.42')
    // The pattern is tied to the end, so the link has to finish with this very campaign's id.
    expect(req.picturesDrawings[9].content).toMatch(new RegExp(`/activity/${id}$`))
    // The picture appears some time after the drawing request, so it is waited for, and it is
    // looked up in the whole document.
    await vi.waitFor(() => expect(document.querySelector('.share-poster__img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/), { timeout: 5000 })
  })

  it('draws nothing when the link cannot be had', async () => {
    // The link becomes the QR code's content, so it is fetched before drawing, and a refusal there
    // ends the share with the backend's message.
    const m = await open(SECKILL, (b) => b.addFault({ path: LINK, returnCode: 0, returnMsg: '获取分享地址失败' }))
    await menu(m, '菊花茶限时秒杀', '分享')
    expect(m.calls(DRAW)).toHaveLength(0)
    expect(toasts(m)).toEqual(['获取分享地址失败'])
    expect(document.querySelector('.share-poster__img')).toBeNull()
  })
})
