/*
 * Drives the consultation list and the consultation thread as mounted pages against a test
 * backend, and checks what staff would see along with what was sent. A test mounts a page, acts
 * through the small helpers, lets pending work finish with `flush`, then reads rendered text,
 * routes, toasts and recorded request bodies. Faults, delays and seeded data shape the backend;
 * those that must affect the first request go in through the mount's `backend` option, the others
 * are added to the mounted page before the step they concern. Timing uses real timers, so waits
 * have to outlast the slide or the delay they cover.
 */
import { describe, expect, it } from 'vitest'
import { fixtures } from '@server/fixtures'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { pngFile } from '../../../../tests/pictureFixtures'
import { expectNotSeen, expectSeen, sent, tap, toasts, top } from '../../../../tests/pageTest'
import { SLIDE_MS } from '@/composables/useSwipePages'

const INDEX = 'pages/home-menu/consult/ConsultManageIndex'
const THREAD = 'pages/home-menu/consult/ConsultDetailsVC'
const LIST_PATH = '/api/consult/getConsultList'
const REPLY = '/api/consult/addConsultReq'
const ONE = '/api/consult/queryConsultById'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The tabs' pages can be in the DOM together, the inactive one hidden by an inline `visibility`,
 * so a plain search could read the wrong tab. Queries about rows or the search field start from
 * here.
 */
const shownPage = (m: Mounted) => top(m).findAll('.consults__page').find((p) => (p.element as HTMLElement).style.visibility !== 'hidden')!
const names = (m: Mounted) => shownPage(m).findAll('.consults__tel').map((t) => t.text())

/**
 * Waits 50 ms beyond the slide's own duration before flushing, so that assertions don't read the
 * page halfway through the change of tabs.
 */
async function slideTo(m: Mounted, tab: string) {
  await tap(m, tab)
  await wait(SLIDE_MS + 50)
  await m.flush()
}

/**
 * Typing alone sends nothing; the request comes from the button, which is looked up inside the
 * visible page so that another tab's button isn't pressed.
 */
async function search(m: Mounted, text: string) {
  await shownPage(m).find('input').setValue(text)
  await shownPage(m).findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
  await m.flush()
}

