/*
 * Runs one guest scenario against two pages, the withdrawals and the referees: no request while
 * signed out, then a load once the member is back. `describe.each` supplies the page, its API mock
 * and its row selector, while the runtime, storage and UI are replaced by shared test doubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getWithdrawalsList: vi.fn(), getRefereeList: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/distribution', () => api)

import { openPage, resetPage, settle, showPage, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, ui } from '@/test-support/ui-mock'
import MyRecommend from './my-recommend.vue'
import WithdrawalsHistory from './withdrawals-history.vue'

let w: VueWrapper

beforeEach(() => {
  resetPage()
  resetUi()
  // No member is stored afterwards, so each test starts as a guest.
  store.clearStorageSync()
  // The two replies differ in shape: the withdrawals come as a page with a total, the referees as
  // a bare array.
  api.getWithdrawalsList.mockReset().mockResolvedValue({ data: [{ sn: 'W1', apply_money: 12.5, status: 'APPLY', apply_time: 1718942400 }], data_total: 1 })
  api.getRefereeList.mockReset().mockResolvedValue([{ name: '小李', create_time: 1718942400, item: [] }])
})
afterEach(() => w.unmount())

describe.each([
  { name: 'the withdrawals', page: WithdrawalsHistory, call: () => api.getWithdrawalsList, row: '.wd-row' },
  { name: 'the referees', page: MyRecommend, call: () => api.getRefereeList, row: '.referee' },
])('$name', ({ page, call, row }) => {
  it('a guest is asked to sign in and nothing is asked; back signed in, the rows load', async () => {
    w = mount(page, { attachTo: document.body })
    await openPage()
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(call()).not.toHaveBeenCalled()
    storeMember()
    await showPage()
    // Exactly one call: the return to the page must not load the list twice.
    expect(call()).toHaveBeenCalledTimes(1)
    expect(w.findAll(row)).toHaveLength(1)
  })
})
