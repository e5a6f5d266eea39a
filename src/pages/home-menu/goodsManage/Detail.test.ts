/*
 * These tests mount the goods detail picture page over a simulated platform and back-end and drive
 * it as a user would. The picture list comes in as JSON in the route query; it leaves through a
 * setGoodsDetailList event, sent on confirmation just before the page gives way to the editor
 * below it. The first group covers order, deletion and leaving, the second the upload tile, from
 * the chooser through compression and requests to the appended rows. Helpers read from the top
 * page only, because the editor stays mounted underneath, and they flush after an action so that
 * pending work settles before the checks.
 */
import { describe, expect, it } from 'vitest'
import { back } from '@/frame'
import { DEMO_TOKEN } from '@server/seed/shop'
import { mountPage, type Mounted } from '../../../../tests/harness'
import UploadImages from '@/components/UploadImages.vue'
import { KB, pngFile } from '../../../../tests/pictureFixtures'

const DETAIL = 'pages/home-menu/goodsManage/Detail'
const UPLOAD = '/apis/file/upload'
const EDITOR = 'pages/home-menu/goodsManage/Add'

/**
 * The ids differ so that the hand-back check proves whole objects travel, not just addresses.
 * sortIdx is 0 in all three, so the order lives in the array position alone.
 */
const pics = [
  { id: 31, picAddr: '/files/upload/d1.png', showType: 1, sortIdx: 0 },
  { id: 32, picAddr: '/files/upload/d2.png', showType: 1, sortIdx: 0 },
  { id: 33, picAddr: '/files/upload/d3.png', showType: 1, sortIdx: 0 },
]

/**
 * A string goes into the query untouched, which lets a test pass broken JSON or no text; other
 * values are serialised first. The editor is mounted below so that leaving the page has somewhere
 * to land.
 */
function open(list: unknown = pics) {
  return mountPage(DETAIL, { goodslist: typeof list === 'string' ? list : JSON.stringify(list) }, { under: [EDITOR] })
}

const shown = (m: Mounted) => m.top().findAll('.detail__item img').map((i) => i.attributes('src'))
/**
 * One string per row, its button texts joined by commas, so a missing or misplaced button shows up
 * in a plain array comparison.
 */
const actions = (m: Mounted) => m.top().findAll('.detail__item').map((li) => li.findAll('button').map((b) => b.text()).join(','))

async function tap(m: Mounted, label: string) {
  await m.top().find(`[aria-label="${label}"]`).trigger('click')
  await m.flush()
}

async function confirm(m: Mounted) {
  await m.top().find('.confirm-bar__sure').trigger('click')
  await m.flush()
}

