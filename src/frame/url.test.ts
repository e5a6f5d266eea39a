/*
 * Checks that addresses resolve against the page they are opened from, and that query values come
 * back unchanged after building and splitting a URL.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, resolvePath, splitUrl } from './url'

describe('route addresses', () => {
  // For "../seckill/MemberLevel" the last segment of the opening page is dropped, ".." then
  // removes "group", and "seckill/MemberLevel" is appended to what remains. A leading "/" ignores
  // the opening page altogether.
  it.each([
    ['/pages/home/HomeVC', 'pages/Login/LoginVc', 'pages/home/HomeVC'],
    ['./Register', 'pages/Login/LoginVc', 'pages/Login/Register'],
    ['Register', 'pages/Login/LoginVc', 'pages/Login/Register'],
    ['../seckill/MemberLevel', 'pages/home-menu/marketingActivities/group/AddGroup', 'pages/home-menu/marketingActivities/seckill/MemberLevel'],
    ['../../home/HomeVC', 'pages/home-menu/cashier/Index', 'pages/home/HomeVC'],
    ['./LableEditSetVC', 'pages/home-menu/shopmanger/set/LableSetVC', 'pages/home-menu/shopmanger/set/LableEditSetVC'],
  ])('%s from %s is %s', (target, from, expected) => {
    expect(resolvePath(target, from)).toBe(expected)
  })

  const awkward = {
    percent: '100%',
    amp: 'a&b=c',
    hash: '#top',
    plus: '1+1 2',
    chinese: '青榕养生',
    json: JSON.stringify([{ memberLev: 0, name: '全部会员' }, { url: 'https://x.test/?a=1&b=%20' }]),
    empty: '',
  }

  it('round-trips values encoded once on the way in and decoded once on the way out', () => {
    // The "%20" inside the JSON travels as "%2520", so a second decoding would turn it into a
    // blank and fail the comparison.
    const url = buildUrl('/pages/x/Y', awkward)
    expect(url.split('?')[0]).toBe('/pages/x/Y')
    expect(splitUrl(url).query).toEqual(awkward)
  })

  // Decoding falls back pair by pair, so the bad "50%" does not stop "b" from being decoded.
  it('keeps a value that was never encoded instead of failing on a stray "%"', () => {
    expect(parseQuery('a=50%&b=%E9%9D%92')).toEqual({ a: '50%', b: '青' })
  })

  it('leaves out absent values and gives a plain path without any', () => {
    expect(buildUrl('/p', { a: undefined, b: null })).toBe('/p')
    expect(buildUrl('/p', { n: 0, t: true })).toBe('/p?n=0&t=true')
  })
})
