/*
 * Exercises the template list page the way a user would: mountPage(LIST) builds the page against a
 * demo backend, taps and swipes act on it, and the assertions compare recorded requests with the
 * cards left on screen. The small readers below turn the DOM into names, badges and button texts,
 * so one comparison covers the whole list. Faults added to the backend stand for refused or slow
 * answers. A flush has to come between an action and its assertion, since the list is redrawn only
 * once the answer is in.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/frame'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { button, expectNotSeen, seen, sent, tap, toasts } from '../../../../../tests/pageTest'
import { pngFile } from '../../../../../tests/pictureFixtures'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const ACCOUNT = '/api/sysaccount/querySysAccount'
const TEMPLATES = '/api/page/queryPageTmpt'

const names = (m: Mounted) => m.top().findAll('.template-card__name').map((n) => n.text())
const badged = (m: Mounted) => m.top().findAll('.template-card').filter((c) => c.find('.template-card__badge').exists()).map((c) => c.find('.template-card__name').text())
/**
 * Pairs a card's name with its button texts, so a button that turns up on the wrong card fails the
 * comparison.
 */
const cardButtons = (m: Mounted) => m.top().findAll('.template-card').map((c) => [c.find('.template-card__name').text(), c.findAll('.template-card__actions button').map((b) => b.text())])
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Index 0 is the own templates and 1 the system ones; the flush lets the list request settle
 * before the caller reads cards.
 */
async function tab(m: Mounted, i: number) {
  await m.top().findAll('[role="tab"]')[i].trigger('click')
  await m.flush()
}

