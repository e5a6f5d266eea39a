/*
 * Checks the date, text and emptiness helpers with tables, then plays the version update through
 * on a platform double. The update tests share one pattern: pick a system, queue the user's
 * answers to the dialogs, call updateVersion with a fake API, then read what the double recorded
 * as dialogs, toasts, opened addresses and restarts. Answers must be queued before the call,
 * because the dialogs open while it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installTestPlatform, type TestPlatform } from '@/platform/doubles'
import { ApiError } from '@/common/api/interceptor'
import { dateFormat, interceptStr, isEmpty, isSystem, replaceStr, updateVersion } from './util'

/**
 * Only the type changes here; reading platform on each call, not once at load, lets a test install
 * another double first.
 */
const test = () => platform as unknown as TestPlatform

describe('dateFormat', () => {
  // Takes the month as people write it, 1 to 12, and subtracts 1 because Date counts months from
  // 0; the times are local.
  const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s)
  // The number of letters is a least width, filled with zeros: "HHH" turns 7 into "007", but "YY"
  // does not shorten 2024. Only the first run of a letter is replaced, so "mm/mm" keeps its second
  // half. Small m is the month, capital M the minute.
  it.each([
    ['YYYY-mm-dd HH:MM:SS', d(2024, 3, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    ['YYYY-mm-dd HH:MM:SS', d(2021, 1, 1), '2021-01-01 00:00:00'],
    ['YYYY-mm-dd HH:MM:SS', d(2023, 12, 31, 23, 59, 58), '2023-12-31 23:59:58'],
    ['Y-m-d', d(2024, 3, 5), '2024-3-5'],
    ['YY', d(2024, 3, 5), '2024'],
    ['H:M', d(2024, 3, 5, 8, 4), '8:4'],
    ['M', d(2024, 3, 5, 8, 45), '45'],
    ['mm/mm', d(2024, 3, 5), '03/mm'],
    ['dd日 HHH时', d(2024, 3, 5, 7), '05日 007时'],
    ['到期：YYYY年m月d日', d(2024, 11, 20), '到期：2024年11月20日'],
  ])('%s on %s gives %s', (format, date, expected) => {
    expect(dateFormat(format, date)).toBe(expected)
  })

  it('takes a time in milliseconds and gives the empty text for an invalid date', () => {
    expect(dateFormat('YYYY-mm-dd', d(2024, 3, 5).getTime())).toBe('2024-03-05')
    expect(dateFormat('YYYY-mm-dd', 'not a date')).toBe('')
  })
})

// The limit counts the characters kept before the dots: six characters with limit 4 give four plus
// "...", while exactly four stay as they are.
describe('interceptStr and replaceStr', () => {
  it.each([
    ['钻石会员等级', 4, '钻石会员...'],
    ['黄金会员', 4, '黄金会员'],
    ['银卡', 4, '银卡'],
    ['张三丰李四王五', 8, '张三丰李四王五'],
    ['', 4, ''],
    [null, 4, ''],
    [undefined, 8, ''],
  ])('interceptStr(%j, %i) → %j', (text, n, expected) => {
    expect(interceptStr(text, n)).toBe(expected)
  })

  // Only a missing or empty text gets the fallback; a single blank counts as content.
  const fallback = '/static/home_imge/default_member_img.png'
  it.each([
    ['/files/a.png', '/files/a.png'],
    [' ', ' '],
    ['', fallback],
    [null, fallback],
    [undefined, fallback],
  ])('replaceStr(%j) → %j', (text, expected) => {
    expect(replaceStr(text, fallback)).toBe(expected)
  })
})

// This is not the same as falsy: 0 and the empty text count as values, while false and NaN count
// as empty. An object with a key is not empty even when that key holds undefined.
describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [NaN, true],
    [[], true],
    [{}, true],
    [0, false],
    ['', false],
    ['0', false],
    [[0], false],
    [{ a: undefined }, false],
    [true, false],
  ])('%j → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('isSystem', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('%s → %s', (os, expected) => {
    installTestPlatform({ os })
    expect(isSystem()).toBe(expected)
  })

  it('names a desktop browser a tool', () => {
    installTestPlatform({ os: 'other' })
    // Either name passes, so this test does not settle which of the two is returned.
    expect(['开发者工具', '其他工具']).toContain(isSystem())
  })
})

