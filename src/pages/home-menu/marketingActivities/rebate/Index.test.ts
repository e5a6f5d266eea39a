/*
 * Mounts the rebate scheme list on a test backend and checks the page from both sides: what the
 * user reads and taps, and which requests leave the page. The backend callback given at mount
 * shapes the stored data or adds a fault before the first load, so a case starts from the default
 * three schemes unless it says otherwise. Counting the list queries is how reloads are observed:
 * one after opening, two once a delete succeeded or the user came back from the editor.
 */
import { describe, expect, it } from 'vitest'
import { fixtures } from '@server/fixtures'
import { navigateBack } from '@/frame'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, sent, tap, toasts, top } from '../../../../../tests/pageTest'

const LIST = 'pages/home-menu/marketingActivities/rebate/Index'
const QUERY = '/api/agtscheme/queryAgtScheme'
const DELETE = '/api/agtscheme/deleteAgtScheme'

const names = (m: Mounted) => top(m).findAll('.rebate-list__name').map((n) => n.text())
const footer = (m: Mounted) => top(m).find('.rebate-list__foot')
const open = (backend?: MountOptions['backend']) => mountPage(LIST, {}, { backend })

describe('the rebate scheme list', () => {
  it('asks once for the first 100 and shows every scheme with its picture, newest first, and the footer', async () => {
    const m = await open()
    expect(sent(m, QUERY)).toEqual([{ pageNum: '1', pageSize: '100' }])
    expect(names(m)).toEqual(['充值推荐奖励', '会员等级返佣 养生茶饮', '全店三级分销返佣'])
    expect(top(m).findAll('.rebate-list__icon').map((i) => i.attributes('src'))).toEqual(Array(3).fill('/static/icon_imge/icon_rebate_info.png'))
    expect(footer(m).text()).toBe('新建返利模式')
    expectNotSeen(m, '暂无返利活动')
  })

  it('a shop with 101 schemes sees the 100 the server returns and nothing more', async () => {
    const m = await open((b) => fixtures['rebate-many'](b.db, { count: 101 }))
    await m.flush()
    expect(names(m)).toHaveLength(100)
    // With 101 schemes one row falls outside the page of 100. It is the scheme that stands last in
    // the default order, so its absence also shows that the cut is made at the old end.
    expect(names(m)).not.toContain('全店三级分销返佣')
    expect(m.calls(QUERY)).toHaveLength(1)
  })

  it('without schemes shows the picture, "暂无返利活动" and the button, and no footer', async () => {
    const m = await open((b) => fixtures['rebate-none'](b.db, {}))
    expectSeen(m, '暂无返利活动', '新建返利模式')
    expect(top(m).find('.rebate-empty__picture').attributes('src')).toBe('/static/def_imge/def_pages.png')
    expect(footer(m).exists()).toBe(false)
  })

  it.each([
    ['the footer', undefined],
    ['the empty state', (b: Parameters<NonNullable<MountOptions['backend']>>[0]) => fixtures['rebate-none'](b.db, {})],
  ])('"新建返利模式" in %s opens the first step', async (_, backend) => {
    const m = await open(backend)
    await tap(m, '新建返利模式')
    expect(m.route()).toBe('pages/home-menu/marketingActivities/rebate/AddFirst')
  })

  it('the edit icon opens the editor with the row’s id; coming back reads the list again', async () => {
    const m = await open()
    await tap(m, '编辑会员等级返佣 养生茶饮')
    expect(m.route()).toBe('pages/home-menu/marketingActivities/rebate/Edit')
    // The id is text here because openSchemeEditor puts it through String() into the page's query,
    // unlike the delete below, which sends the number.
    expect(sent(m, '/api/agtscheme/getAgtSchemeById')).toEqual([{ agtSchemeId: '9002' }])
    await navigateBack()
    // The reload that follows the return must finish before the queries are counted: one from
    // opening, one from coming back.
    await m.flush()
    expect(m.calls(QUERY)).toHaveLength(2)
  })

  it('deletes after "确认删除返利": the id goes out, "删除成功" shows and the list is read again', async () => {
    const m = await open()
    await tap(m, '删除全店三级分销返佣')
    expectSeen(m, '确认删除返利')
    // Nothing may go out while the dialog is still open; the request belongs to the "确定" tap.
    expect(m.calls(DELETE)).toHaveLength(0)
    await tap(m, '确定')
    expect(sent(m, DELETE)).toEqual([{ agtSchemeId: 9001 }])
    expect(toasts(m)).toEqual(['删除成功'])
    expect(m.calls(QUERY)).toHaveLength(2)
    expect(names(m)).toEqual(['充值推荐奖励', '会员等级返佣 养生茶饮'])
  })

  it('"取消" deletes nothing', async () => {
    const m = await open()
    await tap(m, '删除全店三级分销返佣')
    await tap(m, '取消')
    expect(m.calls(DELETE)).toHaveLength(0)
    expect(names(m)).toHaveLength(3)
  })

  it('deleting the only scheme shows the empty state and the footer goes', async () => {
    // Leaves just scheme 9003 in the store before the page loads, so a single delete empties the
    // list.
    const m = await open((b) => (b.db.marketing.schemes = b.db.marketing.schemes.filter((s) => s.id === 9003)))
    expect(names(m)).toEqual(['充值推荐奖励'])
    await tap(m, '删除充值推荐奖励')
    await tap(m, '确定')
    expectSeen(m, '暂无返利活动')
    expect(footer(m).exists()).toBe(false)
  })

  it('a refused delete shows only the server’s message, keeps the row and reads nothing again', async () => {
    const m = await open((b) => b.addFault({ path: DELETE, returnCode: 0, returnMsg: '方案使用中，不能删除', times: 1 }))
    await tap(m, '删除全店三级分销返佣')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['方案使用中，不能删除'])
    expect(m.calls(QUERY)).toHaveLength(1)
    expect(names(m)).toContain('全店三级分销返佣')
  })

  it('a failed reload keeps the rows it shows', async () => {
    const m = await open()
    // The fault is added after mounting so that the first load succeeds. Given at mount it would
    // hit that load instead, and there would be no rows to keep.
    m.backend.addFault({ path: QUERY, returnCode: 0, returnMsg: '查询失败', times: 1 })
    await tap(m, '删除全店三级分销返佣')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['删除成功', '查询失败'])
    // The delete itself went through, yet the count stays 3: rows are replaced by a successful
    // read, not removed locally.
    expect(names(m)).toHaveLength(3)
  })
})
