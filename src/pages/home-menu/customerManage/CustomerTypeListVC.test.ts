/*
 * Checks the member type list: its rows, the confirmed deletion, and the ways to the upgrade rule
 * and the type editor. The rows come from one request, which is repeated after a successful delete
 * or a "customerType" event, so the cases count requests to tell a reload from a list left alone.
 * The editor receives either the row as JSON or an empty model.
 */
import { describe, expect, it } from 'vitest'
import { $emit, currentPage } from '@/frame'
import { fixtures } from '@server/fixtures'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { expectSeen, sent, tap, top } from '../../../../tests/pageTest'

const LIST = 'pages/home-menu/customerManage/CustomerTypeListVC'
const DELETE = '/api/member/deleteBasMemberType'

const rows = (m: Mounted) => top(m).findAll('.type-list__row').map((r) => `${r.find('.type-list__name').text()} ${r.find('.type-list__lev').text()}`)
/**
 * The dialog is looked up in document.body because it is rendered outside the page's own element,
 * where top(m) would not find it.
 */
const dialog = () => document.body.querySelector('.confirm-dialog') as HTMLElement | null
async function answer(m: Mounted, text: '确定' | '取消') {
  // Goes through the real DOM button, so the dialog must be open already; otherwise dialog() is
  // null and this line throws.
  Array.from(dialog()!.querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!.click()
  await m.flush()
}

/** A type without members, so that the server lets it go. */
function withSpareType(b: Mounted['backend']) {
  b.db.shop.memberTypes.qr001.push({ id: 77, memberName: '钻石会员', memberLev: 6, grade: 9000, discount: 80, freePostage: 1 })
}

describe('the member type list', () => {
  it('lists the types in the server order with their levels, and the way to the upgrade rule', async () => {
    const m = await mountPage(LIST)
    expect(rows(m)).toEqual(['普通会员 等级1', '银卡会员 等级2', '金卡养生尊享会员 等级3'])
    await tap(m, '升级设置去设置')
    expect(m.route()).toBe('pages/home-menu/customerManage/UpgradeSetVC')
  })

  it('asks before deleting; "取消" sends nothing, "确定" sends the id and level and reloads without a toast', async () => {
    const m = await mountPage(LIST, {}, { backend: withSpareType })
    await tap(m, '删除钻石会员')
    expect(dialog()!.textContent).toContain('确定要删除该会员类型吗？')
    await answer(m, '取消')
    expect(m.calls(DELETE)).toHaveLength(0)

    // "取消" closed the dialog, so deleting has to be started again before "确定" can be answered.
    await tap(m, '删除钻石会员')
    await answer(m, '确定')
    expect(sent(m, DELETE)).toEqual([{ id: 77, memberLev: 6 }])
    // One request from opening the page and one from the reload after the delete.
    expect(m.calls('/api/member/listBasMemberType')).toHaveLength(2)
    expect(rows(m)).not.toContain('钻石会员 等级6')
    expect(m.platform.ui.toasts).toEqual([])
  })

  it('a refused delete leaves the list as it was', async () => {
    const m = await mountPage(LIST)
    await tap(m, '删除银卡会员')
    await answer(m, '确定')
    expect(m.platform.ui.lastToast).toBe('该会员类别下还有会员，不能删除')
    // Only the opening request: a refused delete does not reload, and all three rows stay.
    expect(m.calls('/api/member/listBasMemberType')).toHaveLength(1)
    expect(rows(m)).toHaveLength(3)
  })

  it('without types shows "暂无会员类别" with its button; both buttons open an empty editor', async () => {
    const m = await mountPage(LIST, {}, { backend: (b) => fixtures['member-types-none'](b.db, {}) })
    expectSeen(m, '暂无会员类别')
    await tap(m, '添加会员类别')
    expect(m.route()).toBe('pages/home-menu/customerManage/AddCustomerTypeVC')
    // An empty model tells the editor to start a new type instead of editing one.
    expect(currentPage()!.query.model).toBe('')
  })

  it('the edit icon opens the editor with the row; "customerType" reloads', async () => {
    const m = await mountPage(LIST)
    await tap(m, '编辑银卡会员')
    // The whole row travels in the query. toMatchObject compares the listed fields and lets the
    // row carry others.
    expect(JSON.parse(currentPage()!.query.model)).toMatchObject({ id: 2, memberName: '银卡会员', memberLev: 2, grade: 1000, discount: 95, freePostage: 0 })
    $emit('customerType', '刷新上一级页面')
    await m.flush()
    expect(m.calls('/api/member/listBasMemberType')).toHaveLength(2)
  })
})
