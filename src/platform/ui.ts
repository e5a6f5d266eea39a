// Toasts, modal dialogs, the loading mask and action sheets.
export interface ToastOptions {
  title: string
  /** 'none' (the default) shows the text alone. */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** ms; 1500 when not given. */
  duration?: number
  mask?: boolean
  /** Where the toast stands; 'middle' when not given. */
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface UiService {
  showToast(options: ToastOptions | string): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index, or -1 when the sheet was dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
}

export const DEFAULT_TOAST_MS = 1500

export function toToastOptions(options: ToastOptions | string): Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & ToastOptions {
  const o = typeof options === 'string' ? { title: options } : options
  return { ...o, title: String(o.title ?? ''), icon: o.icon ?? 'none', duration: o.duration ?? DEFAULT_TOAST_MS }
}
