/*
 * Mounts the SKU page over the goods editor and checks the way from the handed-in rows to the
 * "sku" event that returns them. Rows come in as JSON in the query and are edited as text. "确定"
 * runs the checks, including a barcode request to the server, and only when all pass does the
 * event go out and the page close. A refused save is therefore recognised by three things
 * together: the toast, the absent event and the unchanged route.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { back } from '@/frame'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { pngFile } from '../../../../tests/pictureFixtures'

const SKU = 'pages/home-menu/goodsManage/AddSku'
const EDITOR = 'pages/home-menu/goodsManage/Add'
const CHECK = '/api/product/checkBarCodeUnique'

/**
 * The second row holds the awkward values: an empty barcode, a cost price of 0 and a null
 * enableUseTpoint. The first is complete, so tests can copy it as a valid row.
 */
const loaded = [
  { id: 501, pdcId: 88, skuName: '小袋 250g', barcode: 'SKU501', pdcUnit: '袋', salePrice: 26, costPrice: 10, memberPrice: 23, enableUseTpoint: 0, deliveryCnt: '', stock: 80, weight: 0.25, imgUrl: '/files/upload/s1.png' },
  { id: 502, pdcId: 88, skuName: '大袋 500g', barcode: '', pdcUnit: '袋', salePrice: 45, costPrice: 0, memberPrice: 40, enableUseTpoint: null, deliveryCnt: '', stock: 35, weight: 0.5, imgUrl: '/files/upload/s2.png' },
]

/**
 * The editor lies beneath, so a successful save or a step back can be told by the route returning
 * to it.
 */
function open(query: Record<string, string> = {}) {
  return mountPage(SKU, query, { under: [EDITOR] })
}

const rows = (m: Mounted) => m.top().findAll('.sku__row')
/**
 * The picture's label is not a field-row label, so it is read separately and put last.
 */
const labels = (row: DOMWrapper<Element>) => row.findAll('.field-row__label').map((l) => l.text()).concat(row.find('.sku__label').text())
const input = (row: DOMWrapper<Element>, label: string) => row.find(`input[aria-label="${label}"]`)

/**
 * Sets the inputs one after another by label. The index counts from 0, unlike the "删除规格1" labels,
 * which count from 1.
 */
async function fill(m: Mounted, index: number, values: Record<string, string>) {
  const row = rows(m)[index]
  for (const [label, v] of Object.entries(values)) await input(row, label).setValue(v)
  await m.flush()
}

async function confirm(m: Mounted) {
  await m.top().find('.confirm-bar__sure').trigger('click')
  await m.flush()
}

const skuEvents = (m: Mounted) => m.events.filter((e) => e.name === 'sku')