describe('updateVersion', () => {
  // Removes the stubbed store setting after each test, so that it cannot leak into the next one.
  afterEach(() => vi.unstubAllEnvs())

  // Builds the one API call updateVersion needs. An Error as the answer makes that call reject,
  // and the spy is returned as well so that a test can check its arguments.
  function api(answer: { currVerNo: unknown; downPath?: string } | Error) {
    const getVersion = vi.fn(async () => {
      if (answer instanceof Error) throw answer
      return answer
    })
    return { getVersion, api: { appApi: { getVersion } } }
  }
  const OFFER = { title: '版本更新提示', content: '您的App不是最新版本，请更新最新版。', cancelText: '暂不更新', confirmText: '去更新' }
  const PKG = 'https://download.example.com/app-30.apk'

  // Every system but iOS asks with appType 1, a desktop browser included.
  it.each([
    ['android', 1],
    ['other', 1],
    ['ios', 2],
  ] as const)('asks with the edition name and appType for %s', async (os, appType) => {
    installTestPlatform({ os })
    const a = api({ currVerNo: 1 })
    await updateVersion(a.api, 'qrtw_new')
    expect(a.getVersion).toHaveBeenCalledWith({ appName: 'qrtw_new', appType })
  })

  // An offer needs a strictly higher number: 29 against 29 gives none, 30 gives one. Number and
  // digit text count alike, and null gives no offer.
  it.each([
    [29, 0],
    ['29', 0],
    [28, 0],
    [30, 1],
    ['30', 1],
    [null, 0],
  ])('installed code 29, newest %j: %i offers', async (currVerNo, offers) => {
    const a = api({ currVerNo, downPath: PKG })
    // Declines the offer, so the rows with a newer version stop after the dialog.
    test().ui.answerModal({ confirm: false })
    await updateVersion(a.api, 'qrlm_new')
    expect(test().ui.modals).toHaveLength(offers)
    if (offers) expect(test().ui.modals[0]).toMatchObject(OFFER)
  })

  it('ends silently when the version call fails (the client has shown its message)', async () => {
    const a = api(new ApiError('code', 0, '系统繁忙'))
    // The awaited call must resolve although the API rejects; otherwise the test would fail here.
    await updateVersion(a.api, 'qrlm_new')
    expect(test().ui.modals).toEqual([])
    expect(test().runtime.opened).toEqual([])
  })

  it('"暂不更新" does nothing more', async () => {
    test().ui.answerModal({ confirm: false })
    await updateVersion(api({ currVerNo: 31, downPath: PKG }).api, 'qrlm_new')
    expect(test().runtime.opened).toEqual([])
    expect(test().ui.state.loadingShown).toBe(0)
  })

  // No answer is queued, so this relies on the double confirming by default. One dialog and no
  // loading show that neither the download nor the restart question was reached.
  it('"去更新" in the browser on Android opens the package address for the user and installs nothing', async () => {
    await updateVersion(api({ currVerNo: 31, downPath: PKG }).api, 'qrlm_new')
    expect(test().runtime.opened).toEqual([PKG])
    expect(test().ui.state.loadingShown).toBe(0)
    expect(test().ui.modals).toHaveLength(1)
  })

  // On iOS the address comes from the build setting; the downPath in the answer is not opened.
  it('"去更新" on iOS opens the store page of the build setting', async () => {
    vi.stubEnv('VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id000000')
    installTestPlatform({ os: 'ios' })
    await updateVersion(api({ currVerNo: 31, downPath: PKG }).api, 'qrlm_new')
    expect(test().runtime.opened).toEqual(['https://apps.apple.com/cn/app/id000000'])
  })

  it('"去更新" on iOS without a store setting opens nothing', async () => {
    vi.stubEnv('VITE_APP_STORE_URL', '')
    installTestPlatform({ os: 'ios' })
    await updateVersion(api({ currVerNo: 31, downPath: PKG }).api, 'qrlm_new')
    expect(test().runtime.opened).toEqual([])
  })

  describe('in a native wrapper that installs packages', () => {
    // Gives the current runtime double the three package functions and returns the list in which
    // they log their calls. Call it before updateVersion, and after any installTestPlatform, since
    // it changes the double in place. An Error as status makes the download reject; installs is
    // what the installation reports.
    function wrapper(status: number | Error, installs = true) {
      const rt = test().runtime as unknown as Record<string, unknown>
      const calls: unknown[] = []
      rt.canInstallPackages = () => true
      rt.downloadPackage = async (url: string) => {
        // Logs the loading title only while the loading is showing, else false, so the expected
        // entry also proves that it was up during the download.
        calls.push(['download', url, test().ui.state.loading && test().ui.state.loadingTitle])
        if (status instanceof Error) throw status
        return { status, path: '/tmp/app.apk' }
      }
      rt.installPackage = async (path: string, o: unknown) => {
        calls.push(['install', path, o])
        return installs
      }
      return calls
    }

    it('downloads under "更新中~~~", asks to restart, and "重启" installs with force and restarts', async () => {
      const calls = wrapper(200)
      // The answers are used in order: the first accepts the update, the second belongs to the
      // restart question. There the buttons are swapped, "重启" being the cancel button, so confirm:
      // false is what installs and restarts.
      test().ui.answerModal({ confirm: true })
      test().ui.answerModal({ confirm: false })
      await updateVersion(api({ currVerNo: 31, downPath: PKG }).api, 'qrlm_new')
      expect(calls).toEqual([
        ['download', PKG, '更新中~~~'],
        ['install', '/tmp/app.apk', { force: true }],
      ])
      expect(test().ui.state.loading).toBe(false)
      expect(test().ui.modals[1]).toMatchObject({ title: '', content: '更新成功，确定现在重启吗？', cancelText: '重启', confirmText: '取消', confirmColor: '#ff6b00' })
      expect(test().ui.lastToast).toBe('更新成功，重启中')
      expect(test().runtime.state.restarts).toBe(1)
    })

    it('"取消" installs nothing', async () => {
      const calls = wrapper(200)
      test().ui.answerModal({ confirm: true })
      // Here confirm: true presses "取消", so the package is downloaded but never installed.
      test().ui.answerModal({ confirm: true })
      await updateVersion(api({ currVerNo: 31, downPath: PKG }).api, 'qrlm_new')
      expect(calls.map((c) => (c as unknown[])[0])).toEqual(['download'])
      expect(test().runtime.state.restarts).toBe(0)
    })

    // An answer other than 200 and a rejected download end alike: no restart question, no toast,
    // and no error reaching the caller.
    it.each([[404], [new Error('offline')]])('a download answering %s only hides "更新中~~~"', async (status) => {
      wrapper(status)
      await updateVersion(api({ currVerNo: 31, downPath: PKG }).api, 'qrlm_new')
      // This counts how often the loading was shown, while the next line reads whether it is still
      // up.
      expect(test().ui.state.loadingShown).toBe(1)
      expect(test().ui.state.loading).toBe(false)
      expect(test().ui.modals).toHaveLength(1)
      expect(test().ui.toasts).toEqual([])
    })

    // The user agrees to restart, but the installation reports false; the success toast and the
    // restart must both depend on that result.
    it('a refused installation shows nothing and does not restart', async () => {
      wrapper(200, false)
      test().ui.answerModal({ confirm: true })
      test().ui.answerModal({ confirm: false })
      await updateVersion(api({ currVerNo: 31, downPath: PKG }).api, 'qrlm_new')
      expect(test().ui.toasts).toEqual([])
      expect(test().runtime.state.restarts).toBe(0)
    })
  })
})
