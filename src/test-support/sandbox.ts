// Shared hooks for tests of code that navigates, toasts or throttles: fake timers, fresh mocks,
// a free throttle flag and a quiet console for each case.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetThrottleForTests } from '@/utils/throttle'

/** Registers the hooks in the calling file (or describe block). */
export function useTimerSandbox(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    resetThrottleForTests()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}
