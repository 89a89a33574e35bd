// Toast, modal, loading indicator and action sheet, on Vant. The kit's parts come with their first
// use (or in idle time after the start): a call made before they are here takes effect when they
// arrive, in the order made, and a later call of the same kind (a hide, a newer toast) replaces it.
type Kit = typeof import('./ui-kit')
type ToastHandle = import('./ui-kit').ToastHandle

let kit: Kit | null = null
let kitLoad: Promise<Kit> | null = null

function loadKit(): Promise<Kit> {
  kitLoad ??= import('./ui-kit').then(
    (m) => (kit = m),
    (e: unknown) => {
      kitLoad = null
      throw e
    },
  )
  return kitLoad
}

/** Fetches the kit's parts now (the start does this once the first screen is up); never rejects. */
export function preloadKit(): Promise<void> {
  return loadKit().then(
    () => undefined,
    () => undefined,
  )
}

/** Runs `fn` with the kit; `fallback` when it cannot be fetched (offline). */
function withKit(fn: (k: Kit) => void, fallback?: () => void): void {
  if (kit) {
    fn(kit)
    return
  }
  loadKit().then(fn, (e: unknown) => {
    console.warn('the toast could not be shown', e)
    fallback?.()
  })
}

/** A plain text toast of our own, for when the kit cannot be fetched. */
function plainToast(text: string, duration: number): void {
  if (typeof document === 'undefined' || !text) return
  const el = document.createElement('div')
  el.className = 'q-toast-plain'
  el.setAttribute('role', 'alert')
  el.textContent = text
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
    'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-word'
  document.body.appendChild(el)
  setTimeout(() => el.remove(), Math.max(1000, duration))
}

let messageToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null
/** Bumped by every toast call and hide: a toast still waiting for the kit shows only if nothing came after it. */
let messageTurn = 0
let loadingTurn = 0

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
  const turn = ++messageTurn
  withKit(
    (k) => {
      // Replaced (or hidden) before the kit came: it counts as shown and gone at once.
      if (turn !== messageTurn) return void opts.success?.()
      try {
        const icon = opts.image || (opts.icon && opts.icon !== 'none' ? (opts.icon === 'error' ? 'fail' : opts.icon) : '')
        messageToast?.close()
        messageToast = k.showToast({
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
    },
    () => {
      if (turn === messageTurn) plainToast(opts.title, opts.duration ?? 1500)
      opts.success?.()
    },
  )
}

export function hideToast(): void {
  messageTurn++
  messageToast?.close()
  messageToast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const turn = ++loadingTurn
  withKit((k) => {
    if (turn !== loadingTurn) return
    loadingToast?.close()
    loadingToast = k.showLoadingToast({ message: opts.title ?? '加载中...', forbidClick: opts.mask ?? true, duration: 0, className: 'q-loading' })
  })
}

export function hideLoading(): void {
  loadingTurn++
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
  let k: Kit
  try {
    k = await loadKit()
  } catch (e) {
    // Without the kit there is no dialog to answer: nothing is confirmed.
    console.warn('the dialog could not be shown', e)
    plainToast(opts.content ?? opts.title ?? '', 3000)
    return { confirm: false, cancel: true }
  }
  try {
    if (opts.showCancel === false) {
      await k.showDialog(common)
    } else {
      await k.showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消', cancelButtonColor: opts.cancelColor })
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
