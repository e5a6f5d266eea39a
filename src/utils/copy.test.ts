/*
 * Runs copyText with the clipboard double accepting and then refusing, and compares the answer,
 * the toasts and the copied texts.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'
import { copyText } from './copy'

describe('"复制"', () => {
  it.each([
    [false, true, ['复制成功']],
    [true, false, []],
  ])('with the clipboard refusing %s the copy answers %s and shows %j', async (refuse, ok, toasts) => {
    const t = platform as unknown as TestPlatform
    t.clipboard.state.refuse = refuse
    expect(await copyText('SF1234')).toBe(ok)
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts)
    // Passes trivially when refused, since no toast exists; the line above covers that case.
    expect(t.ui.toasts.every((x) => x.icon === 'success')).toBe(true)
    expect(t.clipboard.copied).toEqual(ok ? ['SF1234'] : [])
  })
})