describe('the consultation list', () => {
  it('asks the new customers\' tab on load; a search and a slide keep one search text', async () => {
    const m = await mountPage(INDEX)
    expect(sent(m, LIST_PATH)).toEqual([{ pageNum: '1', pageSize: '30', consultType: '0', keywords: '' }])
    expect(names(m)).toHaveLength(6)
    await search(m, '1375812000')
    expect(sent(m, LIST_PATH).at(-1)).toEqual({ pageNum: '1', pageSize: '30', consultType: '0', keywords: '1375812000' })
    await slideTo(m, '咨询列表')
    expect(sent(m, LIST_PATH).at(-1)).toEqual({ pageNum: '1', pageSize: '30', consultType: '1', keywords: '1375812000' })
    // This reads the field of the tab just slid to, so the text typed in the first tab has to be
    // carried over to the second one's field as well as to its request.
    expect((shownPage(m).find('input').element as HTMLInputElement).value).toBe('1375812000')
    expect(top(m).find('[role="tab"][aria-selected="true"]').text()).toBe('咨询列表')
  })

  it('an empty search asks for the tab\'s list as on load; clearing the field asks nothing', async () => {
    const m = await mountPage(INDEX)
    await search(m, '林晓雯')
    expect(names(m)).toEqual(['13758120001'])
    await shownPage(m).find('input').setValue('')
    await m.flush()
    // One call from the load and one from the search for 林晓雯; emptying the field adds no third.
    // The third comes only with the button press below.
    expect(m.calls(LIST_PATH)).toHaveLength(2)
    await search(m, '')
    expect(sent(m, LIST_PATH).at(-1)).toMatchObject({ keywords: '' })
    expect(names(m)).toHaveLength(6)
  })

  it('marks unread consultations, and a row without a name shows only the phone', async () => {
    const m = await mountPage(INDEX)
    const rows = shownPage(m).findAll('.consults__row')
    const dotted = rows.filter((r) => r.find('.consults__dot').exists()).map((r) => r.find('.consults__tel').text())
    expect(dotted).toEqual(['13758120001', '13758120002'])
    const anonymous = rows.find((r) => r.text().includes('13758120002'))!
    // The name's place falls back to the phone, so the row is still identifiable without a name.
    expect(anonymous.find('.consults__name').text()).toBe('13758120002')
    expect(anonymous.text()).toContain('首次咨询：2025-04-19 20:45:10')
  })

  it('returning from a thread asks nothing and keeps the dots', async () => {
    const m = await mountPage(INDEX)
    await shownPage(m).findAll('.consults__row')[0].trigger('click')
    await m.flush()
    expect(m.route()).toBe(THREAD)
    await tap(m, '返回')
    expect(m.route()).toBe(INDEX)
    // Still the single call from the load: coming back shows the rows and dots already there, even
    // though a thread has been opened meanwhile.
    expect(m.calls(LIST_PATH)).toHaveLength(1)
    expect(shownPage(m).findAll('.consults__dot')).toHaveLength(2)
  })

  it('an answer of a superseded tab is dropped; a failed request leaves the rows', async () => {
    const m = await mountPage(INDEX)
    // `times: 1` spends the delay on the next list request, the one for the second tab. Sliding
    // back takes more than 50 ms and the wait below adds 120, so the 150 ms answer has had time to
    // arrive before the names are read. Six names including 13758120001 show that it did not
    // replace the first tab's rows.
    m.backend.addFault({ path: LIST_PATH, delay: 150, times: 1 })
    await slideTo(m, '咨询列表')
    await slideTo(m, '新客咨询')
    await wait(120)
    await m.flush()
    expect(names(m)).toHaveLength(6)
    expect(names(m)).toContain('13758120001')
    // A `returnCode` of 0 is a refusal carrying its own message. The six rows afterwards are those
    // from before the search, so a failed search must not empty the list.
    m.backend.addFault({ path: LIST_PATH, returnCode: 0, returnMsg: '咨询服务繁忙' })
    await search(m, '王丽')
    expect(toasts(m)).toContain('咨询服务繁忙')
    expect(names(m)).toHaveLength(6)
  })

  it('more than 30 consultations: the 30 sent first are shown', async () => {
    const m = await mountPage(INDEX, {}, { backend: (b) => fixtures['consult-many'](b.db, {}) })
    await slideTo(m, '咨询列表')
    // Thirty matches the `pageSize` the list asks for with `pageNum` 1; this test expects no
    // further rows to be added after the slide.
    expect(names(m)).toHaveLength(30)
  })

  it('no consultations shows the empty picture with its text', async () => {
    // The empty text is expected straight after mounting, so the fixture has to be in the database
    // before the page's first request.
    const m = await mountPage(INDEX, {}, { backend: (b) => fixtures['consult-none'](b.db, {}) })
    expect(shownPage(m).text()).toContain('暂无咨询记录')
  })

  it('"咨询模板" opens the templates', async () => {
    const m = await mountPage(INDEX)
    await tap(m, '咨询模板')
    expect(m.route()).toBe('pages/home-menu/consult/ConsultTemplateVC')
  })
})

/**
 * Opens a thread with the list page beneath it. `options` is spread last, so a caller's own
 * `under` would replace that; the tests use it to pass `backend` changes that must precede the
 * first request.
 */
async function thread(id: string, options = {}) {
  return mountPage(THREAD, { id }, { under: [INDEX], ...options })
}

/**
 * Flattens each message to "sender|text", or "sender|picture" when it has no text element, so
 * order, sender and kind can be compared at once. For example, C2007 gives "我的回复|picture" between
 * two text messages.
 */
const messages = (m: Mounted) => top(m).findAll('.consult__message').map((x) => x.find('.consult__sender-name').text() + '|' + (x.find('.consult__talk').exists() ? x.find('.consult__talk').text() : 'picture'))

async function typeReply(m: Mounted, text: string) {
  await top(m).find('textarea[aria-label="写回复"]').setValue(text)
  await m.flush()
}

async function openPanel(m: Mounted) {
  await tap(m, '我来回答')
}