describe('the template list', () => {
  it('asks the account first, then lists the own templates with the enabled one badged and without buttons', async () => {
    const m = await mountPage(LIST)
    // Compares paths in the order sent, so a list request that overtakes the account request fails
    // here.
    expect(m.requests.map((r) => r.path)).toEqual([ACCOUNT, TEMPLATES])
    expect(sent(m, TEMPLATES)).toEqual([{ tmpType: '1' }])
    expect(cardButtons(m)).toEqual([
      ['春季养生主页', []],
      ['会员日专题', ['启用', '删除']],
    ])
    expect(badged(m)).toEqual(['春季养生主页'])
    expect(button(m, '新建模板').exists()).toBe(true)
  })

  it('the system tab lists with "2", offers only "复制" and has no bottom bar', async () => {
    const m = await mountPage(LIST)
    await tab(m, 1)
    expect(sent(m, TEMPLATES).at(-1)).toEqual({ tmpType: '2' })
    expect(cardButtons(m).map(([, b]) => b)).toEqual([['复制'], ['复制'], ['复制']])
    expect(m.top().find('.decorate-index__bar').exists()).toBe(false)
  })

  it('without an answer from the account no list is loaded; the next load asks again, and until it answers no card offers "删除"', async () => {
    // The two faults are used up by the mount and by the change to tab 1. The change back to tab 0
    // is the third ask, gets a real answer and brings the own list.
    const m = await mountPage(LIST, {}, { backend: (b) => b.addFault({ path: ACCOUNT, returnCode: 0, returnMsg: '系统繁忙', times: 2 }) })
    expect(m.calls(TEMPLATES)).toHaveLength(0)
    expect(seen(m)).toContain('暂无装修模板')
    await tab(m, 1)
    await tab(m, 0)
    expect(m.calls(ACCOUNT)).toHaveLength(3)
    expect(names(m)).toEqual(['春季养生主页', '会员日专题'])
    expect(badged(m)).toEqual(['春季养生主页'])
    expect(cardButtons(m).map(([, b]) => b)).toEqual([[], ['启用', '删除']])
  })

  it('a sideways swipe over the cards moves to the other tab and back', async () => {
    const m = await mountPage(LIST)
    // The finger's position at the end is read from changedTouches, because a lifted finger is no
    // longer among touches. Going from 300 to 100 is 200 px to the left with 10 px of vertical
    // drift, which must still count as sideways.
    const swipe = async (from: number, to: number) => {
      const panel = m.top().find('[role="tabpanel"]')
      await panel.trigger('touchstart', { touches: [{ clientX: from, clientY: 300 }] })
      await panel.trigger('touchend', { changedTouches: [{ clientX: to, clientY: 310 }] })
      await m.flush()
    }
    await swipe(300, 100)
    expect([sent(m, TEMPLATES).at(-1), names(m)]).toEqual([{ tmpType: '2' }, ['养生馆通用模板', '茶饮店模板', '理疗店模板']])
    await swipe(100, 300)
    expect(sent(m, TEMPLATES).at(-1)).toEqual({ tmpType: '1' })
  })

  it('a list that answers after its tab was left is dropped', async () => {
    const m = await mountPage(LIST)
    // Slows one list answer by 150 ms, and the change to the system tab takes it. The own list
    // then arrives first and the system list comes in late.
    m.backend.addFault({ path: TEMPLATES, delay: 150, times: 1 })
    await tab(m, 1)
    await tab(m, 0)
    // Waits past the 150 ms so that the late answer has really arrived; without this the names
    // would be right even if the page did accept it.
    await wait(200)
    await m.flush()
    expect(names(m)).toEqual(['春季养生主页', '会员日专题'])
  })

  it('"启用" sends the card\'s id, toasts with the success icon and moves the badge', async () => {
    const m = await mountPage(LIST)
    await tap(m, '启用')
    // Only 会员日专题 offers "启用" at this point, so the id sent has to be its 2.
    expect(sent(m, '/api/page/setPageTmpt')).toEqual([{ tmpId: 2 }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '模板启用成功！', icon: 'success' })
    expect(badged(m)).toEqual(['会员日专题'])
    expect(cardButtons(m)).toEqual([
      ['春季养生主页', ['启用', '删除']],
      ['会员日专题', []],
    ])
  })

  it.each([
    ['启用', 0, '/api/page/setPageTmpt'],
    ['复制', 1, '/api/page/copySysTmp'],
  ])('two quick taps on "%s" send one request', async (text, onTab, path) => {
    const m = await mountPage(LIST)
    // Tab 0 is already open after the mount, so only the "复制" row needs a change.
    if (onTab) await tab(m, onTab)
    const b = button(m, text)
    // Both clicks go to the same element before any flush. Awaiting trigger waits for a DOM update
    // and not for the request, so the second click falls while the first request is still open.
    await b.trigger('click')
    await b.trigger('click')
    await m.flush()
    expect(m.calls(path)).toHaveLength(1)
  })

  it('"删除" asks first; "确定" deletes once and reloads; a refusal changes nothing', async () => {
    const m = await mountPage(LIST)
    await tap(m, '删除')
    expect(document.body.textContent).toContain('您确定要删除该店铺模板吗？')
    // Refuses just the first attempt. The second goes through, which is why the same tmpId is
    // expected twice in the sent bodies below.
    m.backend.addFault({ path: '/api/page/deleteTmp', returnCode: 0, returnMsg: '删除失败', times: 1 })
    await tap(m, '确定')
    expect(names(m)).toEqual(['春季养生主页', '会员日专题'])
    await tap(m, '删除')
    await tap(m, '确定')
    expect(sent(m, '/api/page/deleteTmp')).toEqual([{ tmpId: 2 }, { tmpId: 2 }])
    // Compares the last toast only, leaving open what the refused attempt showed.
    expect(toasts(m).slice(-1)).toEqual(['模板已删除！'])
    expect(m.platform.ui.toasts.at(-1)?.icon).toBe('none')
    expect(names(m)).toEqual(['春季养生主页'])
  })

  it('"复制" sends souTmpid and moves to the own tab, which shows the copy', async () => {
    const m = await mountPage(LIST)
    await tab(m, 1)
    // Index 1 picks the second card's button, that of 茶饮店模板, whose id is 102; the same name must
    // then close the own list.
    await tap(m, '复制', 1)
    expect(sent(m, '/api/page/copySysTmp')).toEqual([{ souTmpid: 102 }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '系统模板复制成功！', icon: 'success' })
    expect(sent(m, TEMPLATES).at(-1)).toEqual({ tmpType: '1' })
    expect(names(m)).toEqual(['春季养生主页', '会员日专题', '茶饮店模板'])
  })

  it('"新建模板" with a cover and a colour saves once; an empty name is refused; the cover serves the next one', async () => {
    const m = await mountPage(LIST)
    await tap(m, '新建模板')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请输入模板名称！'])
    expect(m.calls('/api/page/savePageTmpt')).toHaveLength(0)
    // The picture is set before the tap because the upload entry asks the media platform for it at
    // once.
    m.platform.media.choose(pngFile(120))
    await tap(m, '上传模板封面')
    const cover = m.calls('/apis/file/upload').length
    // The cover is uploaded when it is chosen, before the template is saved.
    expect(cover).toBe(1)
    await tap(m, '蓝色')
    const field = m.wrapper.find('#template-set-name')
    await field.setValue('夏日主页')
    await tap(m, '确定')
    const [body] = sent(m, '/api/page/savePageTmpt')
    // The upload's file name is not fixed, so only the start of the returned path is checked.
    expect(body).toEqual({ tmpName: '夏日主页', backImg: '#149CE2', imgUrl: expect.stringMatching(/^\/files\//) })
    expect(names(m)).toEqual(['春季养生主页', '会员日专题', '夏日主页'])
    // The popup keeps what was left, and the cover of this visit goes with the next one too.
    await tap(m, '新建模板')
    await tap(m, '确定')
    // Nothing was typed or picked in between, so an equal body shows that name, colour and cover
    // were all kept.
    expect(sent(m, '/api/page/savePageTmpt')[1]).toEqual({ ...body })
  })

  it('an own card opens the page editor with its template', async () => {
    const m = await mountPage(LIST)
    await tap(m, '春季养生主页')
    expect(m.route()).toBe('pages/home-menu/shopmanger/decorate/EditDecorate')
    // The id reads as the string '1' here because it travels in the query.
    expect(m.calls('/api/page/queryPagePack').map((c) => c.query)).toEqual([{ tmpId: '1' }])
  })

  it('a system card opens the viewer', async () => {
    const m = await mountPage(LIST)
    await tab(m, 1)
    await tap(m, '茶饮店模板')
    expect(m.route()).toBe('pages/home-menu/shopmanger/decorate/SysDecorate')
  })

  it('"refreshPack" reloads the current tab', async () => {
    const m = await mountPage(LIST)
    $emit('refreshPack', '刷新容器列表')
    await m.flush()
    // One load comes from the mount and one from the event.
    expect(m.calls(TEMPLATES)).toHaveLength(2)
    expectNotSeen(m, '暂无装修模板')
  })
})
