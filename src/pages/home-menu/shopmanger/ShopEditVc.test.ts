/*
 * Checks the shop profile editor in its two uses: opened from the hub to edit, and as a step of
 * the set-up, told apart by urlType. The core rule is that saving sends the loaded record back
 * whole with only the edited fields replaced, so tests compare the posted body with the record
 * read straight from the demo back-end. Uploads, the region picker and the map choice are fed in
 * by component events or platform doubles. The last group follows what happens after the save: the
 * stored log-in, the page event, the next route, and how failed or pending requests hold a save
 * back.
 */
import { describe, expect, it } from 'vitest'
import { Area } from 'vant'
import { mountPage, type Mounted } from '../../../../tests/harness'
import type { DemoBackend } from '@server/app'
import { currentPage } from '@/frame'
import { platform } from '@/platform'
import UploadImages from '@/components/UploadImages.vue'
import { expectSeen, fill, input, seen, tap, toasts, top } from '../../../../tests/pageTest'

const EDIT = 'pages/home-menu/shopmanger/ShopEditVc'
const HUB = 'pages/home-menu/shopmanger/ShopMain'
const SAVE = '/api/sysaccount/updateSysAccount'

function editor(urlType: string, backend?: (b: DemoBackend) => void) {
  // For urlType "1" the hub lies underneath because a successful save goes back to it; the other
  // values are mounted over the home page.
  return mountPage(EDIT, { urlType }, { under: urlType === '1' ? [HUB] : ['pages/home/HomeVC'], backend })
}
/**
 * Asks the demo back-end directly, past the page, with the token of account qr001; the result is
 * the raw answer text.
 */
async function loaded(m: Mounted) {
  return (await m.backend.handle({ method: 'GET', path: '/api/sysaccount/querySysAccount', query: {}, headers: { token: 'demo-token-qr001' }, body: undefined })).body
}
/**
 * Reflects the back-end at the moment of the call, so a test that edits fields has to read it
 * before it saves.
 */
const loadedRecord = async (m: Mounted) => JSON.parse(String(await loaded(m))).data as Record<string, unknown>
const saved = (m: Mounted) => m.calls(SAVE).map((c) => c.body as Record<string, unknown>)
/**
 * Skips the file choice and emits what the upload component reports. The server's answer travels
 * as JSON text inside a 200 response, so a refusal shows only in its returnCode.
 */
const upload = (m: Mounted, answer: unknown) => top(m).findComponent(UploadImages).vm.$emit('uploadSuccess', { statusCode: 200, data: JSON.stringify(answer) })

describe('shop profile editor: the form', () => {
  // Only "2" turns the button into "下一步"; a missing urlType behaves like "1".
  it.each([
    ['1', '确定'],
    ['2', '下一步'],
    ['', '确定'],
  ])('urlType "%s" reads "%s"', async (urlType, text) => {
    const m = await editor(urlType)
    expect(top(m).find('.submit-bar__main').text()).toBe(text)
  })

  it('shows the loaded account with its region, counter and placeholders', async () => {
    const m = await editor('1')
    expect((input(m, '店铺名称').element as HTMLInputElement).value).toBe('青榕养生馆（滨江店）')
    expect((input(m, '店铺地址').element as HTMLInputElement).value).toBe('浙江省 杭州市 滨江区')
    // The counter is worked out from the loaded text, so the test holds whatever length the demo
    // account has.
    expectSeen(m, `${String((await loadedRecord(m)).busiScope).length}/200`)
    // The trailing space belongs to the placeholder.
    expect(input(m, '店铺名称').attributes('placeholder')).toBe('请输入店铺名称（限20个字） ')
    expect(input(m, '联系人').attributes('maxlength')).toBe('8')
    expect(input(m, '联系方式').attributes('maxlength')).toBe('11')
    expect(top(m).find('textarea').attributes('maxlength')).toBe('200')
  })

  it('an account without region shows "请选择省市区"; the counter follows typing', async () => {
    // Mounted without the helper, because another account has to be logged in: qr003 has neither
    // region nor logo.
    const m = await mountPage(EDIT, { urlType: '2' }, { storage: { userInfo: { token: 'demo-token-qr003', company: { sysAccount: 'qr003' } } } })
    expect(input(m, '请选择省市区').exists()).toBe(true)
    await top(m).find('textarea').setValue('养生')
    await m.flush()
    // Two characters typed, so the counter reads 2 of 200.
    expectSeen(m, '2/200')
  })
})

