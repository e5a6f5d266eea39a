/*
 * Exercises uploads, server-drawn posters and album saving against a demo backend that answers
 * fetch within the process, and a test platform that stands in for picker, page snapshot, album
 * and toasts. Before each test a logged-in platform and a new backend are installed; afterwards
 * fetch and the clock are put back. A test first prepares the platform or adds a backend fault,
 * then starts one function, often through run(), and finally compares backend.log with what the
 * platform recorded. Preparation has to come first, because the started function meets it while it
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installTestPlatform, type TestPlatform } from '@/platform/doubles'
import { createDemoBackend, type DemoBackend } from '@server/app'
import { json } from '@server/core'
import { installInProcessFetch } from '../../tests/inProcessFetch'
import { drawPoster, drawScreen, posterFile, readUploadReply, savePosterImgFile, sharePoster, updateImage, uploadYop, pictureType, type PosterRequest } from './flieUpdate'

/**
 * Stored as the log-in before each test and expected again in the token header of the uploads.
 */
const TOKEN = 'demo-token-qr001'
// A 1 x 1 orange PNG.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAABHNCSVQICAgIfAhkiAAAAAFzUkdCAK7OHOkAAAANSURBVAiZY/ifzfAfAAZBAmqKPB4/AAAAAElFTkSuQmCC'), (c) => c.charCodeAt(0))
/** Width and height from a PNG's header. */
const pngSize = (b: Uint8Array) => [16, 20].map((at) => new DataView(b.buffer, b.byteOffset).getUint32(at))
const BASE = 'https://shop.test/'

/**
 * Replaced before each test, so backend.log[0] is the first request of the current test.
 */
let backend: DemoBackend
let restore: () => void
/**
 * Looks the platform up at each call instead of keeping one result, since a test may install a
 * second platform halfway.
 */
const test = () => platform as unknown as TestPlatform

beforeEach(() => {
  // The upload tests depend on this stored log-in: without it the token header is sent empty.
  installTestPlatform({ storage: { userInfo: { token: TOKEN, company: { sysAccount: 'qr001' } } } })
  backend = createDemoBackend()
  // Kept in a variable because the out-of-reach test swaps in its own way of putting fetch back.
  restore = installInProcessFetch(backend)
})
// Runs after failed tests too, so a replaced fetch or a fake clock cannot leak into the next test.
afterEach(() => {
  restore()
  vi.useRealTimers()
})

/** Runs an upload and reports what the user saw and what the caller got. */
async function run(start: (cb: (...a: unknown[]) => void) => Promise<void>) {
  // Holds one argument list per callback call: got[0][0] is the first argument of the first call,
  // and an empty list means the callback never ran.
  const got: unknown[][] = []
  // The function must have settled before the platform is read, or the final toast and the hidden
  // mask would be missed.
  await start((...a) => got.push(a))
  const ui = test().ui
  // loadingShown tells how often a mask appeared and loading whether one is still up; 1 with false
  // means shown and then hidden.
  return { got, toasts: ui.toasts.map((t) => [t.title, t.icon]), loadingShown: ui.state.loadingShown, loadingTitle: ui.state.loadingTitle, loading: ui.state.loading }
}

