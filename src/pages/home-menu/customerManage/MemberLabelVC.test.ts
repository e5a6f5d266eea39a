/*
 * Checks the page that shows a member's labels in three groups, and its hand-over to the label
 * editor. The page takes the member's id from the row in its query, loads the labels with it, and
 * loads them again on "refLabel".
 */
import { describe, expect, it } from 'vitest'
import { $emit, currentPage } from '@/frame'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { sent, top } from '../../../../tests/pageTest'

const PAGE = 'pages/home-menu/customerManage/MemberLabelVC'
const EDITOR = 'pages/home-menu/customerManage/MemberLabelEditVC'
const LOAD = '/api/member/queryCustLabel'

/**
 * Gives a pair of heading and labels for each group. A group without chips joins to an empty text,
 * which is falsy, so its "暂无标签" text is taken instead.
 */
const groups = (m: Mounted) =>
  top(m)
    .findAll('.label-group')
    .map((g) => [g.find('h2').text(), g.findAll('.label-group__chip').map((c) => c.text()).join(',') || g.find('.label-group__none').text()])
const open = (id: number) => mountPage(PAGE, { model: JSON.stringify({ id, custName: '某会员', mobile: '13900000000' }) })

describe('a member\'s labels', () => {
  it('shows the three groups of the member whose row it got', async () => {
    const m = await open(3001)
    // The row carries the id as a number, and the request sends it as text.
    expect(sent(m, LOAD)).toEqual([{ basCustId: '3001' }])
    expect(groups(m)).toEqual([
      ['商家标签', '老客户,高消费'],
      ['系统标签', '高频复购'],
      ['会员标签', '上班族'],
    ])
  })

  it('a member without any label shows "暂无标签" in all three groups', async () => {
    const m = await open(3003)
    expect(groups(m).map((g) => g[1])).toEqual(['暂无标签', '暂无标签', '暂无标签'])
  })

  it('"打标签" opens the editor with the bare id; "refLabel" loads again', async () => {
    const m = await open(3001)
    // Emptied in the backend only, so the page can show "暂无标签" only after a fresh load.
    m.backend.db.cashier.members.find((x) => x.id === 3001)!.profile!.accountDefineLabel = ''
    $emit('refLabel', '刷新数据')
    await m.flush()
    expect(groups(m)[0]).toEqual(['商家标签', '暂无标签'])
    await top(m).find('.title-bar__button').trigger('click')
    await m.flush()
    expect(m.route()).toBe(EDITOR)
    // The editor gets the id alone, not the JSON row that this page was opened with.
    expect(currentPage()!.query.model).toBe('3001')
  })
})
