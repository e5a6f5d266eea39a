// The transfer of wallet balance into service money, built into the wallet page though no control
// of the app starts it yet: the start checks balance and phone, the amount popup, the SMS popup
// (whose code is sent only when its button is tapped) and one transfer per code.
import { ref, type Ref } from 'vue'
import { walletApi, WITHDRAWAL_CODE_TYPE, type WalletInfo } from '@/common/api/walletApi'
import { navigateTo } from '@/frame'
import { platform } from '@/platform'
import { useCountdown } from '@/composables/useCountdown'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { TURN_SUCCESS_PAGE } from './wallet'
import { transferGate } from './withdrawal'

export function useTransfer(wallet: Ref<WalletInfo>) {
  const inputShow = ref(false)
  const msgShow = ref(false)
  /** The balance the amount popup was opened with. */
  const money = ref('0')
  /** The amount confirmed in the amount popup. */
  const transferAmount = ref('')
  const countdown = useCountdown({ keepOnFailure: true })
  const flight = useSingleFlight()

  function startTransfer() {
    const step = transferGate(wallet.value)
    if ('toast' in step) platform.ui.showToast({ title: step.toast, icon: 'none' })
    else if ('open' in step) void navigateTo(step.open)
    else {
      money.value = step.money
      inputShow.value = true
    }
  }

  function onAmount(amount: string) {
    transferAmount.value = amount
    msgShow.value = true
  }

  function requestCode() {
    void countdown.send(() => walletApi.getCaptcha({ userNo: String(wallet.value.compTel ?? ''), loginType: WITHDRAWAL_CODE_TYPE }))
  }

  function onCode(code: string): Promise<void> {
    return flight
      .run(async () => {
        try {
          await walletApi.transferCommission({ transferAmount: transferAmount.value, verificationCode: code })
        } catch {
          // The client has shown the server's message; the wallet page stays as it was.
          return
        }
        msgShow.value = false
        await navigateTo(TURN_SUCCESS_PAGE)
      })
      .then(() => undefined)
  }

  return { inputShow, msgShow, money, transferAmount, countdown, startTransfer, onAmount, requestCode, onCode }
}
