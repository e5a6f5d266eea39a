/*
 * Drives the delivery-company page and its editor as mounted pages against a demo backend,
 * checking the rows shown, the requests sent and the route on top. The tests start on the list
 * page and open the editor through a section's button, so the editor gets its task from the route
 * query as it would in use. Refused or unanswered requests are set up as faults when the page is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import type { DemoBackend } from '@server/app'
import { fixtures } from '@server/fixtures'
import { INCOMPLETE_TOKEN } from '@server/seed/shop'
import { currentPage } from '@/frame'
import { expectSeen, sent, tap, toasts, top } from '../../../../../tests/pageTest'

const SET = 'pages/home-menu/shopmanger/set/'
const LIST = '/api/delivery/listLogistics'
const SAVE = '/api/delivery/basCompSet'

const companies = (backend?: (b: DemoBackend) => void) => mountPage(SET + 'DeliveryManageSetVC', {}, { backend })
const section = (m: Mounted, name: string) => top(m).find(`section[aria-label="${name}"]`)
const editSection = async (m: Mounted, name: string) => {
  await section(m, name).find('button').trigger('click')
  await m.flush()
}
const rows = (m: Mounted) => top(m).findAll('button[role="checkbox"]')
/**
 * Reads the ticks in the order of the rows, whatever order they were tapped in.
 */
const ticked = (m: Mounted) => rows(m).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
/**
 * nth counts from 0 among the rows whose text is exactly the name; only the test with two
 * companies of one name needs it.
 */
async function tapRow(m: Mounted, name: string, nth = 0) {
  await rows(m).filter((r) => r.text() === name)[nth].trigger('click')
  await m.flush()
}

describe('delivery companies page', () => {
  it('asks for both kinds the shop uses at once and lists them', async () => {
    const m = await companies()
    expect(sent(m, LIST)).toEqual([
      { logisticsType: 'EXP', accountType: '0' },
      { logisticsType: 'DISP', accountType: '0' },
    ])
    // The text of neighbouring elements joins with nothing between, so one string checks both the
    // companies and their order.
    expect(section(m, '快递发货公司').text()).toContain('顺丰速运中通快递圆通速递')
    expect(section(m, '外卖发货公司').text()).toContain('达达快送顺丰同城急送闪送')
  })

  it('a shop without companies shows each section\'s own empty line', async () => {
    const m = await mountPage(SET + 'DeliveryManageSetVC', {}, { storage: { userInfo: { token: INCOMPLETE_TOKEN, company: {} } } })
    expectSeen(m, '暂未配置快递发货公司', '暂未配置外卖发货公司')
  })

  it('"编辑" hands the section as shown to the editor', async () => {
    const m = await companies()
    await editSection(m, '外卖发货公司')
    expect(m.route()).toBe(SET + 'CompanySetListVC')
    expect(JSON.parse(currentPage()!.query.model)).toEqual({ list: ['达达快送', '顺丰同城急送', '闪送'], ids: [201, 204, 203], type: 'DISP', name: '外卖发货公司' })
    expectSeen(m, '外卖发货公司(可多选)')
    // The task lists 201, 204, 203 as the section shows them, but the ticks read 201, 203, 204,
    // because the editor's rows follow the offered list and not the task.
    expect(ticked(m)).toEqual(['达达快送', '闪送', '顺丰同城急送'])
  })

  it('"编辑" waits for its section: after a failed load it asks again and opens nothing', async () => {
    const m = await companies((b) => b.addFault({ path: LIST, returnCode: 0, returnMsg: '系统繁忙', times: 1 }))
    expectSeen(m, '暂未配置快递发货公司')
    await editSection(m, '快递发货公司')
    expect(m.route()).toBe(SET + 'DeliveryManageSetVC')
    expect(toasts(m)).toEqual(['系统繁忙', '数据未加载完成，请稍后重试'])
    // One request came from opening the page and one from the tap that was turned away. The second
    // answer is good, so the next tap finds the section loaded and opens the editor.
    expect(sent(m, LIST).filter((q) => q.logisticsType === 'EXP')).toHaveLength(2)
    await editSection(m, '快递发货公司')
    expect(m.route()).toBe(SET + 'CompanySetListVC')
  })

  it('"编辑" before the section has arrived opens nothing', async () => {
    const m = await companies((b) => b.addFault({ path: LIST, hang: true }))
    await editSection(m, '外卖发货公司')
    expect(m.route()).toBe(SET + 'DeliveryManageSetVC')
  })
})

describe('company editor', () => {
  it('lists every offered company, ticks those in use; a save sends the ticked ids in row order and the page lists them', async () => {
    const m = await companies()
    await editSection(m, '快递发货公司')
    // Both pages ask on the same path: the list page with accountType "0", the editor with "1".
    // The last request is therefore the editor's.
    expect(sent(m, LIST).at(-1)).toEqual({ logisticsType: 'EXP', accountType: '1' })
    expect(rows(m)).toHaveLength(8)
    expect(ticked(m)).toEqual(['顺丰速运', '中通快递', '圆通速递'])
    await tapRow(m, '中通快递')
    await tapRow(m, '京东物流')
    await tapRow(m, '韵达快递')
    await tap(m, '确定')
    // The marks start as 101, 102, 103; the taps take out 102 and add 京东物流 before 韵达快递. Row order
    // decides what is sent, and the page afterwards lists 韵达快递 first although it was tapped last.
    expect(sent(m, SAVE)).toEqual([{ logisticsType: 'EXP', basCompIdList: [101, 103, 104, 106] }])
    expect(m.route()).toBe(SET + 'DeliveryManageSetVC')
    expect(section(m, '快递发货公司').text()).toContain('顺丰速运圆通速递韵达快递京东物流')
  })

  it('unticking all shows "请至少选择一家发货公司！" and sends nothing', async () => {
    const m = await companies()
    await editSection(m, '外卖发货公司')
    for (const name of ['达达快送', '闪送', '顺丰同城急送']) await tapRow(m, name)
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请至少选择一家发货公司！'])
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('two companies with one name are two rows: a tap flips only its own', async () => {
    const m = await companies((b) => fixtures['companies-same-name'](b.db, {}))
    await editSection(m, '快递发货公司')
    expect(rows(m).filter((r) => r.text() === '顺丰速运')).toHaveLength(2)
    expect(ticked(m).filter((t) => t === '顺丰速运')).toHaveLength(1)
    await tapRow(m, '顺丰速运', 1)
    expect(ticked(m).filter((t) => t === '顺丰速运')).toHaveLength(2)
    await tapRow(m, '顺丰速运', 0)
    await tap(m, '确定')
    // The second company's id comes from the backend's data, where the fixture put it. With the
    // first 顺丰速运 unticked, 102 and 103 stay and the twin follows them, as its row comes later.
    const twin = m.backend.db.platform.companies.filter((c) => c.compName === '顺丰速运')[1].id
    expect(sent(m, SAVE)[0].basCompIdList).toEqual([102, 103, twin])
  })

  it('a refused save leaves the editor open with its marks', async () => {
    const m = await companies((b) => b.addFault({ path: SAVE, returnCode: 0, returnMsg: '发货公司不存在' }))
    await editSection(m, '外卖发货公司')
    await tapRow(m, '蜂鸟即配')
    await tap(m, '确定')
    expect(m.route()).toBe(SET + 'CompanySetListVC')
    // The new tick has to outlive the refusal, so that the user can confirm again without choosing
    // anew.
    expect(ticked(m)).toContain('蜂鸟即配')
  })
})