describe('readUploadReply', () => {
  // Builds a body as JSON text; the row that wraps it in JSON.stringify again stands for an answer
  // encoded twice.
  const env = (o: unknown) => JSON.stringify(o)
  // A reason from the server counts only under HTTP 200: the 413 row carries its own message and
  // still ends in the general text. Success needs a returnCode of 1, as number or text, and a
  // non-empty first address; a second address is ignored.
  it.each([
    [200, env({ returnCode: 1, returnMsg: '', data: ['/files/a.png'] }), { ok: true, url: '/files/a.png' }],
    [200, env({ returnCode: '1', returnMsg: '', data: ['/files/a.png', '/files/b.png'] }), { ok: true, url: '/files/a.png' }],
    [200, JSON.stringify(env({ returnCode: 1, data: ['/files/a.png'] })), { ok: true, url: '/files/a.png' }],
    [200, env({ returnCode: 0, returnMsg: '文件格式不支持', data: null }), { ok: false, message: '文件格式不支持' }],
    [200, env({ returnCode: 0, returnMsg: '', data: null }), { ok: false, message: '图片上传失败' }],
    [200, env({ returnCode: 1, returnMsg: '', data: [] }), { ok: false, message: '图片上传失败' }],
    [200, env({ returnCode: 1, returnMsg: '', data: null }), { ok: false, message: '图片上传失败' }],
    [200, env({ returnCode: 1, returnMsg: '', data: [''] }), { ok: false, message: '图片上传失败' }],
    [200, '<html>502 Bad Gateway</html>', { ok: false, message: '图片上传失败' }],
    [200, env({ data: ['/files/a.png'] }), { ok: false, message: '图片上传失败' }],
    [500, env({ returnCode: 1, data: ['/files/a.png'] }), { ok: false, message: '图片上传失败' }],
    [413, env({ returnCode: 0, returnMsg: '文件过大' }), { ok: false, message: '图片上传失败' }],
  ])('HTTP %i with %s → %j', (status, body, outcome) => {
    expect(readUploadReply(status, body)).toEqual(outcome)
  })
})

