/*
 * Mounts the after-sale list page with its api, runtime, storage and ui modules replaced, and
 * checks what it asks the server for, what it draws and which routes it opens. Before each test a
 * member is signed in and the api mocks get default replies; a test that needs a guest or a slow
 * reply changes that before it calls open(). After that the tests act on the DOM and read back the
 * recorded calls, routes and modals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const would not be initialised yet. The page and the tests share these
 * functions, which is how a test sets a reply and reads the calls.
 */
const api = vi.hoisted(() => ({ getAfterSaleList: vi.fn(), getAfterSaleRecord: vi.fn(), getExpressByid: vi.fn(), getDefExpressInfo: vi.fn(), addAndModifyExpress: vi.fn() }))
// The factories fetch their helpers with a dynamic import because, being hoisted, they cannot
// count on the static imports below.
vi.mock('@/platform/runtime', async () => (await import('@/test-support/after-sale-pages')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/after-sale', () => api)

import { parseQuery } from '@/platform/runtime/url'
import { resetPage } from '@/test-support/page-hooks'
import { resetUi, shown } from '@/test-support/ui-record'
import AfterSale from './after-sale.vue'
import { flush, loadBeforeRender, opened, openPage, showPage, signIn, signOut } from '@/test-support/after-sale-pages'

/**
 * sku_id follows the position: 2600 for the first item, 2601 for the second. The given fields are
 * spread last, so they win over the defaults, both in an item and, through extra, in the order.
 */
const order = (sn: string, items: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  order_sn: sn,
  seller_id: 3,
  seller_name: '花漾美妆馆',
  gift_card: 0,
  order_item: items.map((i, n) => ({ sku_id: 2600 + n, goods_name: `商品${n}`, goods_num: 1, goods_picture: '/g.png', refund_id: '', refund_goods_status: '', ...i })),
  ...extra,
})
/**
 * Item indexes in the tests run across the orders: 0 (a return to ship) and 1 (open to an
 * application) are in the first, 2 (already applied) is in the second.
 */
const ORDERS = [
  order('20250618690012', [
    { refund_status: 'PASS', refund_goods_status: 'RETURN_GOODS', refund_id: 5001 },
    { refund_status: 'NOT_APPLY' },
  ]),
  order('20250618690013', [{ refund_status: 'APPLY', refund_id: 5002 }], { seller_id: 6, seller_name: '山野户外专营店' }),
]
const RECORDS = [{ service_sn: 'SH202612305001', service_type_text: '退货退款', service_status: 'PASS', service_status_text: '商家已同意，请寄回商品', goods_list: [{ goods_name: '晚霜', goods_num: 1 }] }]

let w: VueWrapper

beforeEach(() => {
  resetPage()
  resetUi()
  signOut()
  signIn()
  // mockReset drops recorded calls and queued one-time replies, so the exact call lists and counts
  // below start from zero in each test.
  api.getAfterSaleList.mockReset().mockResolvedValue({ data: ORDERS, data_total: 2 })
  api.getAfterSaleRecord.mockReset().mockResolvedValue({ data: RECORDS, data_total: 1 })
  api.getExpressByid.mockReset().mockResolvedValue([{ id: 1, name: '顺丰速运' }])
  api.getDefExpressInfo.mockReset().mockResolvedValue({ refund_express_assign_address_info: '{}', refund_express_id: '', refund_express_name: '', refund_express_no: '' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // The page is attached to document.body; left mounted, its elements would still be found by
  // document queries in the next test. The ?. covers a failure before the first mount.
  w?.unmount()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}): Promise<void> {
  // The list asks for its first page once mounted: the query is read before that.
  loadBeforeRender(query)
  w = mount(AfterSale, { attachTo: document.body })
  loadBeforeRender(null)
  await openPage()
  await flush()
}

/**
 * A function, not a stored list, so each use reads the DOM as it stands after the latest render.
 */
const items = () => w.findAll('.after-sale__item')
/**
 * An enabled button has no disabled attribute at all, so its presence is what counts, not its
 * value. Red is read from Vant's danger class.
 */
const buttons = (n: number) => items()[n].findAll('button').map((b) => ({ text: b.text(), disabled: b.attributes('disabled') !== undefined, red: b.classes('van-button--danger') }))

describe('the after-sale list', () => {
  it('asks page 1 of ten with the search words of the order it was opened for', async () => {
    await open({ sn: '20250618690012' })
    // Comparing the whole call list also fixes the count: mounting and then showing the page must
    // make one request between them, not two.
    expect(api.getAfterSaleList.mock.calls).toEqual([[{ page_no: 1, page_size: 10, key_words: '20250618690012' }]])
    expect((w.find('.after-sale__box input').element as HTMLInputElement).value).toBe('20250618690012')
  })

  it('draws each item with its state and buttons', async () => {
    await open()
    expect(items().map((i) => i.find('.after-sale__state').text())).toEqual(['售后审核通过', '未申请售后', '已申请售后'])
    // The shipment button comes first, which the popup test relies on when it clicks the first
    // button of item 0. PASS is not open to an application, so that button is neither enabled nor
    // red.
    expect(buttons(0)).toEqual([
      { text: '填写退货物流', disabled: false, red: true },
      { text: '申请售后', disabled: true, red: false },
    ])
    expect(buttons(1)).toEqual([{ text: '申请售后', disabled: false, red: true }])
    expect(buttons(2)).toEqual([{ text: '申请售后', disabled: true, red: false }])
  })

  it('an item open to an application leads to the select page with the item', async () => {
    await open()
    await items()[1].find('button').trigger('click')
    const [url] = opened()
    expect(url.split('?')[0]).toBe('/pages/order/after-sale/after-sale-select')
    const q = parseQuery(url.split('?')[1])
    // 2601 is the second item of the first order, so the tapped item travels, not just the order's
    // first one.
    expect([q.sn, JSON.parse(q.sku).sku_id]).toEqual(['20250618690012', 2601])
  })

  it('the shop line opens the shop', async () => {
    await open()
    await w.findAll('.after-sale__shop')[1].trigger('click')
    expect(opened()).toEqual(['/pages/shop/shop?shop_id=6'])
  })

  it('"填写退货物流" opens the return popup for that refund', async () => {
    await open()
    await items()[0].find('button').trigger('click')
    await flush()
    expect(api.getExpressByid).toHaveBeenCalledWith(5001)
    // Looked up in the document rather than in w, so the popup is found wherever it is attached.
    expect(document.querySelector('.as-ship')).not.toBeNull()
  })

  it('a search asks page 1 again with the words; a reply to the earlier words that comes late is dropped', async () => {
    const slow = deferred<unknown>()
    // Just the first request gets the promise held by the test; the search that follows falls back
    // to the default reply with ORDERS.
    api.getAfterSaleList.mockReturnValueOnce(slow.promise)
    await open()
    await w.find('.after-sale__box input').setValue('汤锅')
    await w.find('.after-sale__go').trigger('click')
    await flush()
    expect(api.getAfterSaleList.mock.calls.at(-1)).toEqual([{ page_no: 1, page_size: 10, key_words: '汤锅' }])
    // The old reply arrives after the search has been answered. Its order number is not in ORDERS,
    // so it would show up below if the late reply had overwritten the list.
    slow.resolve({ data: [order('20250618690099', [{ refund_status: 'NOT_APPLY' }])], data_total: 1 })
    await flush()
    expect(w.findAll('.after-sale__order').map((o) => o.attributes('data-order'))).toEqual(['20250618690012', '20250618690013'])
  })

  it('"申请记录" lists the service records, each opening its detail', async () => {
    await open()
    await w.findAll('.after-sale__tab')[1].trigger('click')
    await flush()
    expect(api.getAfterSaleRecord.mock.calls).toEqual([[{ page_no: 1, page_size: 10, key_words: '' }]])
    expect(w.findAll('.after-sale__order')).toHaveLength(0)
    const r = w.find('.after-sale__record')
    // The foot runs two pieces together: service_status_text from the reply, then 审核通过, which the
    // reply does not contain.
    expect(r.find('.after-sale__record-foot').text()).toBe('商家已同意，请寄回商品审核通过')
    await r.trigger('click')
    expect(opened()).toEqual(['/pages/order/after-sale/alter-sale-detail?sn=SH202612305001'])
  })

  it('a guest is asked to sign in and no member call goes out; after signing in the list loads on the next show', async () => {
    signOut()
    await open()
    expect(shown.modals.map((m) => m.content)).toEqual(['您还未登录，请先登录~'])
    expect(api.getAfterSaleList).not.toHaveBeenCalled()
    // The page stays mounted through the sign-in. The next show makes the first request, and the
    // show after it makes none: coming back to a loaded list does not ask again.
    signIn()
    await showPage()
    await flush()
    expect(api.getAfterSaleList).toHaveBeenCalledTimes(1)
    await showPage()
    expect(api.getAfterSaleList).toHaveBeenCalledTimes(1)
  })
})
