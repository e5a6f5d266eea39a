// A question the code can await: `if (await confirm.ask({ title })) ...`. The page puts one
// <ConfirmDialog v-bind="confirm.bind.value" /> in its template; ask() opens it and answers true
// for "确定", false for "取消" or a tap beside it. With closeOnSure: false the dialog stays open
// after "确定" (further taps do nothing) until the caller calls close().
import { computed, reactive } from 'vue'

export interface ConfirmQuestion {
  title: string
  hint?: string
  /** The dialog's accessible name, when it is not the question itself. */
  label?: string
  sureText?: string
  cancelText?: string
  showCancel?: boolean
  closeOnSure?: boolean
}

export function useConfirm() {
  const state = reactive({ show: false, title: '', hint: '', label: '', sureText: '确定', cancelText: '取消', showCancel: true, closeOnSure: true })
  let pending: ((yes: boolean) => void) | undefined

  function settle(yes: boolean) {
    const answer = pending
    pending = undefined
    answer?.(yes)
  }

  /** Opens the question; an earlier one still open counts as refused. */
  function ask(q: ConfirmQuestion): Promise<boolean> {
    settle(false)
    Object.assign(state, { hint: '', label: '', sureText: '确定', cancelText: '取消', showCancel: true, closeOnSure: true }, q, { show: true })
    return new Promise<boolean>((resolve) => (pending = resolve))
  }

  /** Closes the dialog; an unanswered question counts as refused. */
  function close() {
    state.show = false
    settle(false)
  }

  const bind = computed(() => ({
    ...state,
    'onUpdate:show': (v: boolean) => {
      state.show = v
    },
    onSure: () => settle(true),
    onCancel: () => settle(false),
  }))

  return { ask, close, bind, state: state as Readonly<typeof state> }
}
