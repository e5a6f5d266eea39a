/*
 * Drives the category management page, the category picker and the goods hub as mounted pages over
 * a test backend whose records the tests can read and change. Each test taps something, waits for
 * m.flush(), and then checks the request bodies, the toasts, the route or the rows on screen.
 * Popups are looked up in the whole document rather than in the page, so the two popup helpers are
 * shared by the management and picker tests. The picker tests put the goods editor beneath the
 * picker, because a choice is handed back to it as an event.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { currentPage } from '@/frame'
import { useGoodsStore } from '@/store'
import { fixtures } from '@server/fixtures'

const MANAGE = 'pages/home-menu/goodsManage/CategroyManage'
const PICK = 'pages/home-menu/goodsManage/goodsCategroy'
const ADD = 'pages/home-menu/goodsManage/Add'

function popupButton(text: string) {
  // The last match is taken because several popups can be in the document at once. With no match
  // the cast hides an undefined, and the caller's click() throws.
  return [...document.querySelectorAll('.van-popup button')].filter((b) => b.textContent?.trim() === text).at(-1) as HTMLElement
}
async function typeInPopup(m: Mounted, text: string) {
  const el = [...document.querySelectorAll('.pop-input input')].at(-1) as HTMLInputElement
  // Setting value from script fires no event, so the input event is dispatched by hand for the
  // field's listener to see the new text. The text replaces whatever the field held.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await m.flush()
}
/**
 * Reads the page again at each call, so a call after a reload sees the new rows.
 */
const rows = (m: Mounted) => m.top().findAll('.category-manage__row').map((r) => r.find('.category-manage__name').text())

describe('category management', () => {
  it('lists name（count）; only an empty category can be deleted', async () => {
    const m = await mountPage(MANAGE)
    const cats = m.backend.db.goods.categories
    expect(rows(m)).toHaveLength(cats.length)
    // The full-width brackets belong to the match: a count of 10 reads （10）, which does not
    // contain （0）. The seeded data must hold both an empty and a filled category, otherwise one of
    // the two lookups is undefined and the test throws.
    const empty = m.top().findAll('.category-manage__row').find((r) => r.text().includes('（0）'))!
    const full = m.top().findAll('.category-manage__row').find((r) => !r.text().includes('（0）'))!
    // The array fixes the order too: delete comes before edit.
    expect(empty.findAll('button').map((b) => b.attributes('aria-label'))).toEqual([expect.stringMatching(/^删除/), expect.stringMatching(/^编辑/)])
    expect(full.findAll('button').map((b) => b.attributes('aria-label'))).toEqual([expect.stringMatching(/^编辑/)])
  })

  it('shows "暂无活动" without categories', async () => {
    const m = await mountPage(MANAGE, {}, { backend: (b) => fixtures['goods-no-categories'](b.db, {}) })
    expect(m.top().text()).toContain('暂无活动')
  })

  it('adds, renames with the id, and deletes, each followed by its message and a reload', async () => {
    const m = await mountPage(MANAGE)
    await m.top().find('.category-manage__add').trigger('click')
    await m.flush()
    expect(document.body.textContent).toContain('添加分类')
    await typeInPopup(m, '药膳')
    popupButton('确定').click()
    await m.flush()
    // Comparing the whole list of bodies also proves that a single request went out. A new
    // category carries no categoryId.
    expect(m.calls('/api/pdccategory/addPdcCategory').map((c) => c.body)).toEqual([{ categoryName: '药膳' }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'none' })
    expect(rows(m)).toContain('药膳（0）')

    const row = m.top().findAll('.category-manage__row').find((r) => r.text().includes('药膳'))!
    // The id is given by the backend, so it is read from its records for the rename and delete
    // checks below.
    const id = m.backend.db.goods.categories.find((c) => c.categoryName === '药膳')!.id
    await row.find('[aria-label="编辑药膳"]').trigger('click')
    await m.flush()
    const field = [...document.querySelectorAll('.pop-input input')].at(-1) as HTMLInputElement
    // The edit popup opens with the present name filled in.
    expect(field.value).toBe('药膳')
    await typeInPopup(m, '药膳汤料')
    popupButton('确定').click()
    await m.flush()
    // Adding and renaming share one address, and the categoryId is what marks a rename, so the
    // last call is the one to look at.
    expect(m.calls('/api/pdccategory/addPdcCategory').at(-1)?.body).toEqual({ categoryName: '药膳汤料', categoryId: id })
    expect(m.platform.ui.lastToast).toBe('编辑成功')
    expect(rows(m)).toContain('药膳汤料（0）')

    await m.top().find('[aria-label="删除药膳汤料"]').trigger('click')
    await m.flush()
    expect(document.body.textContent).toContain('确认删除分类')
    popupButton('确定').click()
    await m.flush()
    expect(m.calls('/api/pdccategory/deletePdcCategory').map((c) => c.body)).toEqual([{ categoryId: id }])
    expect(m.platform.ui.lastToast).toBe('删除成功')
    // The prefix covers both the first name and the renamed one, so neither may be left in the
    // list.
    expect(rows(m).some((r) => r.startsWith('药膳'))).toBe(false)
  })

  it('sends an empty name unchecked; a refusal shows no success and does not reload', async () => {
    const m = await mountPage(MANAGE)
    await m.top().find('.category-manage__add').trigger('click')
    await m.flush()
    // Confirms without typing anything, so the name sent is the empty text.
    popupButton('确定').click()
    await m.flush()
    expect(m.calls('/api/pdccategory/addPdcCategory').map((c) => c.body)).toEqual([{ categoryName: '' }])
    // The whole toast list is compared, so a success message beside the refusal would fail here.
    expect(m.platform.ui.toasts.map((t) => t.title)).toEqual(['分类名称不能为空'])
    // The one call is the load on opening; a reload after the refusal would make it two.
    expect(m.calls('/api/pdccategory/countPdcCategory')).toHaveLength(1)
  })
})

