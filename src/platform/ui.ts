// Toast, modal, loading indicator and action sheet, on Vant.
import { showToast as vantToast, allowMultipleToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The loading indicator and the message toast are separate, so that closing the indicator in a
// `finally` never takes away the failure message the request client has just shown.
allowMultipleToast()
type ToastHandle = ReturnType<typeof vantToast>
let messageToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null

export type ToastIcon = 'none' | 'success' | 'error' | 'loading' | 'fail' | 'exception'

export interface ToastOptions {
  title: string
  icon?: ToastIcon | string
  image?: string
  duration?: number
  mask?: boolean
  position?: 'center' | 'top' | 'bottom'
  success?: () => void
  fail?: (err: unknown) => void
}

export function showToast(opts: ToastOptions): void {
  try {
    const icon = opts.image || (opts.icon && opts.icon !== 'none' ? (opts.icon === 'error' ? 'fail' : opts.icon) : '')
    messageToast?.close()
    messageToast = vantToast({
      message: opts.title,
      icon: icon || undefined,
      type: icon ? undefined : 'text',
      duration: opts.duration ?? 1500,
      forbidClick: !!opts.mask,
      position: (opts.position ?? 'middle') === 'center' ? 'middle' : (opts.position as 'top' | 'bottom'),
      className: 'q-toast',
      wordBreak: 'break-word',
    })
    opts.success?.()
  } catch (e) {
    opts.fail?.(e)
  }
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: opts.title ?? '加载中...', forbidClick: opts.mask ?? true, duration: 0, className: 'q-loading' })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with which button was pressed. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const common = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#FA3534',
    className: 'q-modal',
  }
  try {
    if (opts.showCancel === false) {
      await showDialog(common)
    } else {
      await showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消', cancelButtonColor: opts.cancelColor })
    }
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** An action sheet; resolves with the tapped index, rejects when cancelled. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return import('./action-sheet').then((m) => m.openActionSheet(opts))
}
