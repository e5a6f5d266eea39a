// The wallet record a wallet, withdrawal or card page holds: reloaded on every show, the figures of
// an earlier answer kept when a load fails (the client has told the merchant why), and an answer
// that a later load has overtaken dropped, so a slow first answer never replaces a newer one.
import { ref, shallowRef } from 'vue'
import type { WalletInfo } from '@/common/api/walletApi'
import { navigateTo } from '@/frame'
import { platform } from '@/platform'
import { useLatest } from '@/composables/useLatest'
import { emptyWallet, type GateStep } from './wallet'

export function useWalletRecord(request: () => Promise<WalletInfo>) {
  const wallet = shallowRef<WalletInfo>(emptyWallet())
  /** An answer has come: before it the pages show the empty record. */
  const loaded = ref(false)
  const latest = useLatest()

  /** Loads the record; resolves with it when this answer counts, else with undefined. */
  async function load(): Promise<WalletInfo | undefined> {
    const fresh = latest.begin()
    let answer: WalletInfo
    try {
      answer = await request()
    } catch {
      return undefined
    }
    if (!fresh() || !answer || typeof answer !== 'object') return undefined
    wallet.value = { ...emptyWallet(), ...answer }
    loaded.value = true
    return wallet.value
  }

  return { wallet, loaded, load }
}

/** What "提现" on a wallet page does: the gate's toast, or the page it opens. */
export function followGate(step: GateStep): void {
  if ('toast' in step) platform.ui.showToast({ title: step.toast, icon: 'none' })
  else void navigateTo(step.open)
}
