/*
 * Drives the order search popup through the host page opened with index 4, the one whose list is
 * the overtime list. Each test opens its own host, taps "订单搜索", fills the dates and the keyword,
 * and then reads back either the texts on the date buttons or the query of the latest list reload.
 * Dates are set by emitting the picker's confirm event, so the popup's own checks decide what is
 * kept.
 */
import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../../../tests/harness'
import { expectSeen, tap, top } from '../../../../../tests/pageTest'
import { openHost, OVERTIME_LIST, reloads } from '../../../../../tests/orderPages'

const START = '选择开始日期'
const END = '选择结束日期'

/**
 * Gives the button texts in page order, start first and end second. An unset date reads as its
 * placeholder.
 */
function dateButtons(m: Mounted): string[] {
  return top(m)
    .findAll('.order-search__date')
    .map((b) => b.text())
}

/** Opens a date picker from the popup and confirms the given year, month and day. */
async function pick(m: Mounted, which: 'start' | 'end', parts: [string, string, string]) {
  // Index 0 is the start button and 1 the end button. The click must come first, because the
  // confirmed value belongs to the button that opened the picker.
  await top(m).findAll('.order-search__date')[which === 'start' ? 0 : 1].trigger('click')
  await m.flush()
  const picker = m.wrapper.findComponent({ name: 'van-date-picker' })
  // Emitting confirm skips the wheels and so the picker's own lower limit, which is how an end
  // before the start can reach the popup at all.
  picker.vm.$emit('confirm', { selectedValues: parts, selectedOptions: [], selectedIndexes: [] })
  await m.flush()
}

async function openSearch(m: Mounted) {
  await tap(m, '订单搜索')
}

function keywordField(m: Mounted) {
  return top(m).find('.order-search__field input')
}

describe('the order search popup', () => {
  it('shows its heading, the empty dates and the field', async () => {
    const m = await openHost(4)
    await openSearch(m)
    expectSeen(m, '订单搜索', '至', '确定', '重置')
    expect(dateButtons(m)).toEqual([START, END])
    expect(keywordField(m).attributes('placeholder')).toBe('请输入手机号或订单号查询')
  })

  it('confirmed dates and a phone go out with their times; reopened it shows them; "重置" sends and shows empty values', async () => {
    const m = await openHost(4)
    await openSearch(m)
    await pick(m, 'start', ['2024', '06', '01'])
    await pick(m, 'end', ['2024', '06', '10'])
    await keywordField(m).setValue('13858023456')
    await tap(m, '确定')
    // Both days count in full: the start goes out at 00:00:00 and the end at 23:59:59. The last
    // reload is read because opening the host has already asked once.
    expect(reloads(m, OVERTIME_LIST).at(-1)?.query).toEqual({
      pageSize: '10',
      pageNum: '1',
      keywords: '13858023456',
      startDate: '2024-06-01 00:00:00',
      endDate: '2024-06-10 23:59:59',
    })
    await openSearch(m)
    expect(dateButtons(m)).toEqual(['2024-06-01', '2024-06-10'])
    expect((keywordField(m).element as HTMLInputElement).value).toBe('13858023456')
    await tap(m, '重置')
    // The reset sends its request at once, without a tap on "确定".
    expect(reloads(m, OVERTIME_LIST).at(-1)?.query).toMatchObject({ pageNum: '1', keywords: '', startDate: '', endDate: '' })
    await openSearch(m)
    expect(dateButtons(m)).toEqual([START, END])
    expect((keywordField(m).element as HTMLInputElement).value).toBe('')
  })

  it('a date left empty is no bound', async () => {
    const m = await openHost(4)
    await openSearch(m)
    await pick(m, 'end', ['2024', '06', '09'])
    await tap(m, '确定')
    // The unset start must stay an empty string and not become a bare time.
    expect(reloads(m, OVERTIME_LIST).at(-1)?.query).toMatchObject({ keywords: '', startDate: '', endDate: '2024-06-09 23:59:59' })
  })

  it('the end picker starts at the chosen start', async () => {
    const m = await openHost(4)
    await openSearch(m)
    await pick(m, 'start', ['2024', '05', '20'])
    await top(m).findAll('.order-search__date')[1].trigger('click')
    await m.flush()
    // getMonth counts from 0, so May gives 4 and needs the 1 added.
    const min = m.wrapper.findComponent({ name: 'van-date-picker' }).props('minDate') as Date
    expect([min.getFullYear(), min.getMonth() + 1, min.getDate()]).toEqual([2024, 5, 20])
  })

  // Columns: title, start, end, button texts afterwards, and the positions of the refusal toasts.
  // June 4 lies before June 5, so the end keeps its placeholder and one toast appears at the top.
  it.each([
    ['the same day as start and end is accepted', ['2024', '06', '05'], ['2024', '06', '05'], ['2024-06-05', '2024-06-05'], []],
    ['an end before the start is refused at the top, the end stays as it was', ['2024', '06', '05'], ['2024', '06', '04'], ['2024-06-05', END], ['top']],
  ] as const)('%s', async (_, start, end, shown, positions) => {
    const m = await openHost(4)
    await openSearch(m)
    // The rows are readonly through "as const", while pick takes a mutable tuple, hence the
    // copies.
    await pick(m, 'start', [...start])
    await pick(m, 'end', [...end])
    expect(dateButtons(m)).toEqual(shown)
    const refusals = m.platform.ui.toasts.filter((t) => t.title === '开始日期不能大于结束日期')
    expect(refusals.map((t) => t.position)).toEqual(positions)
  })

  it('a start after the chosen end is refused without an icon, and the previous start stays', async () => {
    const m = await openHost(4)
    await openSearch(m)
    await pick(m, 'start', ['2024', '06', '01'])
    await pick(m, 'end', ['2024', '06', '03'])
    await pick(m, 'start', ['2024', '06', '04'])
    // June 4 would pass the end of June 3, so June 1 stays.
    expect(dateButtons(m)).toEqual(['2024-06-01', '2024-06-03'])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '开始日期不能大于结束日期', icon: 'none' })
    expect(m.platform.ui.toasts.at(-1)?.position).toBeUndefined()
  })
})
