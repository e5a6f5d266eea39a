// One withdrawal form, ordinary or of a provider account. Both reload their wallet on every show,
// check the amount with the same rules (the ordinary form also needs phone, card and contract),
// and apply once per tap under "申请中...". The ordinary form first confirms with an SMS code to
// the wallet's phone: its countdown belongs to the form, so reopening the popup while it runs sends
// no second code, and a failed code request does not stop it. On success the form makes way for
// the success page.
import { computed, ref } from 'vue'
import { walletApi, WITHDRAWAL_CODE_TYPE } from '@/common/api/walletApi'
import { payMentApi } from '@/common/api/payMentApi'
import { platform } from '@/platform'
import { useCountdown } from '@/composables/useCountdown'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useWalletRecord } from './useWalletRecord'
import { bankNameOf, cardLine, lastFour, successInfo } from './wallet'
import { checkWithdrawal, wholeBalance } from './withdrawal'
import { openWithdrawSuccess } from './routes'

export const APPLYING = '申请中...'
export const APPLIED = '提现成功'

/** `provider`: the provider account's id, read when a request goes out; none for the ordinary wallet. */
export function useWithdrawal(provider?: () => string) {
  const record = useWalletRecord(() => (provider ? payMentApi.getMoneybagInfo({ pntPayUserId: provider() }) : walletApi.moneybagInfo()))
  const { wallet, loaded } = record
  const amount = ref('')
  /** The balance "全部" put into the field, sent as the server gave it while the field still shows it. */
  let whole: { shown: string; value: unknown } | undefined

  const bank = computed(() => bankNameOf(wallet.value, !!provider))
  const four = computed(() => lastFour(wallet.value.bankCardNo))
  const cardText = computed(() => (loaded.value ? cardLine(bank.value, four.value) : ''))
  const available = computed(() => (loaded.value ? wholeBalance(wallet.value) : '--'))
  const rule = computed(() => String(wallet.value.getCashRule ?? ''))

  const flight = useSingleFlight()
  const codeShow = ref(false)
  const countdown = useCountdown({ keepOnFailure: true })

  function takeAll() {
    whole = { shown: wholeBalance(wallet.value), value: wallet.value.accBalance }
    amount.value = whole.shown
  }

  function sentAmount(): string | number {
    if (whole && amount.value === whole.shown && (typeof whole.value === 'number' || typeof whole.value === 'string')) return whole.value
    return amount.value
  }

  /** The code request: nothing while the countdown runs. */
  function requestCode() {
    void countdown.send(() => walletApi.getCaptcha({ userNo: String(wallet.value.compTel ?? ''), loginType: WITHDRAWAL_CODE_TYPE }))
  }

  /** "提现": the checks, then the code popup (ordinary) or the application (provider). */
  function submit() {
    if (flight.busy.value) return
    const checked = checkWithdrawal(amount.value, wallet.value, !provider)
    if (!checked.ok) {
      platform.ui.showToast({ title: checked.message, icon: 'none' })
      return
    }
    if (provider) {
      void apply()
      return
    }
    codeShow.value = true
    requestCode()
  }

  /** The application itself; `code` is the ordinary form's SMS code. */
  function apply(code = ''): Promise<void> {
    return flight
      .run(async () => {
        platform.ui.showLoading({ title: APPLYING, mask: true })
        codeShow.value = false
        const info = successInfo(bank.value, four.value)
        try {
          if (provider) await payMentApi.cashApply({ applyAmount: sentAmount(), pntPayUserId: provider() })
          else await walletApi.getCashApply({ mobile: String(wallet.value.compTel ?? ''), applyAmount: sentAmount(), verificationCode: code })
        } catch {
          // The client has shown the server's message; the form keeps its amount.
          platform.ui.hideLoading()
          return
        }
        platform.ui.hideLoading()
        platform.ui.showToast({ title: APPLIED, icon: 'none' })
        await openWithdrawSuccess(info)
      })
      .then(() => undefined)
  }

  return { ...record, amount, cardText, available, rule, takeAll, submit, apply, requestCode, codeShow, countdown, busy: flight.busy }
}

export type Withdrawal = ReturnType<typeof useWithdrawal>
