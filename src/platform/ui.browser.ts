// Toasts and the loading mask (on the first screen, so loaded with it), and the modal dialog and
// the action sheet (loaded on first use, see ./ui.sheets).
import { allowMultipleToast, closeToast, setToastDefaultOptions, showLoadingToast, showToast } from 'vant/es/toast'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import { toToastOptions, type UiService } from './ui'

allowMultipleToast(true)

// A toast is a status message that is read out (Vant gives its popup the role "dialog" and no name).
setToastDefaultOptions({ role: 'status', 'aria-live': 'polite' } as object)

const sheets = () => import('./ui.sheets')

// Should the chunk not arrive (the network gone), the browser's own confirm still asks the question.
async function modal(o: Parameters<UiService['showModal']>[0]) {
  try {
    return (await sheets()).showModal(o)
  } catch {
    const confirm = window.confirm([o.title, o.content].filter(Boolean).join('\n'))
    return { confirm, cancel: !confirm }
  }
}

export function createBrowserUi(): UiService {
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined
  return {
    showToast(options) {
      const o = toToastOptions(options)
      toast?.close()
      const type = o.icon === 'none' ? 'text' : o.icon
      // Vant renders the message as text; server texts never become markup.
      toast = showToast({ type, message: o.title, duration: o.duration, forbidClick: !!o.mask, position: o.position ?? 'middle', className: 'app-toast' })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    showModal: modal,
    showLoading(o = {}) {
      loading?.close()
      loading = showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'app-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async showActionSheet(o) {
      // Without its chunk the sheet counts as dismissed.
      return (await sheets().catch(() => undefined))?.showActionSheet(o) ?? -1
    },
  }
}

export { closeToast }
