/*
 * Mounts the warehouse editor above the address page and checks how typed fields, the map's chosen
 * place and the looked-up region come together in one saved record. Choosing a place sets address
 * and coordinates at once, while the region arrives later from the geocoder, so several tests
 * script the order or failure of those answers. Saving checks the fields first, sends one request
 * per tap, and goes back only when the server accepts.
 */
import { describe, expect, it } from 'vitest'
import type { Warehouse } from '@/common/api/orderApi'
import { currentPage } from '@/frame'
import type { Region } from '@/platform/geocoder'
import { mountPage, type Mounted, type MountOptions } from '../../../../tests/harness'
import { input, sent, tap, toasts, top, until } from '../../../../tests/pageTest'

const EDITOR = 'pages/home-menu/orderManage/EditAddress'
const CHOOSER = 'pages/home-menu/orderManage/ChooiceAddress'
const SAVE = '/api/stkwarehouse/saveStkWarehouse'
const BINJIANG: Region = { province: '浙江省', city: '杭州市', district: '滨江区' }

/**
 * A valid record as the server holds it, with coordinates as six-decimal strings. `sortNo` has no
 * row on the page, so it shows whether hidden fields survive a save.
 */
const stored = { id: 'W1001', whsNo: '001', whsName: '余杭仓', contactor: '周仓', tel: '0571-88886666', province: '浙江省', city: '杭州市', district: '余杭区', address: '仓前街道良睦路 1399 号 2 号库', longitude: '120.007712', latitude: '30.290361', sortNo: 3 }

function openEditor(warehouse?: Partial<Warehouse> & Record<string, unknown>, options: MountOptions = {}): Promise<Mounted> {
  // A new warehouse is opened with no `warehouse` parameter at all, just as the address page does
  // it.
  return mountPage(EDITOR, warehouse ? { warehouse: JSON.stringify(warehouse) } : {}, { under: [CHOOSER], ...options })
}

const value = (m: Mounted, label: string) => (input(m, label).element as HTMLInputElement).value
const detail = (m: Mounted) => top(m).find('textarea')
async function fillAll(m: Mounted, fields: [string, string][]) {
  for (const [label, v] of fields) await input(m, label).setValue(v)
  await m.flush()
}
async function chooseOnMap(m: Mounted) {
  await tap(m, '在地图上选择仓库地址')
}

