/*
 * Runs the label editor against a hand-made source that records each joined text it is asked to
 * save. Toasts are read from the test platform, which is installed anew before each test so that
 * no message carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/doubles'
import { ApiError } from '@/common/api/interceptor'
import { useLabelEditor } from './useLabelEditor'

let p: TestPlatform
beforeEach(() => {
  p = installTestPlatform()
})

function source(loadAnswer: () => Promise<{ labels: unknown; pool: unknown }>) {
  const saved: string[] = []
  let finishSave: () => void = () => {}
  return {
    saved,
    // Looks finishSave up at call time, since each save replaces it with its own resolver; passing
    // the variable itself would hand out the initial no-op.
    finish: () => finishSave(),
    load: loadAnswer,
    save: (joined: string) => {
      saved.push(joined)
      return new Promise<void>((resolve) => (finishSave = resolve))
    },
  }
}

describe('the label editor', () => {
  it('edits the loaded labels and saves them joined, once per tap', async () => {
    const s = source(async () => ({ labels: '老客户', pool: '艾灸爱好者,老客户' }))
    const e = useLabelEditor(s)
    expect(await e.load()).toBe(true)
    // Pool entry 0 is 艾灸爱好者, which the tap adds behind the loaded 老客户.
    e.toggle(0)
    e.add('回头客')
    e.add('老客户')
    expect(p.ui.lastToast).toBe('该标签已经存在')
    const first = e.save()
    // The first save is still unresolved here, so the second is turned away and the source records
    // one text.
    const second = e.save()
    s.finish()
    expect([await first, await second]).toEqual([true, false])
    expect(s.saved).toEqual(['老客户,艾灸爱好者,回头客'])
  })

  it('refuses to save before the load has answered, and after a failed load', async () => {
    const s = source(() => Promise.reject(new ApiError('code', 0, '查询失败')))
    const e = useLabelEditor(s)
    expect(await e.save()).toBe(false)
    expect(await e.load()).toBe(false)
    // The edit itself goes through, yet the save is still refused because a failed load never sets
    // the loaded flag.
    e.add('新客')
    expect(await e.save()).toBe(false)
    expect(p.ui.lastToast).toBe('数据未加载完成，请稍后重试')
    expect(s.saved).toEqual([])
  })

  it('a failed save answers false and keeps the edits', async () => {
    const e = useLabelEditor({ load: async () => ({ labels: '', pool: '' }), save: () => Promise.reject(new ApiError('code', 0, '保存失败')) })
    await e.load()
    e.add('新客')
    expect(await e.save()).toBe(false)
    expect(e.editor.value.labels).toEqual(['新客'])
    expect(e.busy.value).toBe(false)
  })
})
