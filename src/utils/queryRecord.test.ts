/*
 * Checks that JSON text is parsed, that broken or empty text gives undefined instead of throwing,
 * and that a value which is no text passes through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { queryRecord } from './queryRecord'

describe('a query record', () => {
  it.each([
    ['{"type":1,"tmpId":"a&b"}', { type: 1, tmpId: 'a&b' }],
    ['[]', []],
    ['{broken', undefined],
    ['', undefined],
    [{ already: 'parsed' }, { already: 'parsed' }],
    [undefined, undefined],
  ])('%j reads as %j', (raw, value) => expect(queryRecord(raw)).toEqual(value))
})