describe('the thread', () => {
  it('shows the filled-in template by kind and the messages', async () => {
    const m = await thread('C2001')
    expect(sent(m, ONE)).toEqual([{ consultId: 'C2001' }])
    expectSeen(m, '林晓雯', '13758120001', '2025-04-20 09:12:33', '中医体质问诊', '您的性别:', '女', '请描述您目前的主要不适', '最近总是手脚冰凉，睡不踏实', '您是否有以下病史:', '无', '请上传舌苔照片:')
    expect(top(m).findAll('.consult__pictures img').map((i) => i.attributes('src'))).toEqual(['/static/demo/consult/tongue_1.png', '/static/demo/consult/tongue_2.png'])
    // The second picture is pressed, so the preview must receive both addresses with `current` 1,
    // counted from zero.
    await top(m).findAll('.consult__pictures button')[1].trigger('click')
    expect(m.platform.media.previews).toEqual([{ urls: ['/static/demo/consult/tongue_1.png', '/static/demo/consult/tongue_2.png'], current: 1 }])
    expect(messages(m)).toEqual(['林晓雯|请问我这种情况适合做艾灸吗？'])
  })

  it('unanswered questions say so; a picture question without pictures shows only its text', async () => {
    const m = await thread('C2006')
    const answers = top(m).findAll('.consult__answer').map((a) => a.text())
    // Exact equality matters here: the unanswered picture question must not add a third "客户暂未答题".
    expect(answers).toEqual(['客户暂未答题', '客户暂未答题'])
    expect(top(m).findAll('.consult__pictures')).toHaveLength(0)
    expectSeen(m, '请上传舌苔照片:')
  })

  it('without a template only the messages show; an empty name is "匿名用户"', async () => {
    const m = await thread('C2005')
    expect(top(m).find('.consult__template').exists()).toBe(false)
    expect(top(m).find('.consult__time').exists()).toBe(false)
    expect(messages(m)).toEqual(['匿名用户|你们店里有卖艾草足浴包吗？', '我的回复|有的，30 包一盒，店里和小程序都可以买。'])
  })

  it('without messages only the template shows', async () => {
    const m = await thread('C2004')
    expect(top(m).find('.consult__template').exists()).toBe(true)
    expect(top(m).findAll('.consult__message')).toHaveLength(0)
  })

  it('a picture message opens the preview with its addresses', async () => {
    const m = await thread('C2007')
    expect(messages(m)).toEqual(['王丽|想再约三次艾灸', '我的回复|picture', '我的回复|这是给您的调理建议，周三、周五上午都有空位。'])
    await top(m).find('.consult__picture--message').trigger('click')
    expect(m.platform.media.previews.at(-1)).toEqual({ urls: ['/static/demo/consult/reply_advice.png'], current: 0 })
  })

  it('a customer\'s text is shown as text, never as markup', async () => {
    // The seeded text goes into the first consultation of the database, which has to be C2001 for
    // the thread opened here to show it.
    const m = await thread('C2001', { backend: (b: Mounted['backend']) => (b.db.consult.consultations[0].messages[0].talkInfo = '<img src=x onerror=alert(1)>你好') })
    expect(top(m).find('.consult__talk').text()).toBe('<img src=x onerror=alert(1)>你好')
    expect(top(m).find('.consult__talk img').exists()).toBe(false)
  })

  it('the scroll buttons say where the thread went', async () => {
    const m = await thread('C2003')
    await tap(m, '滑动至底部')
    await tap(m, '滑动至顶部')
    expect(toasts(m)).toEqual(['已滑动至底部', '已滑动至顶部'])
  })
})

