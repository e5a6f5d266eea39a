import { describe, expect, it } from 'vitest'
import type { DecorationPackage } from '@/common/api/renovationApi'
import { createPackageEditor, LOAD_FAILED, STILL_LOADING } from './packageEditor'
import { PACKAGE_KINDS } from './packageTypes'

const kind = (editor: string) => PACKAGE_KINDS.find((k) => k.editor === editor)!
/**
 * Margins 0 and 20 differ from the defaults of 10 and 10, so a test can tell loaded values from
 * untouched ones. serverOnly stands for a field the editor knows nothing about.
 */
const stored = { id: 31, tmpId: 1, packType: 2, lrGauge: 0, topGauget: 20, tolPackCmptList: [], serverOnly: 'x' } as unknown as DecorationPackage

function setup(editor = 'SearchPack', o: { load?: () => Promise<DecorationPackage>; save?: () => Promise<unknown> } = {}) {
  const log: unknown[][] = []
  const saved: Record<string, unknown>[] = []
  const e = createPackageEditor({
    kind: kind(editor),
    load: o.load ?? (async () => stored),
    save: async (b) => {
      // Recorded before the outcome is known, so a save that fails still counts as a request sent.
      saved.push(b)
      return o.save ? o.save() : null
    },
    toast: (t, icon) => void log.push(['toast', t, icon]),
    emitRefresh: (p) => void log.push(['refreshBoxList', p]),
    back: () => void log.push(['back']),
  })
  return { e, log, saved }
}

