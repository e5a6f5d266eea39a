/*
 * Pins the plain functions behind the profile editor, the poster request and the region picker's
 * starting code, with no page mounted. The first group passes one loaded account through a region
 * choice, a map choice and the save body. The picker cases look names up in Vant's area data, so
 * they depend on its names and codes.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { applyChosenPlace, applyRegion, coordinateText, profileBody, regionCodeOf, profileButtonText, regionLabel, regionText, userInfoAfterSave } from './profile'
import { POSTER_CAPTION, shopPosterRequest } from './shopPoster'

describe('the profile editor', () => {
  // -0.0000004 scaled by 1e6 rounds to negative zero, which toFixed writes without a sign; toFixed
  // on the raw value would give "-0.000000".
  it.each([
    [28.2, '28.200000'],
    [120.2120154, '120.212015'],
    [30.2082565, '30.208257'],
    [-0.0000004, '0.000000'],
  ])('coordinate %f is the text %s', (v, t) => expect(coordinateText(v)).toBe(t))

  it('keeps every field it does not edit, and a map choice after a region choice keeps the region', () => {
    const loaded = { sysAccount: 'qr001', company: '青榕', province: '浙江省', city: '杭州市', district: '滨江区', address: '旧址', smsCnt: 1200, somethingNew: { a: 1 } }
    const { account, region } = applyRegion(loaded, ['浙江省', '宁波市', '鄞州区'])
    expect(region).toBe('浙江省 宁波市 鄞州区')
    const placed = applyChosenPlace(account, { latitude: 29.8, longitude: 121.55, address: '天童南路 588 号' })
    // Spreading loaded demands that smsCnt and the nested somethingNew come back unchanged, while
    // 29.8 turns into the text "29.800000".
    expect(JSON.parse(profileBody(placed))).toEqual({ ...loaded, city: '宁波市', district: '鄞州区', latitude: '29.800000', longitude: '121.550000', address: '天童南路 588 号' })
    expect(profileBody(loaded)).toBe(JSON.stringify(loaded))
  })

  // Three empty names still leave the two joining blanks, so the label has to trim before it
  // decides on the placeholder.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '滨江区' }, '浙江省 杭州市 滨江区', '浙江省 杭州市 滨江区'],
    [{ province: '', city: '', district: '' }, '  ', '请选择省市区'],
  ])('the address row of %o', (a, text, label) => {
    expect(regionText(a)).toBe(text)
    expect(regionLabel(regionText(a))).toBe(label)
  })

  it('the stored log-in takes the new name and logo and keeps the rest', () => {
    const info = { token: 't', company: { sysAccount: 'qr001', company: '旧名', logo: '/old.png', compTel: '138' } }
    expect(userInfoAfterSave(info, { company: '新名', logo: '/new.png' })).toEqual({ token: 't', company: { sysAccount: 'qr001', company: '新名', logo: '/new.png', compTel: '138' } })
    expect([profileButtonText('2'), profileButtonText(1), profileButtonText('x')]).toEqual(['下一步', '确定', '确定'])
  })
})

describe('the shop poster request', () => {
  it('draws six elements on 750 x 1080 from the state of the moment', () => {
    const r = shopPosterRequest({ shopName: '青榕养生馆', logoUrl: '/logo.png', shareUrl: 'https://m.example.com/shop?id=1', cardUrl: '/card.png' })
    expect([r.bgWidth, r.bgHeight]).toEqual([750, 1080])
    expect(r.picturesDrawings.map((e) => e.type)).toEqual([3, 1, 1, 2, 6, 2])
    expect(r.picturesDrawings[3]).toMatchObject({ content: '青榕养生馆', coordinateX: 206, coordinateY: 115, size: 32, fontWeight: 1, fontAlign: 0 })
    expect(r.picturesDrawings[4]).toMatchObject({ content: 'https://m.example.com/shop?id=1', imgUrl: '/logo.png', width: 500, height: 500 })
    expect(r.picturesDrawings[5]).toMatchObject({ content: POSTER_CAPTION, fontAlign: 1, color: '#999999' })
    const early = shopPosterRequest({ shopName: '青榕养生馆', logoUrl: '', shareUrl: '', cardUrl: '/card.png' })
    // With logo and share address still empty, the elements keep their positions and carry empty
    // strings.
    expect([early.picturesDrawings[2].imgUrl, early.picturesDrawings[4].content]).toEqual(['', ''])
  })
})

describe('the region picker opens on the stored names', () => {
  // Each level narrows the next by code prefix: 宁波市 is 330200, so 海曙区 is searched among codes
  // starting with 3302 and gives 330203. An unknown district falls back to the city's code, an
  // empty city to the province's, and without a province the other names are not tried.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '滨江区' }, '330108'],
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, '310115'],
    // A district name that many cities have is taken under the stored city only.
    [{ province: '浙江省', city: '宁波市', district: '海曙区' }, '330203'],
    [{ province: '浙江省', city: '杭州市', district: '不存在区' }, '330100'],
    [{ province: '浙江省', city: '', district: '' }, '330000'],
    [{ province: '', city: '杭州市', district: '滨江区' }, undefined],
    [{ province: null, city: undefined, district: undefined }, undefined],
  ])('%o opens on %s', (names, code) => {
    expect(regionCodeOf(areaList, names)).toBe(code)
  })
})

