// Test stand-in for the platform's toast, modal and loading indicator: records what a page showed
// and answers its questions. Use:
//   vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
import type { ModalOptions, ToastOptions } from '@/platform/ui'

export const shown = {
  toasts: [] as Pick<ToastOptions, 'title' | 'icon' | 'duration'>[],
  modals: [] as ModalOptions[],
  /** Loading indicators shown and not hidden yet. */
  loading: 0,
  loadingTitles: [] as string[],
}

/** The answers the next questions get (true: confirm); an empty list confirms. */
export const modalAnswers: boolean[] = []

export function uiMock() {
  return {
    showToast: (o: ToastOptions) => {
      shown.toasts.push({ title: o.title, icon: o.icon, duration: o.duration })
      o.success?.()
    },
    hideToast: () => undefined,
    showLoading: (o: { title?: string } = {}) => {
      shown.loading++
      shown.loadingTitles.push(o.title ?? '')
    },
    hideLoading: () => {
      shown.loading = Math.max(0, shown.loading - 1)
    },
    showModal: (o: ModalOptions) => {
      shown.modals.push(o)
      const confirm = modalAnswers.length > 0 ? (modalAnswers.shift() as boolean) : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showActionSheet: () => Promise.reject(new Error('cancel')),
  }
}

export function resetUi(): void {
  shown.toasts.length = 0
  shown.modals.length = 0
  shown.loading = 0
  shown.loadingTitles.length = 0
  modalAnswers.length = 0
}

export const toastTitles = (): string[] => shown.toasts.map((t) => t.title)
