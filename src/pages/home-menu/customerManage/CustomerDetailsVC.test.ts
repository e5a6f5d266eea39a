/*
 * Opens the member detail page with a row passed as JSON in its `model` query and reads back what
 * it shows. The row goes through `toListRow` first, as the page is meant to receive list rows. No
 * member request may follow, so the figures shown can only come from that row.
 */
import { describe, expect, it } from 'vitest'
import type { Customer } from '@/common/api/vipApi'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { top } from '../../../../tests/pageTest'
import { DEFAULT_AVATAR, toListRow } from '@/utils/members'

const DETAIL = 'pages/home-menu/customerManage/CustomerDetailsVC'

/**
 * The overrides are merged before `toListRow` runs, so a changed field gets the same conversion as
 * the defaults.
 */
const member = (o: Partial<Customer> = {}): Customer =>
  toListRow({
    id: 3012,
    custName: '司马文轩（老客户推荐）',
    mobile: '13900000012',
    imgAddr: '/static/demo/members/avatar_1.png',
    memberTypeName: '金卡养生尊享会员',
    cumulative: 42180.5,
    custBlance: 2500,
    pntPoint: 16800,
    custPoint: 16801,
    sex: 1,
    birthday: '1968-06-18',
    custType: 3,
    pntCustAddr: { address: '杭州市西湖区转塘街道美院南路 352 号' },
    custNo: 'VIP202400012',
    ...o,
  })

const open = (row: Customer) => mountPage(DETAIL, { model: JSON.stringify(row) })
/**
 * Finds a row by its exact label and throws when there is none, so an empty result means the row
 * is there with nothing beside the label.
 */
const rowValue = (m: Mounted, label: string) =>
  top(m)
    .findAll('.member-detail__row')
    .find((r) => r.find('dt').text() === label)!
    .find('dd')
    .text()

describe('the member detail', () => {
  it('shows the list row it received, figures as they come, and asks the server nothing', async () => {
    const m = await open(member())
    const text = top(m).text()
    expect(top(m).find('.member-detail__name').text()).toBe('司马文轩（老客户...')
    expect(text).toContain('手机号：13900000012')
    expect(top(m).find('.member-detail__badge').text()).toBe('金卡养生...')
    expect(text).toContain('累计消费：42180.5')
    // `pntPoint` is 16800 and `custPoint` 16801, one apart so that the test can tell which of them
    // is shown: it is `custPoint`.
    expect(text).toContain('积分：16801')
    expect(text).toContain('余额：2500')
    // "会员等级" shows the bare `custType`, 3, while the type's name appears in the badge.
    expect([rowValue(m, '性别'), rowValue(m, '生日'), rowValue(m, '会员等级'), rowValue(m, '地址')]).toEqual(['男', '1968-06-18', '3', '杭州市西湖区转塘街道美院南路 352 号'])
    expect(m.requests.filter((r) => r.path.startsWith('/api/member/'))).toEqual([])
  })

  // Only 1 and 2 have a word; 0, `'0'`, an empty string and null leave the value blank.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
  ])('sex %j shows %j', async (sex, shown) => {
    const m = await open(member({ sex }))
    expect(rowValue(m, '性别')).toBe(shown)
  })

  it('a member without type or address shows no badge and nothing beside "地址"', async () => {
    const m = await open(member({ memberTypeName: '', pntCustAddr: null }))
    expect(top(m).find('.member-detail__badge').exists()).toBe(false)
    expect(rowValue(m, '地址')).toBe('')
  })

  it('the avatar says "加载中..." while it loads and falls back to the default one', async () => {
    const m = await open(member())
    expect(top(m).find('.member-avatar').text()).toBe('加载中...')
    // The error is triggered by hand. It must both swap the picture for the default one and remove
    // the loading text.
    await top(m).find('.member-avatar img').trigger('error')
    expect(top(m).find('.member-avatar img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(top(m).find('.member-avatar').text()).toBe('')
  })
})