describe('shop profile editor: saving sends the loaded record whole', () => {
  it('without a change the body is the record exactly as loaded, sent as it stands', async () => {
    const m = await editor('1')
    await tap(m, '确定')
    // Comparing the whole list also proves that one request was sent. Reading the record after the
    // save is fine here, as nothing was changed.
    expect(saved(m)).toEqual([await loadedRecord(m)])
    expect(m.calls(SAVE)[0].headers['content-type']).toContain('application/json')
  })

  it('name, region, logo and map place change only their fields; unknown fields travel back', async () => {
    // Adds a field the editor knows nothing about. If the body were built from the form's fields,
    // it would be lost on saving.
    const m = await editor('1', (b) => Object.assign(b.db.shop.accounts.qr001, { somethingNew: 'kept' }))
    // Read before the save, since the save may change the stored account and with it the expected
    // values.
    const before = await loadedRecord(m)
    await fill(m, '店铺名称', '青榕养生馆（江南店）')
    await input(m, '店铺地址').trigger('click')
    await m.flush()
    // Emits the picker's confirm event directly; the options stand for province, city and district
    // in that order. Shanghai is named twice because it is a province-level city.
    top(m).findComponent(Area).vm.$emit('confirm', { selectedOptions: [{ text: '上海市' }, { text: '上海市' }, { text: '浦东新区' }] })
    await m.flush()
    upload(m, { returnCode: 1, returnMsg: '', data: ['/files/new-logo.png'] })
    // Sets the place the next map choice returns. Coordinates are saved as text with six decimals:
    // 28.2 becomes "28.200000", and 120.1234567 is rounded to "120.123457".
    m.platform.location.answerChoice({ name: '星耀城', address: '滨兴路 1888 号', latitude: 28.2, longitude: 120.1234567 })
    await top(m).find('button[aria-label="地图选点"]').trigger('click')
    await m.flush()
    // The map choice came after the region choice and yet leaves the region alone; it replaces the
    // coordinates and the street address only.
    expect((input(m, '店铺地址').element as HTMLInputElement).value).toBe('上海市 上海市 浦东新区')
    await tap(m, '确定')
    expect(saved(m)).toEqual([
      { ...before, company: '青榕养生馆（江南店）', province: '上海市', city: '上海市', district: '浦东新区', logo: '/files/new-logo.png', latitude: '28.200000', longitude: '120.123457', address: '滨兴路 1888 号' },
    ])
    expect(saved(m)[0].somethingNew).toBe('kept')
  })

  // Two ways to get no usable picture: the server refuses with returnCode 0, or it accepts but the
  // list of addresses is empty.
  it.each([
    ['a refused upload', { returnCode: 0, returnMsg: '文件过大', data: null }],
    ['an answer without an address', { returnCode: 1, returnMsg: '', data: [] }],
  ])('%s leaves the logo as it was', async (_c, answer) => {
    const m = await editor('1')
    const logo = (await loadedRecord(m)).logo
    upload(m, answer)
    await tap(m, '确定')
    expect(saved(m)[0].logo).toBe(logo)
  })

  it('a cancelled map choice changes nothing', async () => {
    const m = await editor('1')
    // A null choice is how the double reports that the user closed the map without picking.
    m.platform.location.answerChoice(null)
    await top(m).find('button[aria-label="地图选点"]').trigger('click')
    await m.flush()
    await tap(m, '确定')
    expect(saved(m)).toEqual([await loadedRecord(m)])
  })

  it('the logo tile shows "缩略图" only when there is no logo', async () => {
    // Account qr003 has no logo, so the tile starts with its caption and no image.
    const m = await mountPage(EDIT, { urlType: '2' }, { storage: { userInfo: { token: 'demo-token-qr003', company: { sysAccount: 'qr003' } } } })
    expectSeen(m, '缩略图')
    expect(top(m).find('img.shop-edit__thumb').exists()).toBe(false)
    upload(m, { returnCode: 1, data: ['/files/a.png'] })
    await m.flush()
    expect(top(m).find('img.shop-edit__thumb').attributes('src')).toBe('/files/a.png')
    expect(top(m).find('.shop-edit__upload--over').exists()).toBe(true)
  })
})

