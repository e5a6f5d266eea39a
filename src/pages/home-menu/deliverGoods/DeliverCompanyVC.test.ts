/*
 * Checks the company chooser as a mounted page, with the hub lying beneath it. The expected
 * companies are fetched through the demo client with the same query the page sends, so the tests
 * compare the screen with the backend's answer instead of a fixed list. Faults added to the
 * backend stand in for an empty or failed list, and the event log shows what is handed back to the
 * hub.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, navigateBack } from '@/frame'
import { demoClient } from '@server/testClient'
import { mountPage, type Mounted, type MountOptions } from '../../../../tests/harness'
import { expectSeen, tap, toasts, top } from '../../../../tests/pageTest'

const CHOOSER = 'pages/home-menu/deliverGoods/DeliverCompanyVC'
const HUB = 'pages/home-menu/deliverGoods/DeliverGoodsMainVC'
const LIST = '/api/delivery/listLogistics'

const companies = async (logisticsType: string) => (await demoClient().get(LIST, { accountType: 0, logisticsType })).data as { abbName: string }[]
/**
 * A row counts as chosen when its aria-checked is exactly "true"; a missing attribute reads as not
 * chosen.
 */
const rows = (m: Mounted) => top(m).findAll('.radio-list__row').map((r) => ({ name: r.text(), on: r.attributes('aria-checked') === 'true' }))

function openChooser(query: Record<string, string>, options: MountOptions = {}) {
  // The options are spread last, so a caller's own "under" would replace the hub as the page to go
  // back to.
  return mountPage(CHOOSER, query, { under: [HUB], ...options })
}

describe('the company chooser', () => {
  it.each(['EXP', 'DISP'])('lists the shop\'s %s companies by short name, in the answer\'s order, with the chosen one marked', async (kind) => {
    const list = await companies(kind)
    // An empty answer would leave no last company to choose in the next step.
    expect(list.length).toBeGreaterThan(0)
    // The last company is chosen, so a page that simply marked its first row would fail whenever
    // there are several.
    const m = await openChooser({ logisticsType: kind, name: list.at(-1)!.abbName })
    expect(m.calls(LIST).map((c) => c.query)).toEqual([{ accountType: '0', logisticsType: kind }])
    expectSeen(m, '发货公司')
    expect(rows(m)).toEqual(list.map((c, i) => ({ name: c.abbName, on: i === list.length - 1 })))
  })

  it('a tap hands the whole company back to the hub and goes back to it', async () => {
    const [first] = (await demoClient().get(LIST, { accountType: 0, logisticsType: 'EXP' })).data
    const m = await openChooser({ logisticsType: 'EXP' })
    expect(rows(m).every((r) => !r.on)).toBe(true)
    await top(m).findAll('.radio-list__row')[0].trigger('click')
    await m.flush()
    expect(m.events.filter((e) => e.name === 'upCompany')).toEqual([{ name: 'upCompany', args: [first] }])
    expect(currentPage()?.path).toBe(HUB)
    expect(top(m).find('.deliver-hub__company').text()).toBe(first.abbName)
  })

  it('asks again every time it is shown, so that it follows the company settings', async () => {
    // The shop has no take-out company yet; the merchant goes and chooses some, then comes back.
    const n = await openChooser({ logisticsType: 'DISP' }, { backend: (b) => b.addFault({ path: LIST, returnCode: 1, data: [], times: 1 }) })
    expectSeen(n, '没有可选的发货公司')
    expect(n.calls(LIST)).toHaveLength(1)
    await tap(n, '添加发货公司')
    expect(currentPage()?.path).toBe('pages/home-menu/shopmanger/set/DeliveryManageSetVC')
    // The settings page asks for the companies of its own.
    const before = n.calls(LIST).length
    await navigateBack()
    await n.flush()
    expect(n.calls(LIST)).toHaveLength(before + 1)
    expect(n.calls(LIST).at(-1)!.query).toEqual({ accountType: '0', logisticsType: 'DISP' })
    expect(rows(n).length).toBeGreaterThan(0)
  })

  it.each([
    ['none of the kind', { returnCode: 1, data: [] }, []],
    ['a failed list', { returnCode: 0, returnMsg: '获取物流公司失败' }, ['获取物流公司失败']],
  ])('with %s: the empty picture, "没有可选的发货公司" and "添加发货公司"', async (_n, fault, messages) => {
    const m = await openChooser({ logisticsType: 'EXP' }, { backend: (b) => b.addFault({ path: LIST, ...fault }) })
    expect(toasts(m)).toEqual(messages)
    expect(rows(m)).toEqual([])
    expect(top(m).find('.company-chooser__empty img').attributes('src')).toBe('/static/def_imge/def_pages.png')
    expectSeen(m, '没有可选的发货公司', '添加发货公司')
  })
})
