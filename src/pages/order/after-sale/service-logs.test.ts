/*
 * Covers two pages that draw the same kind of log entries: the full service log, and the service
 * detail, which shows the newest two and links to that log. Both are mounted over mocked platform
 * modules and a mocked after-sale API, opened with a service number in the query and read back
 * through their data-log rows. They differ when shown again: the log page keeps what it has
 * loaded, while the detail page asks the server once more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getServiceLogs: vi.fn(), getAfterSaleDetail: vi.fn(), getExpressByid: vi.fn(), getDefExpressInfo: vi.fn(), addAndModifyExpress: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/after-sale-pages')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/after-sale', () => api)

import { unixToDate } from '@/shopfront/foundation'
import { resetPage } from '@/test-support/page-hooks'
import { resetUi, shown } from '@/test-support/ui-record'
import AlterSaleDetail from './alter-sale-detail.vue'
import ServiceLogs from './service-logs.vue'
import { flush, opened, openPage, showPage, signIn, signOut } from '@/test-support/after-sale-pages'

/**
 * Newest first. The expected rows keep this order, so a page that sorted from the oldest would
 * fail.
 */
const LOGS = [
  { log_detail: '商家同意了退货申请', operator: '花漾美妆馆', log_time: 1798700000 },
  { log_detail: '买家提交了退货退款申请', operator: '买家', log_time: 1798600000 },
]

let w: VueWrapper

beforeEach(() => {
  resetPage()
  resetUi()
  signOut()
  signIn()
  api.getServiceLogs.mockReset().mockResolvedValue(LOGS)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

const rows = () => w.findAll('[data-log]')

describe('the service log', () => {
  it('draws the entries in the order given, the first as the head of the line', async () => {
    w = mount(ServiceLogs)
    await openPage({ sn: 'SH202612305001' })
    expect(api.getServiceLogs).toHaveBeenCalledWith('SH202612305001')
    // The expected times go through unixToDate as well, so the check does not depend on the time
    // zone or the date format.
    expect(rows().map((r) => [r.classes('is-head'), r.find('.as-timeline__detail').text(), r.find('.as-timeline__who').text()])).toEqual([
      [true, '商家同意了退货申请', `花漾美妆馆（${unixToDate(1798700000)}）`],
      [false, '买家提交了退货退款申请', `买家（${unixToDate(1798600000)}）`],
    ])
  })

  // After the name come the reply, the is-head flag of each drawn row and the empty-state text.
  // One entry gives [true]; an empty array and a plain object both give no rows and the same text.
  it.each([
    ['a single entry is the head of the line', [LOGS[1]], [true], ''],
    ['an empty log shows its empty state', [], [], '暂无操作日志'],
    ['a reply that is no list counts as empty', { message: 'x' }, [], '暂无操作日志'],
  ])('%s', async (_case, reply, heads, empty) => {
    api.getServiceLogs.mockResolvedValue(reply)
    w = mount(ServiceLogs)
    await openPage({ sn: 'SH1' })
    expect(rows().map((r) => r.classes('is-head'))).toEqual(heads)
    // text() throws on an element that was not found, so exists() is asked first and '' stands for
    // no empty state on the page.
    expect(w.find('.en-empty__text').exists() ? w.find('.en-empty__text').text() : '').toBe(empty)
  })

  it('asks nothing without a service number, or for a guest', async () => {
    w = mount(ServiceLogs)
    await openPage({})
    expect(w.text()).toContain('暂无操作日志')
    w.unmount()
    resetPage()
    signOut()
    w = mount(ServiceLogs)
    await openPage({ sn: 'SH1' })
    expect(api.getServiceLogs).not.toHaveBeenCalled()
    expect(shown.modals).toHaveLength(1)
    // Back from the login page: the log loads once.
    signIn()
    await showPage()
    // A repeated show must not load the log again, which is why the count below is 1 and not 2.
    await showPage()
    expect(api.getServiceLogs).toHaveBeenCalledTimes(1)
  })

  it('a failed load offers another try', async () => {
    // Rejects one call; the click on retry gets LOGS from beforeEach, hence the two rows.
    api.getServiceLogs.mockRejectedValueOnce(new Error('offline'))
    w = mount(ServiceLogs)
    await openPage({ sn: 'SH1' })
    await w.find('.load-failed__retry').trigger('click')
    await flush()
    expect(rows()).toHaveLength(2)
  })
})

describe('the service detail', () => {
  // The gaps in this record come back in the checks below: the empty mobile reads 暂无 and the null
  // express reads 未填写. The two image addresses, one with a javascript: scheme, give one picture,
  // and of the three log entries the first two are drawn.
  const DETAIL = {
    service_sn: 'SH202612305001', refund_id: 5001, order_sn: '20250618690012', seller_name: '花漾美妆馆', service_type_text: '退货退款',
    service_status: 'PASS', service_status_text: '商家已同意，请寄回商品', refund_status: 'PASS', return_goods: true,
    goods_list: [{ goods_name: '晚霜', goods_num: 1, price: 218 }], return_money: 218, return_balance: 0, return_integral: 0,
    return_address: { name: '山野户外仓库', mobile: '', address: '厦门' }, express: null, images: ['/base/a.png', 'javascript:alert(1)'],
    logs: [...LOGS, { log_detail: '更早', operator: '系统', log_time: 1798500000 }],
  }

  // Runs after the outer beforeEach, which has already reset the page hooks and signed the member
  // in.
  beforeEach(() => {
    api.getAfterSaleDetail.mockReset().mockResolvedValue(DETAIL)
    api.getExpressByid.mockReset().mockResolvedValue([])
    api.getDefExpressInfo.mockReset().mockResolvedValue({})
  })

  it('shows the record, its newest steps and a way to the whole log, and asks again at each show', async () => {
    w = mount(AlterSaleDetail, { attachTo: document.body })
    await openPage({ sn: 'SH202612305001' })
    expect(api.getAfterSaleDetail).toHaveBeenCalledWith('SH202612305001')
    expect(w.find('.as-detail__status').text()).toBe('商家已同意，请寄回商品')
    expect(w.find('[data-row="back-mobile"]').text()).toBe('收货手机号暂无')
    expect(w.find('[data-row="parcel"]').text()).toBe('退货物流未填写')
    expect(w.findAll('.as-detail__picture')).toHaveLength(1)
    expect(rows().map((r) => r.find('.as-timeline__detail').text())).toEqual(['商家同意了退货申请', '买家提交了退货退款申请'])
    await w.find('.as-detail__card-title--link').trigger('click')
    expect(opened()).toEqual(['/pages/order/after-sale/service-logs?sn=SH202612305001'])
    await showPage()
    // One call comes from opening and one from showPage, where the log page would stay at one.
    expect(api.getAfterSaleDetail).toHaveBeenCalledTimes(2)
  })

  it('an approved return waiting for its parcel offers "填写退货物流"', async () => {
    w = mount(AlterSaleDetail, { attachTo: document.body })
    await openPage({ sn: 'SH202612305001' })
    // The button is expected for this record: status PASS, return_goods true and express still
    // null.
    await w.find('.as-detail__ship-button').trigger('click')
    await flush()
    // getExpressByid gets the refund_id 5001 of the detail reply, not the service number the page
    // was opened with.
    expect(api.getExpressByid).toHaveBeenCalledWith(5001)
  })
})
