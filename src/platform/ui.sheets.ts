// The modal dialog and the action sheet of the browser build. They are a chunk of their own,
// fetched the first time one is asked for, so that the first screen does not carry them.
import { createApp, h, ref } from 'vue'
import { showDialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './ui'
import { themeColour } from '@/styles/theme'
import { closingOverlay } from '@/components/dialogAttrs'

// Vant draws dialogs and action sheets as popups with the role "dialog" and no name: they are
// named by their title. Vant points aria-labelledby at the title's text rather than at an element; drop it.
function named(label: string): object {
  return { 'aria-label': label, 'aria-labelledby': undefined }
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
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
}

export function showActionSheet(o: ActionSheetOptions): Promise<number> {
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
            // Vant closes the sheet before it reports the tapped entry (on the next tick): a
            // close counts as dismissed only when no entry follows it.
            if (!v) setTimeout(() => finish(-1))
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
}
