/*
 * Checks the parts of the picture upload that need no real platform: the size limit, the
 * compression of a whole choice, the side-by-side uploads and the reading of answers. The upload
 * tests hold each upload open with a promise they settle by hand, so they decide the finishing
 * order and can look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { compressAll, isUploadSuccess, needsCompression, replyAddresses, uploadSideBySide } from './pictureUpload'

const KB = 1024

/**
 * Hands out the promise together with its two settling functions; the Promise constructor runs its
 * callback synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires only after the waiting promise callbacks have run, so after a tick every
 * upload settled before it has reported.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

// The limit is strict: 1025 * 1024 bytes divide to exactly 1025 and stay uncompressed, while one
// byte more is already above. Only the first size counts, so a 3000 KB picture in second place
// changes nothing.
describe('compression threshold', () => {
  it.each([
    ['first exactly 1025 KB', [1025 * KB], true, false],
    ['first one byte above 1025 KB', [1025 * KB + 1], true, true],
    ['a large picture that is not the first', [200 * KB, 3000 * KB, 3000 * KB], true, false],
    ['a large first picture among small ones', [3000 * KB, 10 * KB], true, true],
    ['compression switched off', [3000 * KB], false, false],
    ['nothing chosen', [], true, false],
  ])('%s', (_, sizes, compress, expected) => {
    expect(needsCompression(sizes, compress)).toBe(expected)
  })

  it('compresses all pictures in their order, or gives nothing when one fails', async () => {
    expect(await compressAll(['a', 'b'], async (f) => f + '.jpg')).toEqual(['a.jpg', 'b.jpg'])
    // One rejection discards the whole result, including the picture that did compress; the caller
    // gets undefined instead of an exception.
    expect(await compressAll(['a', 'b'], async (f) => (f === 'b' ? Promise.reject(new Error('no canvas')) : f))).toBeUndefined()
  })
})

describe('uploads of one choice', () => {
  it('run side by side and land in the order they finish', async () => {
    const pending = new Map(['p1', 'p2', 'p3'].map((f) => [f, deferred<string>()]))
    const started: string[] = []
    const landed: string[] = []
    const run = uploadSideBySide(
      ['p1', 'p2', 'p3'],
      (f) => (started.push(f), pending.get(f)!.promise),
      { onSuccess: (answer) => landed.push(answer), onFail: () => landed.push('fail') },
    )
    // Each upload is called from a promise callback, so none has started when uploadSideBySide
    // returns; the tick lets all three start.
    await tick()
    expect(started).toEqual(['p1', 'p2', 'p3'])
    let done: unknown
    // Records the result without awaiting it, so the test can show below that it is still unset
    // while p2 is pending.
    void run.first.then((r) => (done = r))
    pending.get('p3')!.resolve('a3')
    await tick()
    pending.get('p1')!.resolve('a1')
    await tick()
    expect(landed).toEqual(['a3', 'a1'])
    expect(done).toBeUndefined()
    pending.get('p2')!.resolve('a2')
    await run.all
    expect(landed).toEqual(['a3', 'a1', 'a2'])
    expect(done).toEqual({ ok: true })
  })

  // The first result is there while p1 is still open, and p1's later success still reaches
  // onSuccess.
  it('report the first failure at once while the others go on', async () => {
    const pending = new Map(['p1', 'p2'].map((f) => [f, deferred<string>()]))
    const landed: string[] = []
    const run = uploadSideBySide(['p1', 'p2'], (f) => pending.get(f)!.promise, {
      onSuccess: (answer) => landed.push(answer),
      onFail: (e, f) => landed.push(`${f} failed: ${(e as Error).message}`),
    })
    const err = new Error('offline')
    pending.get('p2')!.reject(err)
    // A failure resolves this promise with ok: false rather than rejecting it, so a plain await
    // needs no try block.
    expect(await run.first).toEqual({ ok: false, error: err })
    pending.get('p1')!.resolve('a1')
    await run.all
    expect(landed).toEqual(['p2 failed: offline', 'a1'])
  })

  // The synchronous throw happens inside a promise callback and becomes a rejection, so it takes
  // the same path as a failed upload.
  it('catch an upload that throws before it starts', async () => {
    const failed: string[] = []
    const run = uploadSideBySide(['p1'], () => {
      throw new Error('bad file')
    }, { onSuccess: () => {}, onFail: (_e, f) => failed.push(f) })
    expect((await run.first).ok).toBe(false)
    expect(failed).toEqual(['p1'])
  })
})

// An unparsable body reads as undefined and fails at once; a bare JSON list does parse, but its
// missing returnCode becomes NaN, which is not 1.
describe('upload answers', () => {
  it.each([
    ['JSON text with code 1', '{"returnCode":1,"data":["/files/a.png"]}', true],
    ['code "1" as text', '{"returnCode":"1","data":[]}', true],
    ['an object', { returnCode: 1, data: [] }, true],
    ['another code', '{"returnCode":0,"returnMsg":"文件过大"}', false],
    ['an HTML error page', '<html>502 Bad Gateway</html>', false],
    ['an empty body', '', false],
    ['JSON without a code', '["/files/a.png"]', false],
  ])('%s counts as success: %s', (_, body, ok) => {
    expect(isUploadSuccess(body)).toBe(ok)
  })

  // A missing or unreadable list gives an empty array, never undefined, so callers can loop over
  // the result without a check.
  it.each([
    ['every address in order', { data: '{"returnCode":1,"data":["/files/a.png","/files/b.png"]}' }, ['/files/a.png', '/files/b.png']],
    ['an already parsed body', { data: { returnCode: 1, data: ['/files/a.png'] } }, ['/files/a.png']],
    ['an empty list', { data: '{"returnCode":1,"data":[]}' }, []],
    ['no list', { data: '{"returnCode":1,"data":null}' }, []],
    ['empty and non-text entries', { data: '{"returnCode":1,"data":["",3,"/files/c.png"]}' }, ['/files/c.png']],
    ['unreadable text', { data: 'oops' }, []],
    ['no answer', undefined, []],
  ])('addresses from %s', (_, answer, addresses) => {
    expect(replyAddresses(answer)).toEqual(addresses)
  })
})