describe('shop profile editor: after the save', () => {
  it('from the hub: the stored log-in takes the new name and logo, "querySys" is sent, back with "信息修改成功！"', async () => {
    const m = await editor('1')
    await fill(m, '店铺名称', '青榕养生馆（江南店）')
    upload(m, { returnCode: 1, data: ['/files/new-logo.png'] })
    await tap(m, '确定')
    expect(m.events.filter((e) => e.name === 'querySys')).toEqual([{ name: 'querySys', args: ['更新用户信息'] }])
    expect(m.route()).toBe(HUB)
    expect(seen(m)).toContain('青榕养生馆（江南店）')
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '信息修改成功！', icon: 'success' })
    // The new name and logo are merged into the stored log-in. The token and compTel must survive,
    // or the save would damage the session data other pages read.
    expect(platform.storage.get<{ token: string; company: Record<string, unknown> }>('userInfo')).toMatchObject({
      token: 'demo-token-qr001',
      company: { sysAccount: 'qr001', company: '青榕养生馆（江南店）', logo: '/files/new-logo.png', compTel: '13800138000' },
    })
  })

  it('in the set-up: on to the share settings with urlType 2, no "querySys"', async () => {
    const m = await editor('2')
    await tap(m, '下一步')
    expect(m.route()).toBe('pages/home-menu/shopmanger/set/ShareTitleVC')
    // urlType travels on, so the share settings also open as a step of the set-up.
    expect(currentPage()?.query).toEqual({ urlType: '2' })
    expect(m.events.some((e) => e.name === 'querySys')).toBe(false)
    expect(toasts(m)).toContain('信息修改成功！')
  })

  it('a refused save stays with the edits and says why', async () => {
    // The fault answers one request only, so the second tap below reaches the normal save.
    const m = await editor('1', (b) => b.addFault({ path: SAVE, returnCode: 0, returnMsg: '店铺名称已存在', times: 1 }))
    await fill(m, '店铺名称', '别家')
    await tap(m, '确定')
    expect(m.route()).toBe(EDIT)
    expect(toasts(m)).toContain('店铺名称已存在')
    await tap(m, '确定')
    // The same name in both bodies shows that the refused save did not reset the form.
    expect(saved(m).map((b) => b.company)).toEqual(['别家', '别家'])
  })

  it('before the account has arrived nothing is sent', async () => {
    // The account request never gets an answer, which keeps the page in its loading state for the
    // whole test.
    const m = await editor('1', (b) => b.addFault({ path: '/api/sysaccount/querySysAccount', hang: true }))
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['数据未加载完成，请稍后重试'])
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('after a failed load the button asks for the account again and sends nothing', async () => {
    const m = await mountPage(EDIT, { urlType: '1' }, { backend: (b) => b.addFault({ path: '/api/sysaccount/querySysAccount', returnCode: 0, returnMsg: '系统繁忙', times: 1 }) })
    // The first tap finds no record: it shows the second toast, sends no save and starts a new
    // load, which succeeds because the fault is used up. The next tap can then save.
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['系统繁忙', '数据未加载完成，请稍后重试'])
    expect(m.calls(SAVE)).toHaveLength(0)
    await tap(m, '确定')
    expect(m.calls(SAVE)).toHaveLength(1)
  })

  it('a second tap while saving sends nothing more', async () => {
    // The hanging save stays open, so the second tap falls into the time while it is running.
    const m = await editor('2', (b) => b.addFault({ path: SAVE, hang: true }))
    await tap(m, '下一步')
    await tap(m, '下一步')
    expect(m.calls(SAVE)).toHaveLength(1)
  })
})
