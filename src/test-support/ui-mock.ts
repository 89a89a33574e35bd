// A stand-in for the platform's toast, modal and loading indicator, shared by the page tests:
// vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
import { vi } from 'vitest'

type ModalAnswer = { confirm: boolean; cancel: boolean }

export const ui = {
  showModal: vi.fn((_o: { title?: string; content?: string; confirmText?: string; cancelText?: string }) => Promise.resolve<ModalAnswer>({ confirm: false, cancel: true })),
  showToast: vi.fn((_o: { title: string; icon?: string; duration?: number }) => undefined),
  showLoading: vi.fn((_o?: { title?: string; mask?: boolean }) => undefined),
  hideLoading: vi.fn(() => undefined),
}

/** Forgets the calls; the modal answers `modal` from now on ("取消" unless told). */
export function resetUi(modal: ModalAnswer = { confirm: false, cancel: true }): void {
  for (const fn of Object.values(ui)) fn.mockClear()
  ui.showModal.mockResolvedValue(modal)
}

/** The titles of the toasts shown so far. */
export const toastTitles = (): string[] => ui.showToast.mock.calls.map((c) => c[0].title)
