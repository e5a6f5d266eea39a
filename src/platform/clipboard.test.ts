import { describe, expect, it } from 'vitest'
import { createBrowserClipboard } from './clipboard'

describe('the clipboard', () => {
  it.each([
    ['copied', { clipboard: { writeText: async () => {} } }, true],
    ['refused', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }, false],
    ['missing', {}, false],
  ])('a copy that is %s answers %s', async (_n, nav, ok) => expect(await createBrowserClipboard(nav).setClipboardData('SF1')).toBe(ok))
})
