/*
 * Checks regionPrefix on a table of addresses: text after the last region word is dropped, and an
 * address without one gives an empty prefix.
 */
import { describe, expect, it } from 'vitest'
import { regionPrefix } from './mapPlaces'

describe('the region prefix of a geocoded address', () => {
  it.each([
    ['浙江省杭州市滨江区江南大道', '浙江省杭州市滨江区'],
    ['广西壮族自治区南宁市青秀区民族大道', '广西壮族自治区南宁市青秀区'],
    ['湖北省恩施土家族苗族自治州恩施市舞阳坝街道', '湖北省恩施土家族苗族自治州恩施市'],
    ['浙江省杭州市桐庐县分水镇', '浙江省杭州市桐庐县分水镇'],
    ['上海市浦东新区', '上海市浦东新区'],
    ['江南大道588号', ''],
    ['', ''],
  ])('%s gives "%s"', (address, prefix) => {
    expect(regionPrefix(address)).toBe(prefix)
  })
})
