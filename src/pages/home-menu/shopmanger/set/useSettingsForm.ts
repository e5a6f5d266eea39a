// The shape of the small settings pages (share title, member condition, points, balance gift):
// the extension settings loaded into the page's inputs as they come, the page's checks in their
// order (the first failure is a toast without icon, at the top where the page says so), one save
// per tap, and back when it has succeeded. Nothing is stored on the phone and nothing is sent to
// the page below.
import { ref, type Ref } from 'vue'
import { navigateBack } from '@/frame'
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/ui'
import { isApiError } from '@/common/api/interceptor'
import { shopApi, type ShopExtSettings } from '@/common/api/shopApi'
import { useSingleFlight } from '@/composables/useSingleFlight'

export interface SettingsFormOptions<F extends Record<string, unknown>> {
  /** The inputs before the settings arrive. */
  initial: F
  /** The first failing check's message, or undefined. */
  check: (form: F) => string | undefined
  /** Sends the inputs as they stand (loaded values untouched, typed ones as typed). */
  save: (form: F) => Promise<unknown>
  /** Where the check's toast stands. */
  toastPosition?: ToastOptions['position']
  /** How many pages a successful save goes back (1 unless said). */
  backDelta?: () => number
}

/** An answer's field as an input holds it: a missing or null field is an empty input. */
function asInput(v: unknown): unknown {
  return v === undefined || v === null ? '' : v
}

export function useSettingsForm<F extends Record<string, unknown>>(o: SettingsFormOptions<F>) {
  const form = ref({ ...o.initial }) as Ref<F>
  const { busy, run } = useSingleFlight()

  /** Puts the page's fields of the settings into its inputs as they come; false when the load failed. */
  async function getBusExtSet(): Promise<boolean> {
    let s: ShopExtSettings | undefined
    try {
      s = await shopApi.getBusExtSet()
    } catch (e) {
      if (isApiError(e)) return false
      throw e
    }
    const next = { ...form.value }
    for (const k of Object.keys(o.initial) as (keyof F & string)[]) next[k] = asInput(s?.[k]) as F[typeof k]
    form.value = next
    return true
  }

  function setField<K extends keyof F>(field: K, value: F[K]): void {
    form.value = { ...form.value, [field]: value }
  }

  async function confirm(): Promise<void> {
    if (busy.value) return
    const message = o.check(form.value)
    if (message) {
      platform.ui.showToast({ title: message, icon: 'none', ...(o.toastPosition ? { position: o.toastPosition } : {}) })
      return
    }
    await run(async () => {
      try {
        await o.save({ ...form.value })
      } catch (e) {
        if (isApiError(e)) return
        throw e
      }
      await navigateBack({ delta: o.backDelta?.() ?? 1 })
    })
  }

  return { form, busy, getBusExtSet, setField, confirm }
}
