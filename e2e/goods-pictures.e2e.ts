/*
 * Tests the pictures of a goods from upload to saved request: carousel, detail and SKU thumbnails,
 * including reordering, deleting, leaving without confirming and a failed upload. The pictures are
 * built in memory as real PNG files, so no picture files are needed on disk. Most tests go the
 * same way: `openNewGoods`, `fillGoods` where the goods will be saved, a picture page confirmed
 * with "确定", then `save`, which returns the body the back-end received. Picture addresses read
 * from the page are kept and compared with that body, so both order and identity are checked.
 */
import { deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN, type Demo } from './support'

const EDITOR = 'pages/home-menu/goodsManage/Add'
const SWIPE = 'pages/home-menu/goodsManage/DetailSwipe'
const DETAIL = 'pages/home-menu/goodsManage/Detail'
const SKU = 'pages/home-menu/goodsManage/AddSku'
const UPLOAD = '/apis/file/upload'
const SAVE = '/api/product/saveProduct'

// ---- pictures ------------------------------------------------------------------------------------

const CRC = Array.from({ length: 256 }, (_, n) => {
  // Each table entry is the CRC-32 remainder of one byte, made in eight shift steps. For n = 128,
  // seven steps shift it down to 1 and the eighth, being odd, gives 0xedb88320. The XOR works on
  // signed 32-bit numbers, so `>>> 0` makes the result unsigned.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts with all bits set and inverts them at the end, as PNG's CRC demands; an empty buffer
 * gives 0. The last `>>> 0` matters because `writeUInt32BE` throws on a negative number.
 */
function crc32(b: Buffer): number {
  let c = 0xffffffff
  for (const x of b) c = CRC[(c ^ x) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the CRC covers type and data. Empty data is fine: IEND
 * becomes 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A real PNG of one colour, which the browser can draw and compress. */
function png(name: string, rgb: [number, number, number], side = 240) {
  // Each pixel row is one filter byte plus three bytes per pixel: 721 bytes for a side of 240.
  // `Buffer.alloc` leaves the filter byte at 0, which means no filter.
  const row = side * 3 + 1
  const raw = Buffer.alloc(row * side)
  // The `+ 1` skips the row's filter byte: with side 240, the pixel at x = 2, y = 1 starts at 721
  // + 1 + 6 = 728.
  for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) raw.set(rgb, y * row + 1 + x * 3)
  const head = Buffer.alloc(13)
  head.writeUInt32BE(side, 0)
  head.writeUInt32BE(side, 4)
  // Eight bits per channel and colour type 2, plain RGB, matching the three bytes per pixel above.
  // The last three header bytes stay 0: standard compression and filtering, no interlacing.
  head[8] = 8
  head[9] = 2
  const buffer = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
  return { name, mimeType: 'image/png', buffer }
}

const RED = png('red.png', [220, 40, 40])
const BLUE = png('blue.png', [40, 60, 220])
const GREEN = png('green.png', [40, 170, 80])
const GOLD = png('gold.png', [230, 180, 30])

// ---- steps ---------------------------------------------------------------------------------------

async function choosePictures(page: Page, tile: Locator, files: ReturnType<typeof png>[]) {
  // Listening starts before the click, as the event could otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(files)
}

/**
 * Reads the attribute as written, not the resolved address. `evaluateAll` does not wait and gives
 * an empty list when nothing matches, so callers wait for the expected count first.
 */
const srcs = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src') ?? ''))
/**
 * Leaves out the copy that SortableJS moves under the pointer during a drag, which would list one
 * picture twice.
 */
const gridPictures = (page: Page) => srcs(topPage(page).locator('.drag-grid__item:not(.sortable-fallback) .drag-grid__img'))

/** Drags a grid picture onto another with the mouse (a finger needs a long press first). */
async function drag(page: Page, from: Locator, to: Locator) {
  // `boundingBox` gives null for an element that is not visible, so both pictures must be showing
  // before the call.
  const a = (await from.boundingBox())!
  const b = (await to.boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  // A short move of 8 pixels comes before the long one, and `steps` splits both into several move
  // events, since a drag follows movement rather than one jump.
  await page.mouse.move(a.x + a.width / 2 - 8, a.y + a.height / 2, { steps: 4 })
  // Ends 12 pixels inside the target's left edge, so the picture is dropped in front of it.
  await page.mouse.move(b.x + 12, b.y + b.height / 2, { steps: 12 })
  await page.waitForTimeout(200)
  await page.mouse.up()
}

async function openNewGoods(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByText('商品管理').first().click()
  await page.getByRole('button', { name: '新建商品' }).click()
  await expectRoute(page, EDITOR)
}

/**
 * Fills the editor's text fields and uploads a cover picture. That cover is an upload too and
 * counts in `uploadsCarryTheLogIn`. Waiting for it to show means the upload is done before the
 * test goes on.
 */
async function fillGoods(page: Page, name: string) {
  const top = topPage(page)
  const values: [string, string][] = [
    ['商品名称', name],
    ['单位', '盒'],
    ['销售价', '19.9'],
    ['成本价', '8'],
    ['会员价', '18'],
    ['库存', '20'],
    ['重量', '0.3'],
  ]
  // `exact` keeps a label from also matching a longer one that contains it.
  for (const [label, v] of values) await top.getByLabel(label, { exact: true }).fill(v)
  await choosePictures(page, top.getByRole('button', { name: /^添加\s*图片$/ }), [GOLD])
  await expect(top.getByAltText('商品封面图')).toBeVisible()
}

async function save(page: Page, demo: Demo) {
  // The button is sought in the editor's own section, as other pages stay in the document beneath
  // the top one.
  await page.locator(`section.frame-page[data-route="${EDITOR}"] .title-bar`).getByRole('button', { name: '保存' }).click()
  // Takes the first logged save, so a test that saves twice has to clear the log in between.
  const [req] = await demo.waitFor(SAVE)
  return req.body as Record<string, unknown>
}

async function uploadsCarryTheLogIn(demo: Demo, count: number) {
  const uploads = await demo.log(UPLOAD)
  expect(uploads).toHaveLength(count)
  for (const u of uploads) {
    expect(u.headers['token']).toBe(DEMO_TOKEN)
    expect(u.headers['appname']).toBeTruthy()
  }
}

// ---- tests ---------------------------------------------------------------------------------------

test('uploads two carousel pictures, reorders them and saves the carousel before the detail pictures', async ({ page, demo }) => {
  await openNewGoods(page)
  await fillGoods(page, '轮播排序测试')

  // The carousel: two pictures in one choice, then the second dragged before the first.
  await topPage(page).getByRole('button', { name: '添加图片（轮播图）' }).click()
  await expectRoute(page, SWIPE)
  await expect(topPage(page).getByText('长按图片可拖动排序')).toBeVisible()
  await choosePictures(page, topPage(page).getByRole('button', { name: '添加图片' }), [RED, BLUE])
  await expect(topPage(page).locator('.drag-grid__item')).toHaveCount(2)
  await expect(topPage(page).locator('.swipe-page__indicator')).toHaveText('1/2')
  await expectAccessible(page, 'the carousel pictures')
  // The addresses are kept in the order shown, so it does not matter which upload came back first.
  const [first, second] = await gridPictures(page)
  const items = topPage(page).locator('.drag-grid__item')
  await drag(page, items.nth(1), items.nth(0))
  await expect.poll(() => gridPictures(page)).toEqual([second, first])
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, EDITOR)
  expect(await srcs(topPage(page).locator('img[alt^="轮播图"]'))).toEqual([second, first])

  // The detail pictures.
  await topPage(page).getByRole('button', { name: '添加图片（详情图）' }).click()
  await expectRoute(page, DETAIL)
  await choosePictures(page, topPage(page).getByRole('button', { name: /^添加\s*图片$/ }), [GREEN])
  await expect(topPage(page).locator('.detail__item')).toHaveCount(1)
  await expectAccessible(page, 'the detail pictures')
  const [detail] = await srcs(topPage(page).locator('.detail__img'))
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, EDITOR)

  const body = await save(page, demo)
  // `sortIdx` is 0 throughout, so the order is carried by the position in the list: the carousel
  // as dragged with `showType` 2, then the detail picture with 1.
  expect(body.listPic).toEqual([
    { picAddr: second, showType: 2, sortIdx: 0 },
    { picAddr: first, showType: 2, sortIdx: 0 },
    { picAddr: detail, showType: 1, sortIdx: 0 },
  ])
  // One cover, two carousel pictures and one detail picture make 4.
  await uploadsCarryTheLogIn(demo, 4)
  // The stored files are served back, so the pictures show.
  const res = await page.request.get(new URL(second).pathname)
  expect(res.ok()).toBe(true)
  expect(res.headers()['content-type']).toMatch(/^image\//)
})

test('edits the SKU rows of a goods; the editor shows their stock and saves them', async ({ page, demo }) => {
  await openNewGoods(page)
  await fillGoods(page, '多规格测试')
  await topPage(page).getByRole('switch', { name: '多规格设置' }).click()
  await topPage(page).getByText('去添加').click()
  await expectRoute(page, SKU)

  // One row cannot be confirmed.
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('多规格商品规格至少添加2个')).toBeVisible()

  await topPage(page).getByRole('button', { name: '添加商品规格' }).click()
  const rows = topPage(page).locator('.sku__row')
  await expect(rows).toHaveCount(2)
  // Fills one row by its index. Prices, unit and weight are the same for both rows; name, barcode,
  // stock and picture tell them apart.
  const fillRow = async (i: number, name: string, barcode: string, stock: string, picture: ReturnType<typeof png>) => {
    const row = rows.nth(i)
    await row.getByLabel('规格名称').fill(name)
    await row.getByLabel('条码', { exact: true }).fill(barcode)
    await row.getByLabel('单位').fill('盒')
    await row.getByLabel('销售价').fill('30')
    await row.getByLabel('成本价').fill('12')
    await row.getByLabel('会员价').fill('28')
    await row.getByLabel('库存').fill(stock)
    await row.getByLabel('重量').fill('0.4')
    await choosePictures(page, row.getByRole('button', { name: '上传缩略图' }), [picture])
    await expect(row.locator('.sku__thumb')).toBeVisible()
  }
  await fillRow(0, '小盒', 'SKUE2E01', '5', RED)
  await fillRow(1, '大盒', 'SKUE2E01', '7', BLUE)
  await expectAccessible(page, 'the SKU rows')

  // The same barcode twice is refused; a new one passes.
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('第2个商品条码重复了，请重新填写')).toBeVisible()
  await rows.nth(1).getByLabel('条码', { exact: true }).fill('SKUE2E02')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, EDITOR)
  // The editor shows the sum of the SKU stocks, 5 + 7 = 12, in place of the 20 typed by
  // `fillGoods`.
  await expect(topPage(page).getByLabel('库存', { exact: true })).toHaveValue('12')
  await expectAccessible(page, 'the goods editor with SKUs')
  const checks = await demo.log('/api/product/checkBarCodeUnique')
  // Earlier confirm attempts may have logged checks too, so just the last two count: the accepted
  // attempt, one request per row. Both ids are empty because the goods is not saved yet.
  expect(checks.slice(-2).map((c) => c.query)).toEqual([
    { pdcId: '', skuId: '', barCode: 'SKUE2E01', barCodetype: '2' },
    { pdcId: '', skuId: '', barCode: 'SKUE2E02', barCodetype: '2' },
  ])

  const body = await save(page, demo)
  expect(body.hasSku).toBe(1)
  expect(body.stock).toBe('12')
  const skus = body.listBasProductSku as Record<string, unknown>[]
  expect(skus.map((s) => [s.skuName, s.barcode, s.stock, s.enableUseTpoint])).toEqual([
    ['小盒', 'SKUE2E01', '5', 0],
    ['大盒', 'SKUE2E02', '7', 0],
  ])
  // An address under `/files/` shows that the thumbnail is the stored upload rather than a local
  // preview.
  for (const s of skus) expect(String(s.imgUrl)).toMatch(/\/files\//)
})

test('a saved goods shows its pictures again; detail pictures move and go, carousel pictures go', async ({ page, demo }) => {
  await openNewGoods(page)
  await fillGoods(page, '图片回显测试')
  await topPage(page).getByRole('button', { name: '添加图片（轮播图）' }).click()
  await expectRoute(page, SWIPE)
  await choosePictures(page, topPage(page).getByRole('button', { name: '添加图片' }), [RED, BLUE])
  await expect(topPage(page).locator('.drag-grid__item')).toHaveCount(2)
  // Kept for two later checks: the reopened editor must show the same addresses in the same order,
  // and the second save must hold the one that is left.
  const carousel = await gridPictures(page)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await topPage(page).getByRole('button', { name: '添加图片（详情图）' }).click()
  await expectRoute(page, DETAIL)
  await choosePictures(page, topPage(page).getByRole('button', { name: /^添加\s*图片$/ }), [GREEN, GOLD])
  await expect(topPage(page).locator('.detail__item')).toHaveCount(2)
  const details = await srcs(topPage(page).locator('.detail__img'))
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await save(page, demo)

  // Back on the hub; open the goods again from the list.
  await page.getByRole('button', { name: '全部商品' }).click()
  await topPage(page).getByRole('button', { name: '图片回显测试的操作' }).click()
  await topPage(page).getByRole('menuitem', { name: '编辑' }).click()
  await expectRoute(page, EDITOR)
  await expect(topPage(page).locator('img[alt^="轮播图"]')).toHaveCount(2)
  expect(await srcs(topPage(page).locator('img[alt^="轮播图"]'))).toEqual(carousel)
  expect(await srcs(topPage(page).locator('img[alt^="详情图"]'))).toEqual(details)

  // Detail pictures: the second moves up, then the (now) second goes.
  await topPage(page).getByRole('button', { name: '详情图2张' }).click()
  await expectRoute(page, DETAIL)
  // The first picture has no button to move up, as nothing stands above it.
  await expect(topPage(page).locator('.detail__item').first().getByRole('button')).toHaveText(['下移', '删除'])
  await topPage(page).getByRole('button', { name: '上移第2张' }).click()
  expect(await srcs(topPage(page).locator('.detail__img'))).toEqual([details[1], details[0]])
  // After the move the order is `details[1]`, `details[0]`, so deleting the second leaves
  // `details[1]`.
  await topPage(page).getByRole('button', { name: '删除第2张' }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, EDITOR)

  // Carousel: the first one goes; deleting the last one leaves "确定" with the notice.
  await topPage(page).getByRole('button', { name: '轮播图2张' }).click()
  await expectRoute(page, SWIPE)
  await topPage(page).getByRole('button', { name: '删除第1张图片' }).click()
  await expect(topPage(page).locator('.drag-grid__item')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, EDITOR)

  // The first save is still in the log, and `save` would return that one without this.
  await demo.clearLog()
  const body = await save(page, demo)
  // What remains is the second carousel picture and the second detail picture. `objectContaining`
  // leaves the other fields of the detail entry unchecked.
  expect(body.listPic).toEqual([
    { picAddr: carousel[1], showType: 2, sortIdx: 0 },
    expect.objectContaining({ picAddr: details[1], showType: 1 }),
  ])
})

test('with a finger, a quick swipe leaves the carousel order alone and a long press drags a picture', async ({ page }) => {
  await openNewGoods(page)
  await topPage(page).getByRole('button', { name: '添加图片（轮播图）' }).click()
  await expectRoute(page, SWIPE)
  await choosePictures(page, topPage(page).getByRole('button', { name: '添加图片' }), [RED, BLUE, GREEN])
  const items = topPage(page).locator('.drag-grid__item')
  await expect(items).toHaveCount(3)
  const start = await gridPictures(page)
  // Raw touch events go through the DevTools protocol, which ties this test to Chromium;
  // `page.mouse` would not act as a finger.
  const cdp = await page.context().newCDPSession(page)
  // A touch end must carry an empty point list, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const a = (await items.nth(2).boundingBox())!
  const b = (await items.nth(0).boundingBox())!
  const x = a.x + a.width / 2
  const y = a.y + a.height / 2
  const slide = async () => {
    // Twelve equal moves at one height, ending 10 pixels inside the first picture. With x = 300
    // and b.x = 20 each step is 22.5 pixels and the last lands on 30.
    for (let k = 1; k <= 12; k++) await touch('touchMove', x - (k * (x - b.x - 10)) / 12, y)
  }

  await touch('touchStart', x, y)
  await slide()
  await touch('touchEnd')
  // Gives a late reorder time to show; comparing at once could pass too early.
  await page.waitForTimeout(300)
  expect(await gridPictures(page)).toEqual(start)

  await touch('touchStart', x, y)
  // Holding still for half a second before moving is the one difference in how this gesture
  // begins, and it turns the swipe into a drag.
  await page.waitForTimeout(500)
  await slide()
  await page.waitForTimeout(150)
  await touch('touchEnd')
  // The third picture comes first and the other two move back one place, keeping their order.
  await expect.poll(() => gridPictures(page)).toEqual([start[2], start[0], start[1]])
})

test('the picture pages answer nothing when left without "确定", and refuse an empty list', async ({ page }) => {
  await openNewGoods(page)
  await topPage(page).getByRole('button', { name: '添加图片（轮播图）' }).click()
  await expectRoute(page, SWIPE)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '请至少添加一张图片' })).toBeVisible()
  // The page behind has a "确定" button as well, so the click is limited to the dialog.
  await page.getByRole('dialog', { name: '请至少添加一张图片' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '请至少添加一张图片' })).toBeHidden()
  await expectRoute(page, SWIPE)
  await choosePictures(page, topPage(page).getByRole('button', { name: '添加图片' }), [RED])
  await expect(topPage(page).locator('.drag-grid__item')).toHaveCount(1)
  // The picture is already uploaded here, yet going back must not hand it to the editor.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, EDITOR)
  await expect(topPage(page).locator('img[alt^="轮播图"]')).toHaveCount(0)
})

test('a refused upload says "图片上传失败" and adds nothing', async ({ page, demo, consoleErrors }) => {
  // The browser logs a failed response as a console error, so the 500 caused below has to be
  // allowed.
  consoleErrors.allow(/status of 500/)
  await openNewGoods(page)
  await topPage(page).getByRole('button', { name: '添加图片（详情图）' }).click()
  await expectRoute(page, DETAIL)
  // Set before the picture is chosen and for a single request, so it is this upload that fails.
  await demo.fault({ path: UPLOAD, status: 500, times: 1 })
  await choosePictures(page, topPage(page).getByRole('button', { name: /^添加\s*图片$/ }), [RED])
  await expect(page.getByText('图片上传失败')).toBeVisible()
  await expect(page.getByText('上传中')).toBeHidden()
  await expect(topPage(page).locator('.detail__item')).toHaveCount(0)
})
