import { openOverlay } from '@/platform/overlays'
import { registerOverlay } from '@/platform/overlayStack'
import { currentPage, stackState, type PageEntry } from '@/platform/router'
import { lazy } from '@/platform/lazy'

type VantUi = typeof import('@/platform/ui/vantUi')
// A failed load is forgotten, so the next message (or modal) asks for its widgets again.
const vantUi = lazy(() => import('@/platform/ui/vantUi'))
const vantDialog = lazy(() => import('@/platform/ui/vantDialog'))

// Every call chains on the same load, so a hideLoading never overtakes its showLoading; a message
// whose widgets could not arrive is dropped.
function withUi(fn: (ui: VantUi) => void): Promise<void> {
  return vantUi().then(fn, () => {})
}

/** Loads the message widgets ahead of their first use, once the first page has painted. */
export function preloadUi(): Promise<void> {
  vantDialog().catch(() => {})
  return withUi(() => {})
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
  /** A modal of the whole app rather than of the page on top: it stays when that page unloads. */
  wholeApp?: boolean
  /**
   * 'leave': the back button leaves the page with the modal unanswered, and Escape does nothing,
   * for a question whose cancel throws something away; by default both answer it as its cancel.
   */
  back?: 'cancel' | 'leave'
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
  // The page on top when it was asked for owns it, also while it waits for an earlier modal.
  const owner = options.wholeApp ? ('app' as const) : currentPage()
  let answer: (result: ModalResult) => void = () => {}
  let fail: (err: unknown) => void = () => {}
  const result = new Promise<ModalResult>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  const next = modalQueue.then(() => openModal(options, owner)).then((r) => r && answer(r), fail)
  modalQueue = next
  return result
}

/** Shows one modal; resolves with its answer, or with nothing once its page has unloaded (the caller then never hears). */
async function openModal(options: ModalOptions, owner: PageEntry | undefined | 'app'): Promise<ModalResult | undefined> {
  if (owner !== 'app' && owner && !stackState.stack.includes(owner)) return undefined
  const showCancel = options.showCancel ?? true
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: options.confirmColor || '#a85400',
    className: 'app-modal',
    closeOnPopstate: false,
  }
  const ui = await vantDialog()
  if (owner !== 'app' && owner && !stackState.stack.includes(owner)) return undefined
  return new Promise((resolve) => {
    let settled = false
    const settle = (r: ModalResult | undefined) => {
      if (settled) return
      settled = true
      unregister()
      resolve(r)
    }
    const cancelled = { confirm: false, cancel: true }
    // The back button and Escape cancel it where it has a cancel; without one it stays.
    const unregister = registerOverlay(
      {
        back: options.back,
        cancel: showCancel
          ? () => {
              ui.closeDialog()
              settle(cancelled)
            }
          : undefined,
        drop: () => {
          ui.closeDialog()
          settle(undefined)
        },
      },
      owner,
    )
    const shown = showCancel ? ui.showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' }) : ui.showDialog(base)
    shown.then(
      () => settle({ confirm: true, cancel: false }),
      () => settle(cancelled),
    )
  })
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