describe('SKU rows', () => {
  // Types 1 and 5 show the same fields. Type 2 has no barcode and shows the delivery count before
  // the stock.
  it.each([
    ['1', ['规格名称', '条码', '单位', '销售价', '成本价', '会员价', '库存', '重量', '图片']],
    ['5', ['规格名称', '条码', '单位', '销售价', '成本价', '会员价', '库存', '重量', '图片']],
    ['2', ['规格名称', '单位', '销售价', '成本价', '会员价', '交付次数', '库存', '重量', '图片']],
  ])('goods type %s shows its fields', async (productType, expected) => {
    const m = await open({ sku: '[]', productType })
    expect(m.top().find('h1').text()).toBe('商品规格')
    expect(rows(m)).toHaveLength(1)
    expect(labels(rows(m)[0])).toEqual(expected)
  })

  it('shows the handed-in rows with loaded numbers as text', async () => {
    const m = await open({ sku: JSON.stringify(loaded), productType: '1' })
    expect(rows(m)).toHaveLength(2)
    const second = rows(m)[1]
    expect((input(second, '规格名称').element as HTMLInputElement).value).toBe('大袋 500g')
    // A loaded 0 has to appear as "0", since a blank would look like a missing price.
    expect((input(second, '成本价').element as HTMLInputElement).value).toBe('0')
    expect(second.find('.sku__thumb').attributes('src')).toBe('/files/upload/s2.png')
    // With a picture the upload tile stays in place, unseen, over the thumbnail.
    expect(second.find('.upload-images').classes()).toContain('sku__upload--over')
  })

  it('adds rows at the end and deletes them down to none; then "确定" asks for two', async () => {
    const m = await open({ sku: JSON.stringify(loaded), productType: '1' })
    await m.top().find('.sku__add').trigger('click')
    await m.flush()
    expect(rows(m)).toHaveLength(3)
    expect((input(rows(m)[2], '规格名称').element as HTMLInputElement).value).toBe('')
    await m.top().find('[aria-label="删除规格1"]').trigger('click')
    await m.flush()
    expect((input(rows(m)[0], '规格名称').element as HTMLInputElement).value).toBe('大袋 500g')
    // The rows move up after each deletion, so removing the first one twice empties the list of
    // the two that are left.
    for (let i = 0; i < 2; i++) {
      await m.top().find('[aria-label="删除规格1"]').trigger('click')
      await m.flush()
    }
    expect(rows(m)).toHaveLength(0)
    await confirm(m)
    expect(m.platform.ui.lastToast).toBe('多规格商品规格至少添加2个')
    // Having no rows is allowed while editing; the minimum of two is enforced only at "确定".
    expect(skuEvents(m)).toEqual([])
    expect(m.route()).toBe(SKU)
  })

  it('checks each barcode with the server in turn and hands the rows back to the editor', async () => {
    const m = await open({ sku: JSON.stringify(loaded), productType: '1' })
    await m.top().find('.sku__add').trigger('click')
    await m.flush()
    // Everything but the picture is filled in, so the new row can fail only there.
    await fill(m, 2, { 规格名称: '礼盒 1kg', 条码: 'NEW003', 单位: '盒', 销售价: '88', 成本价: '40', 会员价: '80', 库存: '12', 重量: '1.1' })
    await fill(m, 1, { 条码: 'SKU502' })
    // The new row still has no picture.
    await confirm(m)
    expect(m.platform.ui.lastToast).toBe('请上传规格缩略图')
    expect(skuEvents(m)).toEqual([])

    // The requests follow the order of the rows and use the edited SKU502. They went out although
    // the save then failed on the picture, so the barcode checks come first. The new row has no id
    // yet and sends an empty skuId.
    const params = m.calls(CHECK).map((c) => c.query)
    expect(params).toEqual([
      { pdcId: '', skuId: '501', barCode: 'SKU501', barCodetype: '2' },
      { pdcId: '', skuId: '502', barCode: 'SKU502', barCodetype: '2' },
      { pdcId: '', skuId: '', barCode: 'NEW003', barCodetype: '2' },
    ])
  })

  it('sends "sku" with every row and goes back', async () => {
    const m = await open({ sku: JSON.stringify(loaded), productType: '1' })
    await fill(m, 1, { 库存: '7' })
    await confirm(m)
    const sent = skuEvents(m)
    expect(sent).toHaveLength(1)
    const [list] = sent[0].args as [Record<string, unknown>[]]
    expect(list).toHaveLength(2)
    // Fields without an input, such as id and pdcId, come back unchanged, while the loaded number
    // 80 returns as the text '80'.
    expect(list[0]).toMatchObject({ id: 501, pdcId: 88, skuName: '小袋 250g', barcode: 'SKU501', stock: '80', enableUseTpoint: 0, imgUrl: '/files/upload/s1.png' })
    // The null enableUseTpoint is handed back as 0.
    expect(list[1]).toMatchObject({ id: 502, stock: '7', costPrice: '0', enableUseTpoint: 0 })
    expect(m.route()).toBe(EDITOR)
  })

  // The position named is that of the later row, counted from 1: with DUP1, B, DUP1 it is 3. The
  // goods' own barcode counts as already used, so B, GOODS1 gives 2.
  it.each([
    ['the next row', [{ barcode: 'DUP1' }, { barcode: 'DUP1' }], '', 2],
    ['a row further down', [{ barcode: 'DUP1' }, { barcode: 'B' }, { barcode: 'DUP1' }], '', 3],
    ["the goods' own barcode", [{ barcode: 'B' }, { barcode: 'GOODS1' }], 'GOODS1', 2],
  ])('refuses a barcode that repeats %s', async (_, codes, own, position) => {
    // The rows are copies of a valid one with their own ids, so the repeated barcode is the only
    // thing to refuse.
    const sku = codes.map((c, i) => ({ ...loaded[0], id: 600 + i, ...c }))
    const m = await open({ sku: JSON.stringify(sku), productType: '5', barcode: own })
    await confirm(m)
    expect(m.platform.ui.lastToast).toBe(`第${position}个商品条码重复了，请重新填写`)
    expect(skuEvents(m)).toEqual([])
    expect(m.route()).toBe(SKU)
  })

  it('names the row whose barcode the shop already uses', async () => {
    const m = await open({ sku: JSON.stringify([loaded[0], { ...loaded[1], barcode: 'TAKEN9' }]), productType: '1' })
    // Each prepared answer serves one request, in order: 1 accepts the first row's barcode and 0
    // reports the second as taken, which is why the toast names row 2.
    m.backend.addFault({ path: CHECK, returnCode: 1, data: 1, times: 1 })
    m.backend.addFault({ path: CHECK, returnCode: 1, data: 0, times: 1 })
    await confirm(m)
    expect(m.platform.ui.lastToast).toBe('第2个商品条码重复了，请重新填写')
    expect(skuEvents(m)).toEqual([])
  })

  it('ends the save with the server message when the barcode check fails, keeping the rows', async () => {
    const m = await open({ sku: JSON.stringify(loaded), productType: '1' })
    m.backend.addFault({ path: CHECK, returnCode: 0, returnMsg: '系统繁忙' })
    await confirm(m)
    expect(m.platform.ui.lastToast).toBe('系统繁忙')
    expect(m.calls(CHECK)).toHaveLength(1)
    // A failed check is not the same as a free barcode, so nothing may be handed back.
    expect(skuEvents(m)).toEqual([])
    expect(rows(m)).toHaveLength(2)
  })

  it('scans a barcode into the row', async () => {
    const m = await open({ sku: JSON.stringify(loaded), productType: '1' })
    m.platform.scanner.willScan('6901234567892', 'ean_13')
    // Each row has such a button; find takes the first, so the code must land in row 0.
    await m.top().find('[aria-label="扫码条码"]').trigger('click')
    await m.flush()
    expect((input(rows(m)[0], '条码').element as HTMLInputElement).value).toBe('6901234567892')
    expect(m.platform.scanner.calls).toEqual([{ kinds: 'barcode' }])
  })

  it('hands nothing back when left without "确定"', async () => {
    const m = await open({ sku: JSON.stringify(loaded), productType: '1' })
    await fill(m, 0, { 库存: '1' })
    back()
    await m.flush()
    expect(m.route()).toBe(EDITOR)
    // The changed stock is dropped: edits reach the editor only through the event that "确定" sends.
    expect(skuEvents(m)).toEqual([])
  })

  it("uploads one picture into the tapped row, and a new upload takes the place of the row's picture", async () => {
    const m = await open({ sku: JSON.stringify(loaded), productType: '1' })
    // The tile is looked up anew for each use, so that a redrawn row does not leave the test
    // holding an old element.
    const tile = () => rows(m)[1].find('.upload-images')
    // The two files differ in size, 120 and 140 bytes, so a stored file can be matched to its
    // upload.
    m.platform.media.choose(pngFile(120))
    await tile().trigger('click')
    await m.flush()
    expect(m.platform.media.state.lastOptions).toEqual({ count: 1, sourceType: ['album', 'camera'] })
    const first = rows(m)[1].find('.sku__thumb').attributes('src')
    expect(first).not.toBe('/files/upload/s2.png')
    // The source may be a bare path, so a dummy base is given to URL just to get the path under
    // which the backend keeps the file.
    expect(m.backend.db.files.get(new URL(first!, 'http://x').pathname)?.data.length).toBe(120)
    // The upload must land in the tapped row alone, so the first row keeps its picture.
    expect(rows(m)[0].find('.sku__thumb').attributes('src')).toBe('/files/upload/s1.png')

    m.platform.media.choose(pngFile(140))
    await tile().trigger('click')
    await m.flush()
    const second = rows(m)[1].find('.sku__thumb').attributes('src')
    expect(second).not.toBe(first)
    await confirm(m)
    const [list] = skuEvents(m)[0].args as [Record<string, unknown>[]]
    // What goes back is the latest upload, not the loaded picture or the first replacement.
    expect(list[1].imgUrl).toBe(second)
  })
})