describe('updateImage', () => {
  it('uploads the picked picture with Token and appName and calls back with the stored address', async () => {
    // Sets the picture the picker will hand out, so it has to precede the upload.
    test().media.choose({ bytes: PNG, type: 'image/png', name: 'goods.png' })
    const r = await run((cb) => updateImage(BASE, cb))
    expect(r.got).toHaveLength(1)
    // The stored name is made by the backend; only its form and the kept extension can be checked.
    expect(r.got[0][0]).toMatch(/^\/files\/[a-z0-9]+\.png$/)
    expect(r.toasts).toEqual([['图片上传成功', 'success']])
    // The title can still be read after the mask is gone, which the next check confirms.
    expect(r.loadingTitle).toBe('上传中')
    expect(r.loading).toBe(false)
    const [req] = backend.log
    expect(req.path).toBe('/apis/file/upload')
    expect(req.headers).toMatchObject({ token: TOKEN, appname: 'qrlm_new' })
    // The size equals the byte count of the picked picture, so a cut or re-encoded upload would
    // show here.
    expect(req.files).toEqual([{ field: 'file', filename: 'goods.png', contentType: 'image/png', size: PNG.length }])
    expect(test().media.state.lastOptions).toEqual({ count: 1, sourceType: ['album', 'camera'] })
  })

  it('the stored picture can be fetched back', async () => {
    test().media.choose({ bytes: PNG, type: 'image/png' })
    const r = await run((cb) => updateImage(BASE, cb))
    // The stored address has no host; the replaced fetch resolves it against the same backend that
    // took the upload.
    const res = await fetch(r.got[0][0] as string)
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  it('sends an empty Token without a stored log-in', async () => {
    // Overrides the logged-in platform from beforeEach with one that has no stored user.
    installTestPlatform()
    test().media.choose({ bytes: PNG, type: 'image/png' })
    await run((cb) => updateImage(BASE, cb))
    // The header must be there and empty; a left-out header would read undefined and fail.
    expect(backend.log[0].headers.token).toBe('')
  })

  // pickOne() catches a rejected pick and also treats an empty result as failed, so both rows end
  // in the same toast.
  it.each([
    ['cancelled', () => test().media.cancelNext()],
    ['failing', () => test().media.failNext()],
  ])('a %s pick shows "图片获取失败" and uploads nothing', async (_c, prepare) => {
    prepare()
    const r = await run((cb) => updateImage(BASE, cb))
    expect(r.toasts).toEqual([['图片获取失败', 'none']])
    // updateImage() shows its mask only once a picture is picked, so a failed pick must not flash
    // one.
    expect(r.loadingShown).toBe(0)
    expect(backend.log).toEqual([])
    expect(r.got).toEqual([])
  })

  // Only the refusal with a reason shows the server's own words; the other rows fall back to the
  // general text.
  it.each([
    ['an HTTP error', { status: 500 }, '图片上传失败'],
    ['a body that is no JSON', { malformed: true }, '图片上传失败'],
    ['a refusal with a reason', { returnCode: 0, returnMsg: '图片格式不正确' }, '图片格式不正确'],
    ['a refusal without a reason', { returnCode: -1 }, '图片上传失败'],
    ['success without an address', { returnCode: 1, data: [] }, '图片上传失败'],
  ])('%s hides the loading, shows %s and does not call back', async (_c, fault, message) => {
    // The fault is tied to the upload path, and the row's fields decide how that endpoint answers.
    backend.addFault({ path: '/apis/file/upload', ...fault })
    test().media.choose({ bytes: PNG, type: 'image/png' })
    const r = await run((cb) => updateImage(BASE, cb))
    expect(r.got).toEqual([])
    expect(r.toasts).toEqual([[message, 'none']])
    // Shown exactly once and hidden again: sendFile() hides the mask on success and failure alike,
    // before its toast.
    expect(r.loadingShown).toBe(1)
    expect(r.loading).toBe(false)
  })

  it('reads an answer delivered as JSON text and takes "1" as success', async () => {
    // Replaces the upload route with one whose payload is already JSON text, so the client has to
    // unwrap it before reading the address.
    backend.router.post('/apis/file/upload', () => json(JSON.stringify({ returnCode: '1', returnMsg: '', data: ['/files/x.jpg'] })))
    test().media.choose({ bytes: PNG, type: 'image/png' })
    const r = await run((cb) => updateImage(BASE, cb))
    expect(r.got).toEqual([['/files/x.jpg']])
  })

  it('a server out of reach shows "图片上传失败"', async () => {
    // Undo the in-process fetch first, so that the value saved next is the real fetch and not the
    // replacement.
    restore()
    const original = globalThis.fetch
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    // afterEach calls this new restore; the earlier one has already done its work.
    restore = () => (globalThis.fetch = original)
    test().media.choose({ bytes: PNG, type: 'image/png' })
    const r = await run((cb) => updateImage(BASE, cb))
    expect(r.toasts).toEqual([['图片上传失败', 'none']])
    expect(r.loading).toBe(false)
  })

  it('gives up after 60 s without an answer', async () => {
    // The clock must be faked before the upload starts, otherwise its time limit would run on real
    // time.
    vi.useFakeTimers()
    backend.addFault({ path: '/apis/file/upload', hang: true })
    test().media.choose({ bytes: PNG, type: 'image/png' })
    const cb = vi.fn()
    // Not awaited here: the backend never answers, so the promise settles only once the clock has
    // been moved on.
    const done = updateImage(BASE, cb)
    // At 59 s the mask must still be up; the next second reaches 60 s and ends the wait. The async
    // variant also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(test().ui.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1_000)
    await done
    expect(test().ui.lastToast).toBe('图片上传失败')
    expect(test().ui.state.loading).toBe(false)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('uploadYop', () => {
  it('sends the token header once, with Token and appName, and calls back with the address and the local picture', async () => {
    test().media.choose({ bytes: PNG, type: 'image/png', name: 'licence.png' })
    const r = await run((cb) => uploadYop(BASE, cb))
    const [req] = backend.log
    expect(req.path).toBe('/apis/file/uploadYop')
    // uploadYop() passes a token header of its own besides the one each call carries. Were both
    // sent, they would be joined as two values with a comma, and this exact comparison would fail.
    expect(req.headers.token).toBe(TOKEN)
    expect(req.headers.appname).toBe('qrlm_new')
    expect(r.got).toHaveLength(1)
    expect(r.got[0][0]).toMatch(/^\/files\//)
    // The second argument is the picked picture's local path, which the caller can show without
    // fetching the stored one.
    expect(r.got[0][1]).toBe('blob:test/licence.png')
  })

  it('shows the failure like every upload', async () => {
    backend.addFault({ path: '/apis/file/uploadYop', status: 502 })
    test().media.choose({ bytes: PNG, type: 'image/png' })
    const r = await run((cb) => uploadYop(BASE, cb))
    expect(r.toasts).toEqual([['图片上传失败', 'none']])
    expect(r.got).toEqual([])
  })
})

describe('drawScreen', () => {
  it('draws the page, refusing a blank one, uploads it as drawScreen.jpg and frees the bitmap', async () => {
    const r = await run((cb) => drawScreen(BASE, cb))
    // rejectBlank makes an empty drawing reject, which drawScreen() handles like any failed
    // capture.
    expect(test().snapshot.captures).toEqual([{ rejectBlank: true }])
    expect(test().snapshot.encoded[0].type).toBe('image/jpeg')
    expect(backend.log[0].files?.[0]).toMatchObject({ field: 'file', filename: 'drawScreen.jpg', contentType: 'image/jpeg' })
    expect(backend.log[0].headers).toMatchObject({ token: TOKEN, appname: 'qrlm_new' })
    expect(r.got[0][0]).toMatch(/^\/files\/[a-z0-9]+\.jpg$/)
    expect(r.toasts).toEqual([['图片上传成功', 'success']])
    // Exactly one release: zero would leave the bitmap's memory held, two would free it twice.
    expect(test().snapshot.state.released).toBe(1)
  })

  it.each([
    ['blank', () => (test().snapshot.state.blank = true)],
    ['undrawable', () => (test().snapshot.state.captureFails = true)],
    ['unencodable', () => (test().snapshot.state.encodeFails = true)],
  ])('a %s page shows nothing and uploads nothing', async (_c, prepare) => {
    prepare()
    const r = await run((cb) => drawScreen(BASE, cb))
    expect(r.toasts).toEqual([])
    // The mask comes up only after capture and encoding have both succeeded, so these failures
    // stay silent.
    expect(r.loadingShown).toBe(0)
    expect(backend.log).toEqual([])
    expect(r.got).toEqual([])
  })

  it('a refused upload shows its reason', async () => {
    backend.addFault({ path: '/apis/file/upload', returnCode: 0, returnMsg: '存储空间不足' })
    const r = await run((cb) => drawScreen(BASE, cb))
    expect(r.toasts).toEqual([['存储空间不足', 'none']])
    // drawScreen() releases the bitmap once sending has started, without waiting for the result,
    // so a refusal changes nothing here.
    expect(test().snapshot.state.released).toBe(1)
  })
})

describe('sharePoster', () => {
  // The white rectangle comes first because later elements are drawn over earlier ones. All boxes
  // fit the 750 wide canvas: the QR code, for instance, ends at 536 + 160 = 696.
  const request: PosterRequest = {
    bgWidth: 750,
    bgHeight: 1334,
    picturesDrawings: [
      { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1334, color: '#FFFFFF' },
      { type: 2, content: 29.9, coordinateX: 80, coordinateY: 1100, width: 600, height: 40, size: 80, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      { type: 6, content: 'https://mall.example.com/g/1', coordinateX: 536, coordinateY: 1150, width: 160, height: 160 },
    ],
  }

  it('posts the request as JSON outside the client and calls back with the PNG as a data address', async () => {
    const r = await run((cb) => sharePoster(BASE, request, cb))
    const [req] = backend.log
    expect(req).toMatchObject({ method: 'POST', path: '/apis/file/picturesDrawing', body: request })
    expect(req.headers['content-type']).toBe('application/json;charset=UTF-8')
    // Unlike the uploads, the drawing request carries no log-in, even though one is stored.
    expect(req.headers.token).toBeUndefined()
    expect(r.loadingTitle).toBe('海报生成中...')
    expect(r.loading).toBe(false)
    expect(r.toasts).toEqual([])
    const url = r.got[0][0] as string
    expect(url.startsWith('data:image/png;base64,')).toBe(true)
    // Strips the prefix and decodes the rest, so that the size can be read from the picture
    // itself.
    const png = Uint8Array.from(atob(url.slice('data:image/png;base64,'.length)), (c) => c.charCodeAt(0))
    expect(pngSize(png)).toEqual([750, 1334])
  })

  // The first row fails on its status; the others fail because their bytes carry no picture
  // signature.
  it.each([
    ['an HTTP error', { status: 500 }],
    ['an envelope instead of a picture', { returnCode: 0, returnMsg: '绘制失败' }],
    ['a broken body', { malformed: true }],
  ])('%s shows "海报生成失败！" and no poster', async (_c, fault) => {
    backend.addFault({ path: '/apis/file/picturesDrawing', ...fault })
    const r = await run((cb) => sharePoster(BASE, request, cb))
    expect(r.got).toEqual([])
    expect(r.toasts).toEqual([['海报生成失败！', 'none']])
    expect(r.loading).toBe(false)
  })

  it('a request the server refuses (HTTP 400) shows "海报生成失败！"', async () => {
    // No fault is added: the backend itself rejects a canvas of width 0.
    const r = await run((cb) => sharePoster(BASE, { ...request, bgWidth: 0 }, cb))
    expect(r.toasts).toEqual([['海报生成失败！', 'none']])
    expect(r.got).toEqual([])
  })

  it('keeps the kind of a JPEG poster in its data address', async () => {
    // Six bytes suffice, as pictureType() looks only at the first three for a JPEG. They encode
    // without padding to eight characters.
    backend.router.post('/apis/file/picturesDrawing', () => ({ status: 200, headers: { 'content-type': 'image/jpeg' }, body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]) }))
    const r = await run((cb) => sharePoster(BASE, request, cb))
    expect(r.got[0][0]).toBe('data:image/jpeg;base64,/9j/4AAA')
  })
})

describe('drawPoster', () => {
  const request: PosterRequest = { bgWidth: 100, bgHeight: 100, picturesDrawings: [{ type: 3, coordinateX: 0, coordinateY: 0, width: 100, height: 100, color: '#FF6B00' }] }

  // An answer that is no picture and a missing answer give different reasons, so callers can tell
  // them apart.
  it.each([
    ['a picture', () => {}, { ok: true }],
    ['an HTTP error', () => backend.addFault({ path: '/apis/file/picturesDrawing', status: 500 }), { ok: false, reason: 'not-picture' }],
    ['an envelope', () => backend.addFault({ path: '/apis/file/picturesDrawing', returnCode: 0, returnMsg: '绘制失败' }), { ok: false, reason: 'not-picture' }],
    ['no answer at all', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')), { ok: false, reason: 'transfer' }],
  ])('%s: %j, and the caller tells the user', async (_c, prepare, outcome) => {
    prepare()
    const drawn = await drawPoster(BASE, request)
    expect(drawn).toMatchObject(outcome)
    if (drawn.ok) expect(drawn.picture.startsWith('data:image/png;base64,')).toBe(true)
    // drawPoster() leaves toasts and mask to its caller; sharePoster() adds them around it.
    expect(test().ui.toasts).toEqual([])
    expect(test().ui.state.loadingShown).toBeFalsy()
    // Takes the fetch spy of the last row off again.
    vi.restoreAllMocks()
  })
})

describe('posterFile', () => {
  // A failed load leaves no bitmap to free, hence 0; a failed encoding still passes through
  // finally, hence 1.
  it.each([
    ['loads and encodes', () => {}, true, 1],
    ['cannot be loaded', () => (test().snapshot.state.loadFails = true), false, 0],
    ['cannot be written', () => (test().snapshot.state.encodeFails = true), false, 1],
  ])('a poster that %s gives a file: %s (bitmaps released: %i)', async (_c, prepare, made, released) => {
    prepare()
    const file = await posterFile('data:image/png;base64,iVBORw0KGgo=')
    expect(file instanceof Blob).toBe(made)
    expect(test().snapshot.state.released).toBe(released)
  })
})

describe('sharePoster for a picture read whatever the answer', () => {
  const request: PosterRequest = { bgWidth: 750, bgHeight: 1200, picturesDrawings: [{ type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1200, color: '#FF6B00' }] }
  // anyAnswer skips both the status and the signature check; the two texts replace the defaults.
  const texts = { drawing: '正在生成分享图片...', drawFailed: '生成分享图片失败', anyAnswer: true }

  it('takes an error page\'s bytes as the picture, to fail when it is saved', async () => {
    backend.addFault({ path: '/apis/file/picturesDrawing', status: 500 })
    const r = await run((cb) => sharePoster(BASE, request, cb, texts))
    expect(r.loadingTitle).toBe('正在生成分享图片...')
    expect(r.toasts).toEqual([])
    // The error text itself is encoded and labelled as PNG, since no check looks at the bytes.
    expect(r.got[0][0]).toBe('data:image/png;base64,' + btoa('Server Error'))
  })

  it('only a missing answer fails, with its own text', async () => {
    // This is the in-process fetch, put back in finally so that afterEach finds what it installed.
    const original = globalThis.fetch
    globalThis.fetch = () => Promise.reject(new TypeError('offline'))
    try {
      const r = await run((cb) => sharePoster(BASE, request, cb, texts))
      expect(r.got).toEqual([])
      expect(r.toasts).toEqual([['生成分享图片失败', 'none']])
      expect(r.loading).toBe(false)
    } finally {
      globalThis.fetch = original
    }
  })
})

describe('pictureType', () => {
  // Text that begins with a brace matches no signature, and empty input is stopped by the length
  // checks before a byte is compared.
  it.each([
    [Array.from(PNG), 'image/png'],
    [[0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    [[...new TextEncoder().encode('GIF89a')], 'image/gif'],
    [[...new TextEncoder().encode('{"returnCode":1}')], undefined],
    [[], undefined],
  ])('%#: %s', (bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type)
  })
})

describe('savePosterImgFile', () => {
  const poster = 'data:image/png;base64,iVBORw0KGgo='

  it('saves a low-quality JPEG named by the time into the album and says so', async () => {
    // Only Date is faked; timers stay real, so nothing has to be advanced while saving.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2))
    await savePosterImgFile(poster)
    expect(test().snapshot.loads).toEqual([poster])
    expect(test().snapshot.encoded).toEqual([{ type: 'image/jpeg', quality: 0.6 }])
    // The name is the time in milliseconds, built here with the same local date, so the check
    // holds in any time zone.
    expect(test().media.saved.map((s) => s.name)).toEqual([`${new Date(2024, 2, 5, 9, 7, 2).getTime()}.jpg`])
    expect(test().ui.toasts.map((t) => [t.title, t.icon])).toEqual([['图片保存成功！', 'success']])
    expect(test().snapshot.state.released).toBe(1)
  })

  it.each([
    ['cannot be loaded', () => (test().snapshot.state.loadFails = true), 0],
    ['cannot be written', () => (test().snapshot.state.encodeFails = true), 1],
  ])('a poster that %s shows "图片保存失败！"', async (_c, prepare, released) => {
    prepare()
    await savePosterImgFile(poster)
    expect(test().ui.toasts.map((t) => [t.title, t.icon])).toEqual([['图片保存失败！', 'none']])
    expect(test().media.saved).toEqual([])
    // Tells the two failures apart, which show the same toast: only the encoding failure had a
    // bitmap to release.
    expect(test().snapshot.state.released).toBe(released)
  })

  it('shows nothing when the album refuses the picture', async () => {
    test().media.state.albumRefuses = true
    await savePosterImgFile(poster)
    expect(test().ui.toasts).toEqual([])
    // posterFile() has finished with the bitmap before the album is asked, so the refusal cannot
    // leave it held.
    expect(test().snapshot.state.released).toBe(1)
  })

  it('saves a PNG named by the time with the texts it is given', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 9, 0, 0))
    await savePosterImgFile(poster, { type: 'image/png', saved: '图片保存成功', failed: '图片保存失败' })
    expect(test().snapshot.encoded[0].type).toBe('image/png')
    expect(test().media.saved.map((s) => s.name)).toEqual([`${new Date(2026, 11, 28, 9, 0, 0).getTime()}.png`])
    expect(test().ui.toasts.map((t) => [t.title, t.icon])).toEqual([['图片保存成功', 'success']])
    // Set between the two saves, so the first succeeds and the second fails on the same platform.
    test().snapshot.state.loadFails = true
    await savePosterImgFile(poster, { type: 'image/png', saved: '图片保存成功', failed: '图片保存失败' })
    // Toasts accumulate over both calls, which is why the first text is listed again.
    expect(test().ui.toasts.map((t) => t.title)).toEqual(['图片保存成功', '图片保存失败'])
  })
})
