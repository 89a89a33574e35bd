/*
 * Mounts the comment management page and walks its three tabs: orders to comment, comments open to
 * a follow-up, and finished ones. The first tab reads the order API and the other two share one
 * comments API, told apart by the query they send. Tests switch tabs by title, click the row
 * buttons and read the opened routes back from the `navigateTo` mock. Throttle state, storage and
 * replies are reset before each test so that none depends on the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getWaitAppendComments: vi.fn(), getOrderList: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
// One hoisted object backs two API modules, each exposing just the function the page needs from
// it.
vi.mock('@/api/members', () => ({ getWaitAppendComments: api.getWaitAppendComments }))
vi.mock('@/api/trade', () => ({ getOrderList: api.getOrderList }))

import { parseUrl } from '@/platform/runtime/url'
import { deferred } from '@/test-support/deferred'
import { nav, openPage, resetPage, settle, showPage, store, storeMember } from '@/test-support/page-hooks'
import { resetUi } from '@/test-support/ui-record'
import { resetThrottleForTests } from '@/utils/throttle'
import EvaluationList from './evaluation-list.vue'

/**
 * `service` sets the server's flag that decides whether the line offers "申请售后". The goods id is
 * ten times the sku id, so the two cannot be mistaken for each other.
 */
const line = (sku_id: number, service: boolean) => ({ sku_id, goods_id: sku_id * 10, name: `商品${sku_id}`, num: 1, subtotal: 9.9, goods_image: '', spec_list: null, goods_operate_allowable_vo: { allow_apply_service: service } })
const order = (sn: string, extra: Record<string, unknown> = {}) => ({ sn, seller_id: 2, seller_name: '悦家生活馆', order_status_text: '已收货', order_amount: 19.8, comment_status: 'UNFINISHED', sku_list: [line(1, true), line(2, false)], ...extra })
/**
 * The ids are derived but distinct: comment 11 has sku 12 and order `SN11`, so a route built from
 * the wrong field fails the check.
 */
const comment = (comment_id: number, extra: Record<string, unknown> = {}) => ({ comment_id, sku_id: comment_id + 1, order_sn: 'SN' + comment_id, goods_id: 3, goods_name: '保温杯', goods_images: { thumbnail: '' }, audit_status: 'PASS_AUDIT', ...extra })

let w: VueWrapper
const rows = () => w.findAll('.ev-row')
/**
 * Finds the tab by its exact title; a title that is not there throws at the click.
 */
const tab = async (title: string) => {
  await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await settle()
}
/**
 * Parses each opened URL, so the checks compare decoded query values and not the encoded string.
 */
const pushed = () => nav.navigateTo.mock.calls.map((c) => parseUrl(c[0].url))

async function open(): Promise<void> {
  w = mount(EvaluationList, { attachTo: document.body })
  await openPage()
  await settle()
}

beforeEach(() => {
  resetPage()
  resetUi()
  // The throttle's state outlives a mounted page, so without this a click in one test could
  // swallow the first click of the next.
  resetThrottleForTests()
  store.clearStorageSync()
  storeMember(1)
  api.getOrderList.mockReset().mockResolvedValue({ data: [order('S1'), order('S2', { comment_status: 'FINISHED', sku_list: [line(3, false)] })], data_total: 2 })
  // Answers by the query: `WAIT_CHASE` gets the comments open to a follow-up, any other status the
  // finished ones.
  api.getWaitAppendComments.mockReset().mockImplementation((p: { comment_status: string }) =>
    Promise.resolve(
      p.comment_status === 'WAIT_CHASE'
        ? { data: [comment(11), comment(12, { audit_status: 'WAIT_AUDIT' })], data_total: 2 }
        : { data: [comment(21, { additional_comment: { audit_status: 'WAIT_AUDIT' } }), comment(22, { audit_status: 'REFUSE_AUDIT' })], data_total: 2 },
    ),
  )
})
afterEach(() => w.unmount())

