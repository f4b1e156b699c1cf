import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { openOverlay } from '@/platform/overlays'

export interface ToastOptions {
  title: string
  /** "none" shows text only (the default here), "success" and "error" an icon, "loading" a spinner. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

/** A short message; it never holds back what follows it. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o.title && o.icon !== 'loading') return
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'app-toast' })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves when the user closes it. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: options.confirmColor || '#fd922a',
    className: 'app-modal',
    closeOnPopstate: false,
  }
  try {
    if (showCancel) await showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' })
    else await showDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A loading indicator that stays until hideLoading. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

/** A bottom menu of items; resolves with the tapped index, rejects when the user cancels. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  const index = await openOverlay({ kind: 'actionSheet', items: options.itemList, title: options.title })
  if (index === undefined) throw new Error('showActionSheet:fail cancel')
  return { tapIndex: index }
}
