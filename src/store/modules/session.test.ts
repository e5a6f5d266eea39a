/*
 * Checks the session module against a test platform by writing to its storage and reading the
 * answers back. Tables feed in stored values of many shapes, since a record on the phone may be
 * missing, partial or of the wrong type. The remaining tests walk through log-in, log-out and the
 * in-use mark, and show that computed values follow along.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { platform } from '@/platform'
import { installTestPlatform } from '@/platform/doubles'
import { session, STORAGE_KEYS } from './session'

const RECORD = { token: 't1', company: { sysAccount: 'qr001', company: '青榕养生馆', compTel: '13800138000', logo: '/l.png', address: 'x' } }

// The tests rely on starting with nothing stored: the mark and consent cases expect their keys to
// be absent.
beforeEach(() => installTestPlatform())

describe('the session', () => {
  it.each([
    ['nothing stored', undefined, false, '', ''],
    ['an empty text', '', false, '', ''],
    ['an empty record', {}, false, '', ''],
    ['a record without a token', { company: { sysAccount: 'qr001' } }, false, '', 'qr001'],
    ['a record with an empty token', { token: '', company: {} }, false, '', ''],
    ['a token that is no text', { token: 5 }, false, '', ''],
    ['a list', ['t1'], false, '', ''],
    ['a whole log-in', RECORD, true, 't1', 'qr001'],
  ])('with %s: logged in %s, token %j, account %j', (_, stored, loggedIn, token, account) => {
    // The undefined row skips the write, which keeps a missing key distinct from a stored empty
    // text.
    if (stored !== undefined) platform.storage.set(STORAGE_KEYS.userInfo, stored)
    expect(session.isLoggedIn()).toBe(loggedIn)
    expect(session.token()).toBe(token)
    // The account does not depend on the token: a record with only a company is logged out, yet
    // still answers qr001.
    expect(session.account()).toBe(account)
  })

  it('a log-in keeps the whole record and remembers the shop phone; a log-out forgets only the record', () => {
    session.logIn({ ...RECORD, extra: 1 })
    expect(platform.storage.get(STORAGE_KEYS.userInfo)).toEqual({ ...RECORD, extra: 1 })
    expect(session.shop()).toEqual(RECORD.company)
    expect(session.rememberedPhone()).toBe('13800138000')
    session.logOut()
    expect(session.isLoggedIn()).toBe(false)
    expect(session.shop()).toEqual({})
    expect(session.rememberedPhone()).toBe('13800138000')
  })

  it('a log-in whose shop has no phone remembers the empty text', () => {
    session.logIn({ token: 't', company: { sysAccount: 'a' } } as never)
    expect(session.rememberedPhone()).toBe('')
  })

  it('the in-use mark is taken once', () => {
    expect(session.takeActiveMark()).toBe(false)
    session.markActive()
    expect(platform.storage.get(STORAGE_KEYS.isLogin)).toBe('1')
    expect(session.takeActiveMark()).toBe(true)
    expect(session.takeActiveMark()).toBe(false)
  })

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    ['1', true],
    [true, true],
  ])('consent stored as %j counts as given: %s', (stored, given) => {
    // The flag is compared as a number, so '1' and true count like 1, while a missing value
    // becomes NaN and fails.
    if (stored !== undefined) platform.storage.set(STORAGE_KEYS.checked, stored)
    expect(session.consentGiven()).toBe(given)
  })

  it('values computed from it follow storage writes', () => {
    const loggedIn = computed(() => session.isLoggedIn())
    // This first read matters: a computed value caches its result, so the later checks pass only
    // if the storage write made it stale.
    expect(loggedIn.value).toBe(false)
    session.logIn(RECORD)
    expect(loggedIn.value).toBe(true)
    session.logOut()
    expect(loggedIn.value).toBe(false)
  })
})
