import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { toToastOptions, type UiService } from './ui'
import { themeColour } from '@/styles/theme'

allowMultipleToast(true)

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