describe('the warehouse editor', () => {
  it('shows the six rows with their placeholders, empty for a new warehouse', async () => {
    const m = await openEditor()
    const rows = [
      ['仓库编码', '请输入编号，如001'],
      ['仓库名称', '请输入仓库名称'],
      ['仓库联系人', '请输入仓库联系人'],
      ['仓库电话', '请输入仓库电话'],
      ['仓库地址', '请选择地区'],
    ]
    // These five rows are inputs; the sixth, the detail address, is a textarea and is checked
    // separately below.
    for (const [label, placeholder] of rows) {
      expect(input(m, label).attributes('placeholder')).toBe(placeholder)
      expect(value(m, label)).toBe('')
    }
    expect(input(m, '仓库电话').attributes('inputmode')).toBe('tel')
    // `readonly` is an attribute without a value, so its presence is tested rather than its text.
    // The region can only be filled through the map.
    expect(input(m, '仓库地址').attributes('readonly')).toBeDefined()
    expect(detail(m).attributes('placeholder')).toBe('详细地址')
  })

  it('a chosen place replaces the typed address, keeps six decimals with trailing zeros, and asks that place\'s region', async () => {
    const m = await openEditor(undefined, { platform: (p) => p.location.answerChoice({ name: '恒鼎商务中心', address: '江南大道 588 号', latitude: 30.2, longitude: 120.212015 }) })
    // Typed before the map opens, so that the replacement can be seen.
    await detail(m).setValue('手写的地址')
    await chooseOnMap(m)
    // Latitude 30.2 is sent as "30.200000": coordinates become fixed six-decimal strings, so
    // trailing zeros are kept.
    expect(m.platform.geocoder.calls).toEqual([{ longitude: '120.212015', latitude: '30.200000' }])
    expect(value(m, '仓库地址')).toBe('浙江省杭州市滨江区')
    expect((detail(m).element as HTMLTextAreaElement).value).toBe('江南大道 588 号')
  })

  it('the map opens at the phone\'s position, else at the warehouse\'s own, else at the shop\'s', async () => {
    const m = await openEditor(stored)
    await chooseOnMap(m)
    expect(m.platform.location.state.chooserOpened).toEqual([{ latitude: 30.208256, longitude: 120.212015 }])
    // An `Error` as position makes the phone's location fail, which moves the choice on to the
    // next source.
    const away = await openEditor(stored, { platform: (p) => (p.location.state.position = new Error('denied')) })
    await chooseOnMap(away)
    // The stored strings reach the map as numbers: "30.290361" becomes 30.290361. The shop's
    // account is not asked for when the warehouse has its own position.
    expect(away.platform.location.state.chooserOpened).toEqual([{ latitude: 30.290361, longitude: 120.007712 }])
    expect(away.calls('/api/sysaccount/querySysAccount')).toEqual([])
    const fresh = await openEditor(undefined, { platform: (p) => (p.location.state.position = new Error('denied')) })
    await chooseOnMap(fresh)
    // The shop's coordinates equal the phone's from the first case, so this single account request
    // is what shows where they came from.
    expect(fresh.calls('/api/sysaccount/querySysAccount')).toHaveLength(1)
    expect(fresh.platform.location.state.chooserOpened).toEqual([{ latitude: 30.208256, longitude: 120.212015 }])
  })

  it('leaving the map without a place changes nothing', async () => {
    const m = await openEditor(stored)
    // No choice is scripted, so the chooser closes without a place, and neither the region nor the
    // geocoder may be touched.
    await chooseOnMap(m)
    expect(value(m, '仓库地址')).toBe('浙江省杭州市余杭区')
    expect(m.platform.geocoder.calls).toEqual([])
  })

  it('an answer for an earlier place is dropped: the region follows the last place', async () => {
    // Assigned inside the promise's executor, which runs at once when the platform is set up; the
    // `!` tells TypeScript so.
    let answerFirst!: (r: Region | null) => void
    const m = await openEditor(stored, {
      platform: (p) => {
        p.location.answerChoice({ name: 'a', address: '西湖边', latitude: 30.25, longitude: 120.15 })
        p.location.answerChoice({ name: 'b', address: '江南大道 588 号', latitude: 30.208256, longitude: 120.212015 })
        p.geocoder.willAnswer(new Promise((r) => (answerFirst = r)))
        p.geocoder.willAnswer(BINJIANG)
      },
    })
    await chooseOnMap(m)
    // The first lookup is still open. The old region is cleared straight away, so it never stands
    // beside the new place's address.
    expect(value(m, '仓库地址')).toBe('')
    await chooseOnMap(m)
    expect(value(m, '仓库地址')).toBe('浙江省杭州市滨江区')
    // The first place's answer comes after the second's. Taking it would put 西湖区 beside an address
    // in 滨江区.
    answerFirst({ province: '浙江省', city: '杭州市', district: '西湖区' })
    await m.flush()
    expect(value(m, '仓库地址')).toBe('浙江省杭州市滨江区')
  })

  it('a failed lookup leaves the region empty, so "保存" stops at "仓库地址不能为空" instead of saving another place\'s region', async () => {
    const m = await openEditor(stored, {
      platform: (p) => {
        p.location.answerChoice({ name: 'b', address: '江南大道 588 号', latitude: 30.208256, longitude: 120.212015 })
        p.geocoder.willAnswer(null)
      },
    })
    await chooseOnMap(m)
    expect(value(m, '仓库地址')).toBe('')
    // The address and coordinates are already the new place's, so the empty region is the only
    // thing that stops this save.
    await tap(m, '保存')
    expect(toasts(m)).toEqual(['仓库地址不能为空'])
    expect(m.calls(SAVE)).toEqual([])
  })

  it.each([
    ['仓库编码', '仓库编码不能为空'],
    ['仓库名称', '仓库名称不能为空'],
    ['仓库联系人', '仓库联系人不能为空'],
    ['仓库电话', '仓库电话不能为空'],
  ])('"保存" with "%s" emptied says "%s" and sends nothing', async (label, message) => {
    // The rest of the record is valid, so the one toast must come from the emptied field.
    const m = await openEditor(stored)
    await fillAll(m, [[label, '']])
    await tap(m, '保存')
    expect(toasts(m)).toEqual([message])
    expect(m.calls(SAVE)).toEqual([])
  })

  it('"保存" with no detail address says "仓库地址不能为空"', async () => {
    const m = await openEditor(stored)
    // A missing detail address gives the same message as a missing region, since both belong to
    // the warehouse's address.
    await detail(m).setValue('')
    await tap(m, '保存')
    expect(toasts(m)).toEqual(['仓库地址不能为空'])
  })

  it('an edited warehouse goes with its own id and every field, those not shown included, once per tap; then back', async () => {
    // The delay keeps the first save open when the second click comes, so the single request shows
    // that the second was ignored.
    const m = await openEditor(stored, { backend: (b) => b.addFault({ path: SAVE, delay: 60, times: 1 }) })
    await fillAll(m, [['仓库联系人', ' 周仓 ']])
    const save = top(m).findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await save.trigger('click')
    await until(m, () => currentPage()?.path === CHOOSER)
    // The name goes out with its spaces, exactly as typed, and `sortNo` travels along although the
    // page does not show it.
    expect(sent(m, SAVE)).toEqual([{ ...stored, contactor: ' 周仓 ' }])
    expect(toasts(m)).toEqual(['保存成功'])
  })

  it('a new warehouse goes with an empty id; a refused save stays on the editor', async () => {
    const m = await openEditor(undefined, {
      platform: (p) => p.location.answerChoice({ name: 'b', address: '江南大道 588 号', latitude: 30.208256, longitude: 120.212015 }),
      backend: (b) => b.addFault({ path: SAVE, returnCode: 0, returnMsg: '仓库编码已存在', times: 1 }),
    })
    await fillAll(m, [
      ['仓库编码', '009'],
      ['仓库名称', '滨江新仓'],
      ['仓库联系人', '周仓管'],
      ['仓库电话', '13700001111'],
    ])
    await chooseOnMap(m)
    await tap(m, '保存')
    // The id is an empty string, not left out, and the coordinates are the chosen place's numbers
    // as six-decimal strings.
    const body = { id: '', whsNo: '009', whsName: '滨江新仓', contactor: '周仓管', tel: '13700001111', ...BINJIANG, address: '江南大道 588 号', longitude: '120.212015', latitude: '30.208256' }
    expect(sent(m, SAVE)).toEqual([body])
    expect(currentPage()?.path).toBe(EDITOR)
    await tap(m, '保存')
    // `sent` gathers every save so far. The refusal applied once, so the second tap sends the same
    // body again, which shows the form was kept, and this time the page goes back.
    expect(sent(m, SAVE)).toEqual([body, body])
    expect(currentPage()?.path).toBe(CHOOSER)
  })
})
