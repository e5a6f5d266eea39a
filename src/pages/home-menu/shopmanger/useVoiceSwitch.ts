// The switch of spoken order and payment notices, as the shop hub and the general settings list
// show it: it shows what the server holds, so it does nothing until the settings have answered (or
// failed) and while its own request runs, and a refused change puts it back.
import { ref } from 'vue'
import { isApiError } from '@/common/api/interceptor'
import { shopApi, type ShopExtSettings } from '@/common/api/shopApi'
import { pushVoiceOn, pushVoiceValue } from './settings'

export function useVoiceSwitch() {
  /** The switch starts on, as the stored value may well be. */
  const checked = ref(true)
  /** The settings have answered or failed: from then on the switch acts. */
  const ready = ref(false)
  const busy = ref(false)

  /**
   * Loads the extension settings and sets the switch from them; the settings, or undefined when
   * the call failed (the client has said why; the switch then stays on).
   */
  async function loadSettings(): Promise<ShopExtSettings | undefined> {
    try {
      const s = (await shopApi.getBusExtSet()) ?? {}
      checked.value = pushVoiceOn(s.pushVoice)
      return s
    } catch (e) {
      if (!isApiError(e)) throw e
      return undefined
    } finally {
      ready.value = true
    }
  }

  /** The merchant moved the switch. */
  async function change(on: boolean): Promise<void> {
    if (!ready.value || busy.value || on === checked.value) return
    checked.value = on
    busy.value = true
    try {
      await shopApi.setAccountPushVoice({ pushVoice: pushVoiceValue(on) })
    } catch (e) {
      if (!isApiError(e)) throw e
      checked.value = !on
    } finally {
      busy.value = false
    }
  }

  return { checked, ready, busy, loadSettings, change }
}
