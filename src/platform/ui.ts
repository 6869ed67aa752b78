// Toasts, modal dialogs, loading masks and action sheets, drawn by Vant. Every text is shown as
// text: no HTML toast type and no allowHtml on dialogs.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import type { ToastPosition, ToastType } from 'vant/es/toast'
import type { DialogOptions } from 'vant/es/dialog'
import 'vant/es/toast/style'

// The dialog and the action sheet are fetched when first shown, not with the entry.
const overlayParts = () => import('./overlayParts')
const showDialog = (options: DialogOptions) => overlayParts().then((m) => m.showDialog(options))
const closeDialog = () => void overlayParts().then((m) => m.closeDialog())
import { openOverlay } from './overlays'

// The action sheet comes from a module of its own: a start shows none.
export { showActionSheet } from './actionSheet'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** the dialog belongs to the app rather than to the screen under it, so it outlives a relaunch */
  appWide?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export const TOAST_DURATION_MS = 1500

const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

const TOAST_POSITIONS: Record<NonNullable<ToastOptions['position']>, ToastPosition> = {
  top: 'top',
  center: 'middle',
  bottom: 'bottom',
}

// Toast and loading mask share Vant's one toast slot. Each hide closes only its own kind, so a
// caller hiding its loading mask does not swallow an error toast shown after it.
let shown: 'toast' | 'loading' | null = null

// The shell's global styles let touches through an indicator that carries it.
export const PASS_THROUGH_CLASS = 'loading--pass-through'

// A toast given no icon carries the success icon, the default the screens are written for;
// text-only toasts pass icon 'none'.
export function showToast(o: ToastOptions): void {
  shown = 'toast'
  vantToast({
    type: TOAST_TYPES[o.icon ?? 'success'] ?? 'text',
    message: String(o.title ?? ''),
    duration: o.duration ?? TOAST_DURATION_MS,
    position: TOAST_POSITIONS[o.position ?? 'center'] ?? 'middle',
    forbidClick: Boolean(o.mask),
  })
}

export function hideToast(): void {
  if (shown !== 'toast') return
  shown = null
  closeToast()
}

// The indicator blocks touches on the page below while it shows, unless it is asked without a
// mask (`mask: false`): then it only shows, and touches, the indicator's own included, go
// through to the page.
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  shown = 'loading'
  const blocking = o.mask !== false
  showLoadingToast({
    message: String(o.title ?? ''),
    forbidClick: blocking,
    duration: 0,
    ...(blocking ? {} : { className: PASS_THROUGH_CLASS }),
  })
}

export function hideLoading(): void {
  if (shown !== 'loading') return
  shown = null
  closeToast()
}

// Vant keeps one dialog; a second modal replaces the first, which then counts as cancelled.
let settleOpenModal: ((r: ModalResult) => void) | null = null

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

export function showModal(o: ModalOptions): Promise<ModalResult> {
  settleOpenModal?.(CANCELLED)
  return new Promise((resolve) => {
    let settled = false
    const settle = (r: ModalResult) => {
      if (settled) return
      settled = true
      dismiss()
      if (settleOpenModal === settle) settleOpenModal = null
      resolve({ ...r })
    }
    // The back key, or the unload of the screen it belongs to, closes it as a cancel.
    const dismiss = openOverlay(
      () => {
        settle(CANCELLED)
        closeDialog()
      },
      o.appWide ? 'app' : undefined,
    )
    settleOpenModal = settle
    showDialog({
      title: o.title ?? '',
      message: String(o.content ?? ''),
      allowHtml: false,
      showCancelButton: o.showCancel ?? true,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: o.confirmColor,
      cancelButtonColor: o.cancelColor,
      // The back key reaches the dialog through the overlay stack, never through Vant as well.
      closeOnPopstate: false,
      // Vant asks here with 'confirm' or 'cancel' for a button, and with nothing when the popup
      // closes by itself (the back key): the outcome is known before any close event.
      beforeClose: (action?: string) => {
        settle(action === 'confirm' ? CONFIRMED : CANCELLED)
        return true
      },
    }).catch(() => {
      // Vant's own promise rejects on a cancel, which beforeClose has already answered.
    })
  })
}
