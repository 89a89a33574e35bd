/*
 * Mounts the transaction record page over a mocked API, storage and UI and checks its paging and
 * its treatment of guests. Each test queues its own server replies before the step that asks for
 * them. The list is driven through the handle the page exposes, and the outcome is read from the
 * requested page numbers and the drawn rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getTradeRecord: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/trade', () => api)

import { openPage, resetPage, showPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, ui } from '@/test-support/ui-mock'
import TradingRecord from './trading-record.vue'

let w: VueWrapper
/**
 * The part of the page's exposed list that the tests call in place of scrolling or tapping retry.
 */
type Exposed = { list: { loadMore(): void; retry(): void } }

async function open(): Promise<void> {
  w = mount(TradingRecord, { attachTo: document.body })
  await openPage()
  await settle()
}

/**
 * Kind 5 with direction 1 draws a single amount and no lines: record(1) shows "+1积分".
 */
const record = (n: number) => ({ reason: `记录${n}`, time: 1718942400, states: 5, consum_point_type: 1, consum_point: n })

beforeEach(() => {
  resetPage()
  resetUi()
  store.clearStorageSync()
  storeMember()
  // No default reply is set here, so a test that expects a request has to supply one first.
  api.getTradeRecord.mockReset()
})
afterEach(() => w.unmount())

describe('the transaction records', () => {
  it('an empty first page reads "暂无交易记录......"', async () => {
    api.getTradeRecord.mockResolvedValue({ data: [], data_total: 0 })
    await open()
    expect(w.text()).toContain('暂无交易记录......')
  })

  it('a failed page is asked again, not skipped', async () => {
    // Three replies in turn: ten of twelve records, a failure, then the last two.
    api.getTradeRecord
      .mockResolvedValueOnce({ data: Array.from({ length: 10 }, (_, k) => record(k + 1)), data_total: 12 })
      .mockRejectedValueOnce({ statusCode: 500, data: {} })
      .mockResolvedValueOnce({ data: [record(11), record(12)], data_total: 12 })
    await open()
    ;(w.vm as unknown as Exposed).list.loadMore()
    await settle()
    ;(w.vm as unknown as Exposed).list.retry()
    await settle()
    // The failure does not move the page number on: 2 is asked twice, and 10 + 2 rows make 12 with
    // none lost or doubled.
    expect(api.getTradeRecord.mock.calls.map((c) => c[0].page_no)).toEqual([1, 2, 2])
    expect(w.findAll('.trade')).toHaveLength(12)
    expect(w.find('.trade .trade__amount').text()).toBe('+1积分')
  })

  it('a guest is asked to sign in and nothing is asked of the server', async () => {
    store.clearStorageSync()
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您还未登录，请先登录~', confirmText: '去登录', cancelText: '再逛会' }))
    expect(api.getTradeRecord).not.toHaveBeenCalled()
    // Signed in on the login page and back: the records load.
    api.getTradeRecord.mockResolvedValue({ data: [record(1)], data_total: 1 })
    // Both the reply and the member are in place before the page is shown again, since that show
    // sends the request.
    storeMember()
    await showPage()
    expect(api.getTradeRecord).toHaveBeenCalledWith({ page_no: 1, page_size: 10 })
    expect(w.findAll('.trade')).toHaveLength(1)
  })
})