describe('detail pictures', () => {
  it('shows the handed-in pictures with up and down only where a neighbour exists', async () => {
    const m = await open()
    expect(m.top().find('h1').text()).toBe('商品详情图')
    expect(shown(m)).toEqual(pics.map((p) => p.picAddr))
    expect(actions(m)).toEqual(['下移,删除', '上移,下移,删除', '上移,删除'])
  })

  it('gives a single picture neither up nor down', async () => {
    const m = await open([pics[0]])
    expect(actions(m)).toEqual(['删除'])
  })

  it('moves, deletes and hands back the list in its new order with every field kept', async () => {
    const m = await open()
    await tap(m, '下移第1张')
    expect(shown(m)).toEqual(['/files/upload/d2.png', '/files/upload/d1.png', '/files/upload/d3.png'])
    // The first move left d2, d1, d3, so the third row is d3 here; moving it up gives d2, d3, d1.
    // Deleting the first row then leaves d3, d1, which is pics[2], pics[0] below.
    await tap(m, '上移第3张')
    expect(shown(m)).toEqual(['/files/upload/d2.png', '/files/upload/d3.png', '/files/upload/d1.png'])
    await tap(m, '删除第1张')
    await confirm(m)
    const sent = m.events.filter((e) => e.name === 'setGoodsDetailList')
    expect(sent).toHaveLength(1)
    // The outer array is the event's argument list, the inner one the single argument: the picture
    // list.
    expect(sent[0].args).toEqual([[pics[2], pics[0]]])
    expect(m.route()).toBe(EDITOR)
  })

  it.each([
    ['an empty list', '[]'],
    ['no list', ''],
    ['an unreadable list', '[{"picAddr":'],
  ])('starts empty with %s, and "确定" then only shows the notice', async (_, text) => {
    const m = await open(text)
    expect(shown(m)).toEqual([])
    await confirm(m)
    const pop = document.querySelector('.confirm-dialog__box')
    expect(pop?.textContent).toContain('请至少添加一张图片')
    // A single button marks this as a notice to acknowledge, not a question with a way to cancel.
    expect(pop?.querySelectorAll('button')).toHaveLength(1)
    expect(m.route()).toBe(DETAIL)
    expect(m.events.map((e) => e.name)).not.toContain('setGoodsDetailList')
  })

  it('hands nothing back when the page is left without "确定"', async () => {
    const m = await open()
    await tap(m, '删除第1张')
    back()
    await m.flush()
    expect(m.route()).toBe(EDITOR)
    expect(m.events.map((e) => e.name)).not.toContain('setGoodsDetailList')
  })

  it('answers a quick second "确定" with nothing, so that the editor stays open', async () => {
    const m = await open()
    const sure = m.top().find('.confirm-bar__sure')
    await sure.trigger('click')
    // No flush runs between the two taps, so the second arrives before the work started by the
    // first has been waited for. A second departure would close the editor too.
    await sure.trigger('click')
    await m.flush()
    expect(m.events.filter((e) => e.name === 'setGoodsDetailList')).toHaveLength(1)
    expect(m.route()).toBe(EDITOR)
  })
})

/** The size of the stored file behind each shown picture, to tell the pictures apart. */
function storedSizes(m: Mounted, addresses: (string | undefined)[]) {
  // The base address only makes relative addresses parseable; the path is the key of the stored
  // file. An address with no stored file gives undefined instead of throwing.
  return addresses.map((a) => m.backend.db.files.get(new URL(a ?? '', 'http://x').pathname)?.data.length)
}

/** The page's own upload tile (the editor below holds one too). */
function detailTile(m: Mounted) {
  return m.wrapper.findAllComponents(UploadImages).find((c) => m.top().element.contains(c.element))!
}

/**
 * The wait is real time in milliseconds, needed when a fault delays an answer beyond what a flush
 * settles.
 */
async function upload(m: Mounted, wait = 0) {
  await m.top().find('.upload-images').trigger('click')
  await m.flush()
  if (wait) {
    await new Promise((r) => setTimeout(r, wait))
    await m.flush()
  }
}

