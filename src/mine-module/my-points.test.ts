/*
 * Puts the points page and the expiring-points page through the same two checks: a guest causes no
 * request until signed in, and a member's points are asked for once. Each run of describe.each
 * supplies the page, the API mock to count and the selector of the figure to read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getPoints: vi.fn(), getWillExpireData: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/members', () => api)

import { openPage, resetPage, settle, showPage, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, ui } from '@/test-support/ui-mock'
import MyPoints from './my-points.vue'
import WillExpirePoints from './will-expire-points.vue'

let w: VueWrapper

beforeEach(() => {
  resetPage()
  resetUi()
  store.clearStorageSync()
  api.getPoints.mockReset().mockResolvedValue({ consum_point: 320 })
  // Both mocks carry 320, which lets the two pages share one expected figure.
  api.getWillExpireData.mockReset().mockResolvedValue({ sum_integral: 320, list: [{ id: 0, integral: 20, time: '2027-01-01' }] })
})
afterEach(() => w.unmount())

// `call` hands back the mock itself and does not invoke it, so reading it in an assertion adds
// nothing to the count.
describe.each([
  { name: 'my points', page: MyPoints, call: () => api.getPoints, figure: '[data-figure="points"]' },
  { name: 'the expiring points', page: WillExpirePoints, call: () => api.getWillExpireData, figure: '[data-figure="sum"]' },
])('$name', ({ page, call, figure }) => {
  it('a guest is asked to sign in and nothing is asked; back signed in, the points load', async () => {
    w = mount(page, { attachTo: document.body })
    await openPage()
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(call()).not.toHaveBeenCalled()
    // The member is stored before the page is shown again, as on a return from signing in.
    storeMember(7)
    await showPage()
    expect(call()).toHaveBeenCalledTimes(1)
    expect(w.find(figure).text()).toBe('320')
  })

  it('a member gets the points once, and not again on a later show', async () => {
    storeMember(7)
    w = mount(page, { attachTo: document.body })
    await openPage()
    await showPage()
    expect(call()).toHaveBeenCalledTimes(1)
    expect(w.find(figure).text()).toBe('320')
  })
})
