import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, closeToast, setToastDefaultOptions, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { toToastOptions, type UiService } from './ui'
import { themeColour } from '@/styles/theme'
import { closingOverlay } from '@/components/dialogAttrs'

allowMultipleToast(true)

// Vant draws toasts, dialogs and action sheets as popups with the role "dialog" and no name.
// These attributes fall through to the popup element: a toast is a status message that is read
// out, a dialog and a sheet are named by their title.
setToastDefaultOptions({ role: 'status', 'aria-live': 'polite' } as object)
function named(label: string): object {
  // Vant points aria-labelledby at the title's text rather than at an element; drop it.
  return { 'aria-label': label, 'aria-labelledby': undefined }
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
      toast = showToast({ type, message: o.title, duration: o.duration, forbidClick: !!o.mask, className: 'app-toast' })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    async showModal(o) {
      try {
        await showDialog({
          title: o.title,
          message: o.content ?? '',
          showCancelButton: o.showCancel !== false,
          cancelButtonText: o.cancelText ?? '取消',
          cancelButtonColor: o.cancelColor ?? '#000000',
          confirmButtonText: o.confirmText ?? '确定',
          confirmButtonColor: themeColour(o.confirmColor ?? '#FF6B00'),
          allowHtml: false,
          ...named(o.title || o.content || ''),
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(o = {}) {
      loading?.close()
      loading = showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'app-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    showActionSheet(o) {
      return new Promise<number>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const finish = (index: number) => {
          if (settled) return
          settled = true
          show.value = false
          resolve(index)
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 400)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              'onUpdate:show': (v: boolean) => {
                if (!v) finish(-1)
              },
              title: o.title,
              ...named(o.title || o.itemList.join('、')),
              overlayProps: closingOverlay,
              actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
              cancelText: '取消',
              closeOnClickAction: true,
              onSelect: (_a: unknown, index: number) => finish(index),
              onCancel: () => finish(-1),
            }),
        })
        app.mount(host)
      })
    },
  }
}

export { closeToast }
