// The on-screen keyboard: putting it away, and how much of the screen it covers.
export interface KeyboardService {
  /** Puts the keyboard away (the focused field lets go). */
  hide(): Promise<void>
  /** The keyboard's height in px whenever it shows (0 when it goes); answers the unsubscribe. */
  onHeightChange(cb: (height: number) => void): () => void
}

/** A browser's keyboard goes with the focus; its height is what it takes off the visual viewport. */
export const webKeyboard: KeyboardService = {
  hide() {
    const el = typeof document === 'undefined' ? null : document.activeElement
    if (el instanceof HTMLElement) el.blur()
    return Promise.resolve()
  },
  onHeightChange(cb) {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!vv) return () => {}
    let last = -1
    const handler = () => {
      const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
      if (height !== last) cb((last = height))
    }
    vv.addEventListener('resize', handler)
    return () => vv.removeEventListener('resize', handler)
  },
}

export interface FakeKeyboard extends KeyboardService {
  hidden: number
  /** The keyboard shows with this height (0: goes). */
  show(height: number): void
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(h: number) => void>()
  const fake: FakeKeyboard = {
    hidden: 0,
    hide() {
      fake.hidden++
      listeners.forEach((l) => l(0))
      return Promise.resolve()
    },
    onHeightChange(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    show: (h) => listeners.forEach((l) => l(h)),
  }
  return fake
}
