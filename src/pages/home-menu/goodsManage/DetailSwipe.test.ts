/*
 * These tests cover the page that edits a goods' carousel pictures, at most five of them. The list
 * arrives as JSON in the route query and feeds both the swiper and a sortable grid, which have to
 * show the same order. Added pictures are compressed, uploaded and appended; confirmation sends
 * the grid's order in a swipeImg event and returns to the editor. Leaving in any other way sends
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { back } from '@/frame'
import { mountPage, type Mounted } from '../../../../tests/harness'
import DragSortGrid from './component/DragSortGrid.vue'
import { pngFile } from '../../../../tests/pictureFixtures'

const SWIPE = 'pages/home-menu/goodsManage/DetailSwipe'
const EDITOR = 'pages/home-menu/goodsManage/Add'
const UPLOAD = '/apis/file/upload'

/**
 * Ids count from 40 and addresses from c1, so carousel(3) holds ids 40 to 42 with c1 to c3. The
 * extra id and pdcId fields let the hand-back test see what is dropped.
 */
const carousel = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 40 + i, pdcId: 7, picAddr: `/files/upload/c${i + 1}.png`, showType: 2, sortIdx: 0 }))

function open(list: unknown) {
  return mountPage(SWIPE, { delist: typeof list === 'string' ? list : JSON.stringify(list) }, { under: [EDITOR] })
}

const tiles = (m: Mounted) => m.top().findAll('.drag-grid__item img').map((i) => i.attributes('src'))
const slides = (m: Mounted) => m.top().findAll('.van-swipe-item img').map((i) => i.attributes('src'))
const addTile = (m: Mounted) => m.top().find('.drag-grid__add')
/**
 * Gives access to the component itself, so that a test can call its move method instead of
 * imitating a long press and drag.
 */
const grid = (m: Mounted) => m.wrapper.findComponent(DragSortGrid)

async function confirm(m: Mounted) {
  await m.top().find('.confirm-bar__sure').trigger('click')
  await m.flush()
}

/**
 * Checks that exactly one answer was sent before returning its list, so a doubled confirmation
 * fails here too.
 */
function swipeAnswer(m: Mounted) {
  const e = m.events.filter((x) => x.name === 'swipeImg')
  expect(e).toHaveLength(1)
  return e[0].args[0] as Record<string, unknown>[]
}

describe('carousel pictures', () => {
  it('shows the pictures in the swiper with a number indicator, the tip and the grid', async () => {
    const m = await open(carousel(3))
    expect(m.top().find('h1').text()).toBe('详情轮播图')
    expect(slides(m)).toEqual(['/files/upload/c1.png', '/files/upload/c2.png', '/files/upload/c3.png'])
    expect(m.top().find('.swipe-page__indicator').text()).toBe('1/3')
    expect(m.top().text()).toContain('长按图片可拖动排序')
    expect(tiles(m)).toEqual(slides(m))
  })

  it('keeps at most five pictures and shows no add tile when full', async () => {
    // Six pictures are handed in, one over the limit, and the surplus one is not shown.
    const m = await open(carousel(6))
    expect(tiles(m)).toHaveLength(5)
    expect(addTile(m).exists()).toBe(false)
  })

  it('lets the chooser take only what fits, compresses every picture at 80 and adds each stored one', async () => {
    const m = await open(carousel(3))
    m.platform.media.choose(pngFile(100), pngFile(200))
    await addTile(m).trigger('click')
    await m.flush()
    // Three of five places are taken, so the chooser may offer 5 - 3 = 2.
    expect(m.platform.media.state.lastOptions?.count).toBe(2)
    // Files of only 100 and 200 bytes are compressed too: there is no size threshold on this page.
    expect(m.platform.media.compressed).toEqual([
      { size: 100, quality: 80 },
      { size: 200, quality: 80 },
    ])
    expect(m.calls(UPLOAD)).toHaveLength(2)
    expect(tiles(m)).toHaveLength(5)
    expect(addTile(m).exists()).toBe(false)
    expect(m.platform.ui.state.loading).toBe(false)
  })

  it('uploads nothing when a compression fails, and asks for another picture', async () => {
    const m = await open(carousel(1))
    m.platform.media.state.compressFails = true
    m.platform.media.choose(pngFile(100))
    await addTile(m).trigger('click')
    await m.flush()
    expect(m.calls(UPLOAD)).toEqual([])
    expect(m.platform.ui.toasts.map((t) => t.title)).toEqual(['图片处理失败，请换一张图片'])
    expect(m.platform.ui.state.loading).toBe(false)
    expect(tiles(m)).toHaveLength(1)
  })

  it('shows the server\'s reason when an upload is refused and adds nothing for it', async () => {
    const m = await open(carousel(1))
    m.backend.addFault({ path: UPLOAD, returnCode: 0, returnMsg: '存储已满', times: 1 })
    m.platform.media.choose(pngFile(100))
    await addTile(m).trigger('click')
    await m.flush()
    expect(m.platform.ui.lastToast).toBe('存储已满')
    expect(m.platform.ui.state.loading).toBe(false)
    expect(tiles(m)).toHaveLength(1)
  })

  it('hands back the grid order, each picture rebuilt with only its address, type and index', async () => {
    const m = await open(carousel(3))
    // Takes the picture at index 0 out and puts it at index 2, so c1, c2, c3 becomes c2, c3, c1.
    // Deleting the first tile afterwards leaves c3, c1.
    grid(m).vm.move(0, 2)
    await m.flush()
    expect(tiles(m)).toEqual(['/files/upload/c2.png', '/files/upload/c3.png', '/files/upload/c1.png'])
    expect(slides(m)).toEqual(tiles(m))
    await m.top().find('[aria-label="删除第1张图片"]').trigger('click')
    await m.flush()
    await confirm(m)
    // The ids are gone and sortIdx is 0 for both, so a receiver can learn the order only from the
    // array position.
    expect(swipeAnswer(m)).toEqual([
      { picAddr: '/files/upload/c3.png', showType: 2, sortIdx: 0 },
      { picAddr: '/files/upload/c1.png', showType: 2, sortIdx: 0 },
    ])
    expect(m.route()).toBe(EDITOR)
  })

  it.each([
    ['an empty list', '[]'],
    ['no list', ''],
  ])('starts empty with %s; "确定" then shows the notice and stays', async (_, text) => {
    const m = await open(text)
    expect(tiles(m)).toEqual([])
    expect(addTile(m).exists()).toBe(true)
    await confirm(m)
    // The dialog is looked up in the whole document, not inside the page's own element.
    expect(document.querySelector('.confirm-dialog__box')?.textContent).toContain('请至少添加一张图片')
    expect(m.route()).toBe(SWIPE)
    expect(m.events.map((e) => e.name)).not.toContain('swipeImg')
  })

  it('hands nothing back when left without "确定"', async () => {
    const m = await open(carousel(2))
    // The reordering makes a change that would be worth sending, so the missing event shows that
    // only confirmation sends it.
    grid(m).vm.move(1, 0)
    await m.flush()
    back()
    await m.flush()
    expect(m.route()).toBe(EDITOR)
    expect(m.events.map((e) => e.name)).not.toContain('swipeImg')
  })
})