/**
 * The executor runs at once inside the Promise constructor, so both functions are set before they
 * are returned.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

describe('the package editor contract', () => {
  it('adds with default margins, toasts the kind\'s text, emits its payload and goes back', async () => {
    const { e, log, saved } = setup('SearchPack')
    // Passed as JSON text here and as a plain object in other tests; open takes both.
    await e.open(JSON.stringify({ type: 1, tmpId: 1, packId: '' }))
    e.setTopGauget(0)
    expect(await e.submit(() => ({ id: '', tmpId: 1, packId: '', ...e.margins() }))).toBe(true)
    // Only the top margin was changed, so the left-and-right one goes out with its default of 10.
    expect(saved).toEqual([{ id: '', tmpId: 1, packId: '', lrGauge: 10, topGauget: 0 }])
    expect(log).toEqual([['toast', '操作成功！', 'success'], ['refreshBoxList', '刷新容器列表'], ['back']])
  })

  const ok = (toast: string) => [['toast', toast, 'success'], ['refreshBoxList', '刷新容器列表'], ['back']]
  // Silent kinds show no toast and emit the event without a payload, but they still refresh and go
  // back.
  const silent = [['refreshBoxList', undefined], ['back']]
  // Every editor of the registry, in both modes: its success toast (with the success icon) and payload.
  it.each([
    ['SearchPack', 1, ok('操作成功！')],
    ['SearchPack', 2, ok('操作成功！')],
    ['NavigationPack', 1, ok('操作成功！')],
    ['NavigationPack', 2, ok('操作成功！')],
    ['GoodsPack', 1, ok('添加成功！')],
    ['GoodsPack', 2, ok('编辑成功！')],
    ['CarouselMap', 1, silent],
    ['CarouselMap', 2, silent],
    ['OpenScreenAd', 1, silent],
    ['OpenScreenAd', 2, silent],
    ['PictureText', 1, silent],
    ['PictureText', 2, silent],
    ...['GridPicText', 'PicPack', 'OneBigTwoSmall', 'MessagePush', 'ShopInfo', 'HoverButton', 'TextMessage', 'TStorePack', 'TGoodsPack', 'TActivityPack', 'CouponPack'].flatMap((editor) => [
      [editor, 1, ok('添加成功！')],
      [editor, 2, ok('保存成功！')],
    ]),
  ] as [string, 1 | 2, unknown[]][])('%s in mode %i', async (editor, type, expected) => {
    const { e, log } = setup(editor)
    // Mode 2 goes through the load first, and awaiting open matters: a submit during loading would
    // log a different toast.
    await e.open({ type, tmpId: 1, packId: type === 2 ? 31 : '' })
    await e.submit(() => ({ any: 1 }))
    expect(log).toEqual(expected)
  })

  it('the table above names every editor of the registry', () => {
    // Compared with a list written out separately from the table, so a new editor has to be added
    // to both. Sorting makes the registry's order irrelevant.
    expect(PACKAGE_KINDS.map((k) => k.editor).sort()).toEqual(
      ['SearchPack', 'NavigationPack', 'GoodsPack', 'CarouselMap', 'OpenScreenAd', 'PictureText', 'GridPicText', 'PicPack', 'OneBigTwoSmall', 'MessagePush', 'ShopInfo', 'HoverButton', 'TextMessage', 'TStorePack', 'TGoodsPack', 'TActivityPack', 'CouponPack'].sort(),
    )
  })

  it('an edit takes the loaded margins and saves only a package it loaded', async () => {
    const d = deferred<DecorationPackage>()
    const { e, log, saved } = setup('SearchPack', { load: () => d.promise })
    const opened = e.open({ type: 2, tmpId: 1, packId: 31 })
    // open is deliberately not awaited: it runs synchronously up to the pending load, so the state
    // is already "loading" when submit is called. The body function is not reached.
    expect(await e.submit(() => ({ a: 1 }))).toBe(false)
    expect(log).toEqual([['toast', STILL_LOADING, 'none']])
    d.resolve(stored)
    await opened
    expect([e.state.lrGauge, e.state.topGauget]).toEqual([0, 20])
    // Spreading the loaded record first carries serverOnly back to the server; the margins come
    // last so that the editor's values win over the stored ones.
    await e.submit(() => ({ ...e.state.loaded, packId: e.state.loaded!.id, ...e.margins() }))
    expect(saved[0]).toMatchObject({ packId: 31, serverOnly: 'x', lrGauge: 0, topGauget: 20 })
  })

  it('refuses to save after a failed load, and shows a check\'s message without saving', async () => {
    const failing = setup('SearchPack', { load: () => Promise.reject(new Error('x')) })
    await failing.e.open({ type: 2, tmpId: 1, packId: 31 })
    expect(await failing.e.submit(() => ({ a: 1 }))).toBe(false)
    // The failure itself logs nothing; the toast comes only from the attempt to save.
    expect(failing.log).toEqual([['toast', LOAD_FAILED, 'none']])
    const checked = setup('TextMessage')
    await checked.e.open({ type: 1, tmpId: 1, packId: '' })
    // An object whose sole key is a text message counts as a failed check, not as a body, so it is
    // shown and nothing is sent.
    expect(await checked.e.submit(() => ({ message: '请输入主标题' }))).toBe(false)
    expect([checked.log, checked.saved]).toEqual([[['toast', '请输入主标题', 'none']], []])
  })

  it('one request per tap; a failed save keeps the page and emits nothing', async () => {
    const d = deferred<unknown>()
    const { e, log, saved } = setup('SearchPack', { save: () => d.promise })
    await e.open({ type: 1, tmpId: 1, packId: '' })
    const first = e.submit(() => ({ a: 1 }))
    // The first submit has already set the saving flag by the time it waits for the request, so
    // the second returns false without a toast and without building its body.
    expect(await e.submit(() => ({ a: 2 }))).toBe(false)
    d.reject(new Error('server said no'))
    expect(await first).toBe(false)
    expect([saved.length, log]).toEqual([1, []])
  })

  it('an unreadable item gives an empty page that saves nothing; floating buttons carry no margins', async () => {
    const { e, saved } = setup('SearchPack')
    await e.open('{nope')
    // Without a readable item submit stops at its first check, before any toast or request.
    expect([e.state.load, await e.submit(() => ({ a: 1 })), saved.length]).toEqual(['invalid', false, 0])
    const hover = setup('HoverButton')
    await hover.e.open({ type: 2, tmpId: 1, packId: 31 })
    // The state still holds the default margins; margins() leaves them out because this kind has
    // none, so spreading the result adds no keys to the body.
    expect(hover.e.margins()).toEqual({})
  })
})