describe('the category picker', () => {
  // Decodes the answers the picker has emitted: the first argument of each category event is
  // URI-encoded JSON. An empty list means that nothing was handed back.
  const answer = (m: Mounted) => m.events.filter((e) => e.name === 'category').map((e) => JSON.parse(decodeURIComponent(e.args[0] as string)))

  it('marks the current category and hands back the tapped one', async () => {
    // The editor lies under the picker so that closing the picker has a page to return to and the
    // event has a receiver.
    const m = await mountPage(PICK, { categoryName: '养生茶饮' }, { under: [ADD] })
    const radios = m.top().findAll('[role="radio"]')
    expect(radios.filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())).toEqual(['养生茶饮'])
    const other = m.backend.db.goods.categories.find((c) => c.categoryName === '滋补食材')!
    await radios.find((r) => r.text() === '滋补食材')!.trigger('click')
    await m.flush()
    expect(answer(m)).toEqual([{ categoryId: other.id, categoryName: '滋补食材' }])
    expect(m.route()).toBe(ADD)
    // The editor's field shows the new name, so the event was not just emitted but also taken up.
    expect(m.top().find('input[aria-label="商品分类"]').element).toHaveProperty('value', '滋补食材')
  })

  it('tapping the current category hands back an empty object', async () => {
    const m = await mountPage(PICK, { categoryName: '养生茶饮' }, { under: [ADD] })
    await m.top().findAll('[role="radio"]').find((r) => r.text() === '养生茶饮')!.trigger('click')
    await m.flush()
    // The empty object is how a category is cleared: categoryFromEvent turns it into an empty id
    // and an empty name.
    expect(answer(m)).toEqual([{}])
  })

  it('of two categories of the same name hands back the one tapped', async () => {
    const m = await mountPage(PICK, {}, {
      under: [ADD],
      backend: (b) => b.db.goods.categories.push({ id: 777, sysAccount: 'qr001', categoryName: '养生茶饮' }),
    })
    const same = m.top().findAll('[role="radio"]').filter((r) => r.text() === '养生茶饮')
    expect(same).toHaveLength(2)
    // The added category was pushed to the end of the records, so it is the second of the two.
    // Matching by name alone would hand back the first one's id instead of 777.
    await same[1].trigger('click')
    await m.flush()
    expect(answer(m)).toEqual([{ categoryId: 777, categoryName: '养生茶饮' }])
  })

  it('adding a category keeps the page open and the choice as it was', async () => {
    const m = await mountPage(PICK, { categoryName: '养生茶饮' }, { under: [ADD] })
    await m.top().find('.category-pick__add').trigger('click')
    await m.flush()
    await typeInPopup(m, '花草')
    popupButton('确定').click()
    await m.flush()
    expect(m.platform.ui.lastToast).toBe('添加成功')
    expect(m.route()).toBe(PICK)
    const radios = m.top().findAll('[role="radio"]')
    expect(radios.map((r) => r.text())).toContain('花草')
    expect(radios.filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())).toEqual(['养生茶饮'])
    // Nothing is emitted on adding, so the editor keeps its category until a row is tapped.
    expect(answer(m)).toEqual([])
  })

  it('shows "暂无商品分类" without categories', async () => {
    const m = await mountPage(PICK, {}, { backend: (b) => fixtures['goods-no-categories'](b.db, {}) })
    expect(m.top().text()).toContain('暂无商品分类')
  })
})

describe('the goods hub and its footer', () => {
  it.each([
    ['全部商品', '4'],
    ['到店商品', '1'],
    ['外卖商品', '2'],
    ['快递商品', '3'],
  ])('"%s" opens the list with proType %s', async (name, proType) => {
    const m = await mountPage('pages/home-menu/goodsManage/Index')
    await m.top().findAll('.goods-hub__entry').find((b) => b.text() === name)!.trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/home-menu/goodsManage/List')
    // The query holds proType as text, and nothing else.
    expect(currentPage()?.query).toEqual({ proType })
  })

  it.each([
    ['pages/home-menu/goodsManage/Index', {}, '4'],
    ['pages/home-menu/goodsManage/List', { proType: '2' }, '2'],
  ])('"新建商品" on %s resets the draft and opens the editor with proType %s', async (route, query, proType) => {
    const m = await mountPage(route, query)
    const store = useGoodsStore()
    // Puts a leftover category in the store so that the reset has something to clear; without it
    // an untouched draft could pass as a reset one.
    store.setCategroyInfo({ categoryId: '9', categoryName: '旧的' })
    await m.top().find('.goods-footer__create').trigger('click')
    await m.flush()
    expect(store.params).toEqual({ categoryId: '', categoryName: '', detailSwipeList: [], goodsDetailList: [], stock: '', listBasProductSku: [] })
    expect(m.route()).toBe(ADD)
    // The hub has no delivery way of its own and passes 4, while the list passes on the one it was
    // opened with.
    expect(currentPage()?.query).toEqual({ proType })
  })

  it('"管理分类" opens category management', async () => {
    const m = await mountPage('pages/home-menu/goodsManage/Index')
    await m.top().find('.goods-footer__manage').trigger('click')
    await m.flush()
    expect(m.route()).toBe(MANAGE)
  })
})