describe('comment management', () => {
  it('"待评论": the orders to comment, with the shop, "申请售后" under the line that allows it and "去评论" only where due', async () => {
    await open()
    expect(api.getOrderList).toHaveBeenCalledWith({ page_no: 1, page_size: 10, order_status: 'WAIT_COMMENT' })
    const [first, second] = rows()
    expect(first.find('.ev-row__sn').text()).toBe('订单号: S1')
    // The flag is read per line: sku 1 allows the service, sku 2 in the same order does not.
    expect(first.findAll('.ev-row__line').map((l) => l.find('.ev-row__link').exists())).toEqual([true, false])
    expect(first.findAll('.ev-row__btn').map((b) => b.text())).toEqual(['去评论'])
    expect(second.find('.ev-row__buttons').exists()).toBe(false)

    await first.find('.ev-row__btn').trigger('click')
    // Lets the next click through at once; the throttle would otherwise take it for a repeat of
    // the last one.
    resetThrottleForTests()
    await first.find('.ev-row__link').trigger('click')
    resetThrottleForTests()
    await first.find('.ev-row__shop').trigger('click')
    const [form, service, shop] = pushed()
    expect(form.path).toBe('/pages/order/evaluation')
    expect(form.query.order_sn).toBe('S1')
    expect(JSON.parse(form.query.sku_list)).toHaveLength(2)
    expect(service.path).toBe('/pages/order/after-sale/after-sale-select')
    expect(JSON.parse(service.query.sku).sku_id).toBe(1)
    // Query values come back as strings, and the logo the order lacks is sent empty.
    expect(shop).toEqual({ path: '/pages/shop/shop', query: { shop_id: '2', shop_name: '悦家生活馆', shop_logo: '', tabNum: '0' } })
  })

  it('"待追评": a comment waiting for audit shows "待审核" and no "追加评论"; a passed one opens the follow-up', async () => {
    await open()
    await tab('待追评')
    expect(api.getWaitAppendComments).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10, audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', comment_status: 'WAIT_CHASE' })
    const [passed, waiting] = rows()
    // This number has a full-width colon, unlike the order rows of the first tab, which use a
    // plain colon and a space.
    expect(passed.find('.ev-row__sn').text()).toBe('订单号：SN11')
    expect(passed.find('.ev-row__audit').text()).toBe('审核通过')
    expect(waiting.find('.ev-row__audit').text()).toBe('待审核')
    expect(waiting.find('.ev-row__buttons').exists()).toBe(false)
    await passed.find('.ev-row__btn').trigger('click')
    expect(pushed()[0]).toEqual({ path: '/mine-module/add-evaluation', query: { order_sn: 'SN11', sku_id: '12' } })
  })

  it('"已评价": every row offers "查看评价"; the follow-up’s audit is shown, not the comment’s', async () => {
    await open()
    await tab('已评价')
    expect(api.getWaitAppendComments).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10, audit_status: '', comments_type: '', comment_status: 'FINISHED' })
    // Comment 21 passed its own audit but its follow-up waits, so it reads "待审核"; comment 22 has
    // no follow-up and shows its own refusal.
    expect(rows().map((r) => [r.find('.ev-row__audit').text(), r.findAll('.ev-row__btn').map((b) => b.text())])).toEqual([
      ['待审核', ['查看评价']],
      ['审核拒绝', ['查看评价']],
    ])
    await rows()[0].find('.ev-row__btn').trigger('click')
    expect(pushed()[0]).toEqual({ path: '/mine-module/evaluation-detail', query: { comment_id: '21' } })
  })

  it('a reply of a tab left behind is dropped; back on the page the tab loads again from page 1', async () => {
    const slow = deferred<unknown>()
    api.getOrderList.mockImplementationOnce(() => slow.promise)
    await open()
    // The empty text already stands while the first reply is still pending.
    expect(w.text()).toContain('暂无订单......')
    await tab('待追评')
    slow.resolve({ data: [order('LATE')], data_total: 1 })
    await settle()
    expect(rows().map((r) => r.attributes('data-comment-id'))).toEqual(['11', '12'])
    // Queued once the tab has loaded, so the reload on show takes it. The single row 12 proves
    // that page 1 replaces the old rows instead of being added to them.
    api.getWaitAppendComments.mockResolvedValueOnce({ data: [comment(12, { audit_status: 'WAIT_AUDIT' })], data_total: 1 })
    await showPage()
    expect(rows().map((r) => r.attributes('data-comment-id'))).toEqual(['12'])
  })

  it('a guest is asked to sign in and nothing is asked', async () => {
    // Signs out the member stored in `beforeEach`, before the page opens and looks for one.
    store.clearStorageSync()
    await open()
    expect(api.getOrderList).not.toHaveBeenCalled()
  })
})
