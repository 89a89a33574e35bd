/*
 * Mounts the balance log page over mocked platform and deposit calls and follows one visit from
 * guest to member. The guest gets the sign-in question and no request; once a member is stored,
 * showing the same page again loads the first page of the log. Storage and call records are reset
 * before each test, so the guest state is the starting point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ balanceRechargeLogs: vi.fn(), getDepositLogsList: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/deposit', () => api)

import { openPage, resetPage, settle, showPage, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, ui } from '@/test-support/ui-mock'
import BalanceDetailed from './balance-detailed.vue'

let w: VueWrapper

beforeEach(() => {
  resetPage()
  resetUi()
  store.clearStorageSync()
  api.getDepositLogsList.mockReset().mockResolvedValue({ data: [{ detail: '充值', time: 1718942400, money: '10.00' }], data_total: 1 })
  api.balanceRechargeLogs.mockReset().mockResolvedValue({ data: [], data_total: 0 })
})
afterEach(() => w.unmount())

describe('the balance log', () => {
  it('a guest is asked to sign in and nothing is asked; back signed in, the log loads', async () => {
    w = mount(BalanceDetailed, { attachTo: document.body })
    await openPage()
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(api.getDepositLogsList).not.toHaveBeenCalled()
    // The page is not mounted again: the member is stored first, and the show step that follows
    // has to notice the sign-in and start the load.
    storeMember()
    await showPage()
    expect(api.getDepositLogsList).toHaveBeenCalledWith({ page_no: 1, page_size: 10 })
    expect(w.findAll('.balance__row')).toHaveLength(1)
  })
})
