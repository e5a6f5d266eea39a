/*
 * Checks the pure helpers by table, then drives the browser implementation through the elements it
 * creates. No real file dialog or download can run here, so `click` is replaced on the input and
 * anchor prototypes; the tests capture the element or its values there and play the user's part
 * with `change` and `cancel` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMedia, inputAttributes, MediaCancelled, startIndex, type ChooseImageOptions } from './media'

describe('the picture chooser\'s file input', () => {
  // Without a count the limit is 9, hence `multiple`. With both sources allowed `capture` stays
  // unset, as it would steer the user to the camera.
  it.each<[ChooseImageOptions, ReturnType<typeof inputAttributes>]>([
    [{}, { multiple: true, capture: undefined }],
    [{ count: 1 }, { multiple: false, capture: undefined }],
    [{ count: 1, sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
    [{ count: 5, sourceType: ['album'] }, { multiple: true, capture: undefined }],
    [{ count: 1, sourceType: ['album', 'camera'] }, { multiple: false, capture: undefined }],
  ])('%j → %j', (o, attrs) => {
    expect(inputAttributes(o)).toEqual(attrs)
  })
})

describe('startIndex', () => {
  const urls = ['/a.png', '/b.png', '/c.png']
  // Indexes are clamped to the list, so 7 becomes 2 and -1 becomes 0; an address that is not
  // listed starts at 0.
  it.each([
    [undefined, 0],
    [1, 1],
    [7, 2],
    [-1, 0],
    ['/c.png', 2],
    ['/x.png', 0],
  ])('current %j starts at %i', (current, index) => {
    expect(startIndex(urls, current)).toBe(index)
  })
})

describe('the browser picture chooser', () => {
  afterEach(() => vi.restoreAllMocks())

  function openChooser(options: Parameters<ReturnType<typeof createBrowserMedia>['chooseImage']>[0]) {
    const inputs: HTMLInputElement[] = []
    // `chooseImage` clicks its input synchronously, so `input()` already has an element when
    // `openChooser` returns.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
    })
    const input = () => inputs[0]
    const result = createBrowserMedia().chooseImage(options)
    return { result, input }
  }

  it('hands back the chosen pictures, at most `count`, and removes its input', async () => {
    const c = openChooser({ count: 2 })
    const files = [1, 2, 3].map((n) => new File([new Uint8Array(n)], `p${n}.jpg`, { type: 'image/jpeg' }))
    expect(c.input().accept).toBe('image/*')
    expect(c.input().multiple).toBe(true)
    // A plain array cannot be assigned to `files`, so an own property shadows it. Of the three
    // pictures, the third is cut off by the count of 2.
    Object.defineProperty(c.input(), 'files', { value: files })
    c.input().dispatchEvent(new Event('change'))
    const chosen = await c.result
    expect(chosen.map((x) => [x.name, x.size])).toEqual([
      ['p1.jpg', 1],
      ['p2.jpg', 2],
    ])
    expect(chosen[0].file).toBe(files[0])
    expect(chosen[0].path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks for the camera only when the camera is the one source', async () => {
    const c = openChooser({ count: 1, sourceType: ['camera'] })
    expect(c.input().getAttribute('capture')).toBe('environment')
    // The `cancel` event settles the choice at once, without the 1500 ms wait of the focus
    // fallback.
    c.input().dispatchEvent(new Event('cancel'))
    await expect(c.result).rejects.toBeInstanceOf(MediaCancelled)
  })
})

describe('saving into the album in the browser', () => {
  it('downloads the picture under its name', async () => {
    const clicked: { href: string; download: string }[] = []
    // The link is removed right after its click, so its address and file name are recorded during
    // the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const ok = await createBrowserMedia().saveImageToPhotosAlbum({ file: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), name: '1709600822000.jpg' })
    expect(ok).toBe(true)
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('1709600822000.jpg')
    expect(clicked[0].href).toMatch(/^blob:/)
  })
})