describe('replying', () => {
  it('a text reply: "消息回复" while on its way, then success, the text gone and the thread asked again', async () => {
    // The 80 ms delay keeps the reply on its way long enough to check the loading state and to try
    // a second send. The 120 ms wait further down outlasts it.
    const m = await thread('C2003', { backend: (b: Mounted['backend']) => b.addFault({ path: REPLY, delay: 80 }) })
    await openPanel(m)
    await typeReply(m, '好的，明天见')
    await tap(m, '发送')
    expect(m.platform.ui.state).toMatchObject({ loading: true, loadingTitle: '消息回复' })
    expect(toasts(m)).not.toContain('消息回复成功！')
    // A second "发送" while the first is on its way sends nothing.
    await openPanel(m)
    await tap(m, '发送')
    await wait(120)
    await m.flush()
    // Comparing the whole list of bodies proves that the second press sent nothing, as well as
    // checking the fields of the first.
    expect(sent(m, REPLY)).toEqual([{ talkPic: '', talkInfo: '好的，明天见', consultId: 'C2003', sysAccount: 'qr001' }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '消息回复成功！', icon: 'success' })
    expect(m.platform.ui.state.loading).toBe(false)
    // One call from opening the thread, one after the successful reply; the new message in the
    // list below comes with that second answer.
    expect(m.calls(ONE)).toHaveLength(2)
    expect(messages(m).at(-1)).toBe('我的回复|好的，明天见')
    await openPanel(m)
    expect((top(m).find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('"发送" without text does nothing and the panel stays open', async () => {
    const m = await thread('C2003')
    await openPanel(m)
    await tap(m, '发送')
    expect(m.calls(REPLY)).toHaveLength(0)
    expect(top(m).find('.consult__reply').isVisible()).toBe(true)
  })

  it('a failed reply shows the server\'s text, no success, and keeps the text for the next opening', async () => {
    const m = await thread('C2003', { backend: (b: Mounted['backend']) => b.addFault({ path: REPLY, returnCode: 0, returnMsg: '回复过于频繁' }) })
    await openPanel(m)
    await typeReply(m, '稍后联系您')
    await tap(m, '发送')
    expect(toasts(m)).toEqual(['回复过于频繁'])
    expect(m.platform.ui.state.loading).toBe(false)
    // Only the opening's call: a refused reply doesn't ask for the thread again, and the typed
    // text stays for another try.
    expect(m.calls(ONE)).toHaveLength(1)
    await openPanel(m)
    expect((top(m).find('textarea').element as HTMLTextAreaElement).value).toBe('稍后联系您')
  })

  it('a picture reply: the picture is uploaded, then sent as talkPic with an empty talkInfo', async () => {
    const m = await thread('C2003')
    // The picture has to be lined up before "回复图片" is pressed, since that press opens the chooser.
    m.platform.media.choose(pngFile(256, 'advice.png'))
    await openPanel(m)
    await typeReply(m, '这段文字会丢掉')
    await tap(m, '回复图片')
    await m.flush()
    const upload = m.calls('/apis/file/upload')
    expect(upload).toHaveLength(1)
    const body = sent(m, REPLY)
    expect(body).toHaveLength(1)
    // The text typed above is deliberately absent: a picture reply carries an empty `talkInfo`,
    // and the address from the upload goes in `talkPic`.
    expect(body[0]).toMatchObject({ talkInfo: '', consultId: 'C2003', sysAccount: 'qr001' })
    expect(String(body[0].talkPic)).toMatch(/^\/files\//)
    expect(toasts(m)).toContain('消息回复成功！')
    expect(messages(m).at(-1)).toBe('我的回复|picture')
  })

  // Each row gives a title, a preparation and the expected toast. The first stops at the chooser;
  // the second gets a picture but has its upload refused, so both steps before the reply are
  // covered.
  it.each([
    ['the chooser fails', (m: Mounted) => m.platform.media.failNext(), '图片获取失败'],
    ['the upload is refused', (m: Mounted) => (m.platform.media.choose(pngFile()), m.backend.addFault({ path: '/apis/file/upload', returnCode: 0, returnMsg: '图片过大' })), '图片过大'],
  ])('%s: its message, and no reply', async (_, prepare, message) => {
    const m = await thread('C2003')
    // Runs after mounting because it needs the mounted platform and backend, and before the tap
    // that uses them.
    prepare(m)
    await openPanel(m)
    await tap(m, '回复图片')
    expect(toasts(m)).toContain(message)
    expect(m.calls(REPLY)).toHaveLength(0)
  })

  it('the reply panel waits for the consultation', async () => {
    const m = await thread('C2003', { backend: (b: Mounted['backend']) => b.addFault({ path: ONE, returnCode: 0, returnMsg: '咨询不存在' }) })
    const answer = top(m).findAll('button').find((b) => b.text() === '我来回答')!
    // A bare `disabled` attribute reads as an empty string, so the check is for presence, not for
    // a true value.
    expect(answer.attributes('disabled')).toBeDefined()
    await answer.trigger('click')
    await m.flush()
    expectNotSeen(m, '写回复')
  })
})
