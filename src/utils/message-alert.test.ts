/*
 * Checks the toast's defaults, the cap on its duration and the route opened afterwards. Navigation
 * and toast are mocked and the clock is moved by hand, so the delay can be checked to the
 * millisecond.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/runtime', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
// The mock reports success at once, and it is that callback which starts the timer for the route.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn((opts: { success?: () => void }) => opts.success?.()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { navigateTo, switchTab } from '@/platform/runtime'
import { showToast } from '@/platform/ui'
import { messageAlert } from './message-alert'
import { useTimerSandbox } from '@/test-support/sandbox'

const nav = vi.mocked(navigateTo)
const tab = vi.mocked(switchTab)
const toast = vi.mocked(showToast)

useTimerSandbox()

describe('messageAlert', () => {
  // Both a missing argument and an empty object must end in the same defaults.
  it.each([[undefined], [{}]])('shows the default text for 3000 ms without icon (%j)', (arg) => {
    messageAlert(arg)
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请输入提示内容', icon: 'none', duration: 3000, image: '', mask: false, position: 'center' }),
    )
  })

  // 8000 is cut to 5000, and the cut value serves both the toast and the timer: nothing opens at
  // 4999 ms, the page opens at 5000.
  it('caps the duration at 5000 ms and opens the url then', () => {
    messageAlert({ title: '已提交', duration: 8000, url: '/pages/order/order-list' })
    expect(toast.mock.calls[0][0].duration).toBe(5000)
    vi.advanceTimersByTime(4999)
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/order/order-list' })
  })

  it.each([
    ['/pages/tabs/cart/cart', 'switch'],
    ['/pages/order/order-list', 'push'],
    ['/pages/tabs/cart/cart?x=1', 'push'],
  ])('opens %s by %s', (url, how) => {
    messageAlert({ title: 't', url })
    // No duration was given, so the default of 3000 ms is the delay.
    vi.advanceTimersByTime(3000)
    expect(how === 'switch' ? tab : nav).toHaveBeenCalledWith({ url })
    expect(how === 'switch' ? nav : tab).not.toHaveBeenCalled()
  })

  // Without the success callback no timer is set; 5000 ms is the longest delay possible, so
  // waiting that long proves it.
  it('opens nothing when the toast could not be shown', () => {
    toast.mockImplementationOnce(() => undefined)
    messageAlert({ title: 't', url: '/pages/order/order-list' })
    vi.advanceTimersByTime(5000)
    expect(nav).not.toHaveBeenCalled()
  })
})
