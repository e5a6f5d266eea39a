// The test build's start page from the address: only a page path after "#open=" counts.
import { describe, expect, it } from 'vitest'
import { pageFromAddress } from './automationHook'

describe('pageFromAddress', () => {
  it.each([
    ['#open=/pages/home-menu/goodsManage/List', '/pages/home-menu/goodsManage/List'],
    ['#open=/pages/home-menu/goodsManage/List?proType=4', '/pages/home-menu/goodsManage/List?proType=4'],
    ['#open=%2Fpages%2Fmine%2FMineVC', undefined],
    ['#open=/pages/a%20b', '/pages/a b'],
    ['', undefined],
    ['#open=', undefined],
    ['#open=https://example.com/pages/x', undefined],
    ['#/pages/home/HomeVC', undefined],
  ])('%j opens %j', (hash, page) => {
    expect(pageFromAddress(hash)).toBe(page)
  })
})
