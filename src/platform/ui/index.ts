import { openOverlay } from '@/platform/overlays'

type VantUi = typeof import('@/platform/ui/vantUi')
let vantUi: Promise<VantUi> | undefined
let vantDialog: Promise<typeof import('@/platform/ui/vantDialog')> | undefined

// Every call chains on the same load, so a hideLoading never overtakes its showLoading.
function withUi(fn: (ui: VantUi) => void): Promise<void> {
  vantUi ??= import('@/platform/ui/vantUi')
  return vantUi.then(fn)
}

/** Loads the message widgets ahead of their first use, once the first page has painted. */
export function preloadUi(): Promise<void> {
  vantDialog ??= import('@/platform/ui/vantDialog')
  vantDialog.catch(() => {
    // A failed load is retried by the next modal.
    vantDialog = undefined
  })
  return withUi(() => {}).catch(() => {
    // A failed load is retried by the next message.
    vantUi = undefined
  })
}

export interface ToastOptions {
  title: string
  /** "none" shows text only (the default here), "success" and "error" an icon, "loading" a spinner. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

type ToastHandle = { open(options: object): void; close(): void }

/** The message shown now, and the loading indicator shown now: each replaces only its own kind. */
let message: ToastHandle | undefined
let loading: ToastHandle | undefined

// A message shows above a loading indicator that starts while it is on screen (the next page loading its list).
const MESSAGE_Z = 10000

/** A short message; it never holds back what follows it, and a loading indicator neither replaces nor closes it. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o.title && o.icon !== 'loading') return
  const type: 'success' | 'fail' | 'loading' | 'text' = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  void withUi((ui) => {
    const options = {
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
      zIndex: MESSAGE_Z,
      onClose: () => {
        if (message === mine) message = undefined
      },
    }
    // A message shown while another is on screen takes its place in the same toast.
    const mine: ToastHandle = message ?? ui.showToast(options)
    if (message) message.open(options)
    message = mine
  })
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

let modalQueue: Promise<unknown> = Promise.resolve()

/**
 * A modal dialog; resolves when the user closes it. Vant keeps one dialog, so a modal asked for
 * while another is open waits for it instead of taking its place (and losing its answer).
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const next = modalQueue.then(() => openModal(options))
  modalQueue = next.catch(() => undefined)
  return next
}

async function openModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: options.confirmColor || '#a85400',
    className: 'app-modal',
    closeOnPopstate: false,
  }
  const ui = await (vantDialog ??= import('@/platform/ui/vantDialog'))
  try {
    if (showCancel) await ui.showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' })
    else await ui.showDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A loading indicator that stays until hideLoading; a message shown meanwhile stays above it. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  void withUi((ui) => {
    const o = { message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 }
    if (loading) loading.open({ type: 'loading', ...o })
    else loading = ui.showLoadingToast(o)
  })
}

/** Closes the loading indicator only, never a message. */
export function hideLoading(): void {
  void withUi(() => {
    loading?.close()
    loading = undefined
  })
}

/** A bottom menu of items; resolves with the tapped index, rejects when the user cancels. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  const index = await openOverlay({ kind: 'actionSheet', items: options.itemList, title: options.title })
  if (index === undefined) throw new Error('showActionSheet:fail cancel')
  return { tapIndex: index }
}
