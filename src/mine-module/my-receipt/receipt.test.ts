/*
 * Mounts the invoice history page for a signed-in member over a mocked API, and checks what a card
 * shows and how the list pages. The mock serves three pages of two invoices, so the ids on screen
 * tell which pages are held. Paging is driven through the list the page exposes, not through
 * scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ queryReceiptInfoList: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => api)

import { nav, openPage, resetPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi } from '@/test-support/ui-record'
import Receipt from './receipt.vue'

const sku = (n: number) => ({ name: `商品${n}`, num: 1, subtotal: 10, goods_image: '', spec_list: null })
/**
 * `lines` sets how many goods lines the invoice has; each becomes one cell on the card.
 */
const invoice = (history_id: number, status: number, receipt_type: string, lines = 1) => ({ history_id, order_sn: 'SN' + history_id, add_time: 1767225600, status, receipt_type, order_sku_list: Array.from({ length: lines }, (_, i) => sku(i)) })

let w: VueWrapper
type Exposed = { list: { loadMore(): void; reload(): void } }

async function open(): Promise<void> {
  w = mount(Receipt, { attachTo: document.body })
  await openPage()
  await settle()
}

beforeEach(() => {
  resetPage()
  resetUi()
  store.clearStorageSync()
  storeMember(1)
  // Page n holds invoices n * 10 and n * 10 + 1, so page 1 gives 10 and 11 and page 3 gives 30 and
  // 31. Later pages are empty, in keeping with a total of 6.
  api.queryReceiptInfoList.mockReset().mockImplementation((p: { page_no: number }) =>
    Promise.resolve({ data: p.page_no <= 3 ? [invoice(p.page_no * 10, 0, 'PAPER'), invoice(p.page_no * 10 + 1, 1, 'VATOSPECIAL', 3)] : [], data_total: 6 }),
  )
})
afterEach(() => w.unmount())

describe('invoice history', () => {
  it('an invoice not issued has no button and an unlisted kind reads "类型：" alone; three lines are three cells', async () => {
    await open()
    // The first card has the kind PAPER, which receiptType does not list, so only the label
    // remains.
    const [notIssued, issued] = w.findAll('.rc-card')
    expect(notIssued.text()).toContain('状态：未开')
    expect(notIssued.findAll('.rc-card__line')[1].text()).toBe('类型：')
    expect(notIssued.find('.rc-card__btn').exists()).toBe(false)
    expect(issued.text()).toContain('类型：增值税专用发票')
    expect(issued.findAll('.goods-info')).toHaveLength(3)
    await issued.find('.rc-card__btn').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/mine-module/my-receipt/detail?history_id=11' })
  })

  it('after page 3 a pull-down holds page 1 only, and the next page asked is 2', async () => {
    await open()
    const vm = w.vm as unknown as Exposed
    vm.list.loadMore()
    await settle()
    vm.list.loadMore()
    await settle()
    expect(w.findAll('.rc-card')).toHaveLength(6)
    vm.list.reload()
    await settle()
    expect(w.findAll('.rc-card').map((c) => c.attributes('data-history-id'))).toEqual(['10', '11'])
    // Drops the recorded calls but keeps the mock's answers. Without it the page 2 request made
    // before the reload would satisfy the last assertion.
    api.queryReceiptInfoList.mockClear()
    vm.list.loadMore()
    await settle()
    expect(api.queryReceiptInfoList).toHaveBeenCalledWith({ page_no: 2, page_size: 10 })
  })
})