describe('detail picture uploads', () => {
  it('uploads each chosen picture by its own request with the log-in headers and appends every address', async () => {
    const m = await open([pics[0]])
    m.platform.media.choose(pngFile(100), pngFile(200))
    await upload(m)
    expect(m.platform.media.state.lastOptions?.count).toBe(9)
    const sent = m.calls(UPLOAD)
    expect(sent).toHaveLength(2)
    for (const r of sent) {
      expect(r.method).toBe('POST')
      expect(r.headers.token).toBe(DEMO_TOKEN)
      expect(r.headers.appname).toBeTruthy()
      expect(r.files?.map((f) => f.field)).toEqual(['file'])
    }
    const list = shown(m)
    expect(list).toHaveLength(3)
    expect(list[0]).toBe(pics[0].picAddr)
    // Sorted because the order depends on which upload finishes first, which is not the point of
    // this test.
    expect(storedSizes(m, list.slice(1)).sort()).toEqual([100, 200])
    expect(m.platform.ui.state.loading).toBe(false)
    expect(m.platform.ui.toasts).toEqual([])

    await confirm(m)
    const [sentList] = m.events.find((e) => e.name === 'setGoodsDetailList')!.args as [Record<string, unknown>[]]
    // Freshly uploaded pictures carry no id, unlike the one handed in.
    expect(sentList.slice(1)).toEqual(list.slice(1).map((picAddr) => ({ picAddr, showType: 1, sortIdx: 0 })))
  })

  it('adds the pictures in the order their uploads finish', async () => {
    const m = await open([])
    // Only the first upload request is held for 80 ms, so the 200 and 300 byte files finish before
    // the 100 byte one. The 150 ms wait below outlasts the delay.
    m.backend.addFault({ path: UPLOAD, delay: 80, times: 1 })
    m.platform.media.choose(pngFile(100), pngFile(200), pngFile(300))
    await upload(m, 150)
    expect(storedSizes(m, shown(m))).toEqual([200, 300, 100])
  })

  it('reports every stored picture to its parent with the raw answer, after the tap', async () => {
    const m = await open([])
    m.platform.media.choose(pngFile(100))
    await upload(m)
    const tile = detailTile(m)
    expect(tile.emitted('click')).toHaveLength(1)
    // emitted() lists calls, each an array of arguments, so this takes the first argument of the
    // first call. Its data is still JSON text and has to be parsed before it can be compared.
    const [[answer]] = tile.emitted('uploadSuccess') as [[{ data: string }]]
    expect(typeof answer.data).toBe('string')
    expect(JSON.parse(answer.data)).toMatchObject({ returnCode: 1, data: [shown(m)[0]] })
  })

  // The size of the first picture decides for the whole choice, and the limit itself still passes.
  // With 1025 KB plus one byte first, the 10 KB picture is compressed as well; with 10 KB first,
  // even 3000 KB goes up as it is.
  it.each([
    ['the first picture is above 1025 KB', [1025 * KB + 1, 10 * KB], 2],
    ['only a later picture is large', [10 * KB, 3000 * KB], 0],
    ['the first is exactly 1025 KB', [1025 * KB, 3000 * KB], 0],
  ])('compresses the whole choice only when %s', async (_, sizes, compressed) => {
    const m = await open([])
    m.platform.media.choose(...sizes.map((s) => pngFile(s)))
    await upload(m)
    expect(m.platform.media.compressed).toEqual(Array.from({ length: compressed }, (_, i) => ({ size: sizes[i], quality: 80 })))
    expect(m.calls(UPLOAD)).toHaveLength(sizes.length)
    expect(shown(m)).toHaveLength(sizes.length)
  })

  it('uploads nothing and asks for another picture when a compression fails', async () => {
    const m = await open([])
    m.platform.media.state.compressFails = true
    // The first file must exceed 1025 KB, or compression would not run and could not fail.
    m.platform.media.choose(pngFile(2000 * KB), pngFile(10))
    await upload(m)
    expect(m.calls(UPLOAD)).toEqual([])
    expect(m.platform.ui.toasts.map((t) => t.title)).toEqual(['图片处理失败，请换一张图片'])
    expect(m.platform.ui.state.loading).toBe(false)
  })

  it.each([
    ['a refusal with a reason', { returnCode: 0, returnMsg: '图片不能超过10M' }, '图片不能超过10M'],
    ['a refusal without one', { returnCode: 0, returnMsg: '' }, '图片上传失败'],
    ['an HTTP error', { status: 502 }, '图片上传失败'],
    ['an answer that is not JSON', { malformed: true }, '图片上传失败'],
  ])('after %s says so and keeps the pictures that were stored', async (_, fault, said) => {
    const m = await open([])
    // The fault hits one request only: the 100 byte picture fails while the 200 byte one is
    // stored, which the size check below relies on.
    m.backend.addFault({ path: UPLOAD, times: 1, ...fault })
    m.platform.media.choose(pngFile(100), pngFile(200))
    await upload(m)
    expect(m.platform.ui.toasts.map((t) => t.title)).toEqual([said])
    expect(m.platform.ui.state.loading).toBe(false)
    expect(storedSizes(m, shown(m))).toEqual([200])
    const tile = detailTile(m)
    // The one failed upload appears as two uploadFail events on the tile, though the user sees a
    // single toast.
    expect(tile.emitted('uploadFail')).toHaveLength(2)
  })

  it('does nothing when the chooser is closed without a picture', async () => {
    const m = await open([])
    m.platform.media.cancelNext()
    await upload(m)
    expect(m.calls(UPLOAD)).toEqual([])
    expect(m.platform.ui.toasts).toEqual([])
  })
})
