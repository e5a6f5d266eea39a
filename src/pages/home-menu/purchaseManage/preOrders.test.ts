/*
 * Checks the pre-order functions without mounting a page. Addresses are built, split again and
 * read back, so the writing and the reading side of each hand-over are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { PreOrder } from '@/common/api/orderApi'
import { countLine, emptyFilter, endPickerBlocked, preOrderDetailUrl, preOrderPageParams, readPreOrderDetail, readRecordItemId, recordEditUrl, typedLabel } from './preOrders'

/**
 * The two quantities differ so that a wrong choice shows: the first item gives 3, the second would
 * give 9 and a sum 12.
 */
const pre = { id: 'A1', orderItems: [{ id: 'I1', saleCnt: 3, preOrderLabel: '' }, { id: 'I2', saleCnt: 9 }] } as unknown as PreOrder

describe('pre-order pages', () => {
  it.each([
    [{ startDate: '2024-5-1', endDate: '', keywords: '' }, '2024-5-1 00:00:00', ''],
    [{ startDate: '2024-5-1', endDate: '2024-5-2', keywords: '139' }, '2024-5-1 00:00:00', '2024-5-2 23:59:59'],
    [emptyFilter(), '', ''],
  ])('filter %j asks %j to %j', (f, start, end) => {
    expect(preOrderPageParams(2, '1', f)).toEqual({ pageNum: 2, pageSize: 10, status: '1', startDate: start, endDate: end, keywords: f.keywords })
  })

  it('the end date waits for a start date', () => {
    expect(endPickerBlocked(emptyFilter())).toBe('请先选择开始日期！')
    expect(endPickerBlocked({ ...emptyFilter(), startDate: '2024-5-1' })).toBeUndefined()
  })

  it('a card counts and acts on the first item only', () => {
    expect(countLine(pre)).toBe('共3件商品')
    expect(readRecordItemId(splitUrl(recordEditUrl(pre)!).query.id)).toBe('I1')
  })

  it.each([
    ['1', '已处理'],
    ['2', '待处理'],
    ['3', '已取消'],
  ] as const)('the detail opened from tab status %s shows %s', (status, text) => {
    const read = readPreOrderDetail(splitUrl(preOrderDetailUrl(status, pre)).query.item)
    expect(read).toEqual({ status, statusText: text, model: pre })
  })

  it('a typed progress text takes at most 10 characters', () => {
    // The text has twelve characters, so the last two, "取货", fall away.
    expect(typedLabel('商品已经到了门店请来取货')).toBe('商品已经到了门店请来')
    expect(typedLabel('')).toBe('')
  })
})
