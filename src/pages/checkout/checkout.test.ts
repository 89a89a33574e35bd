// The checkout page against stand-in server calls: the order of its reads, newest replies only,
// the pull-down, the submit's lock, the red packet and invoice at submit, the voucher's lead on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * The vi.mock factories below are lifted above the imports, so the objects they return have to be
 * created by vi.hoisted or they would not exist yet. The page and the tests then share the same
 * functions. supportPick carries its answer here because beforeEach does not set one.
 */
const trade = vi.hoisted(() => ({
  getCheckoutParams: vi.fn(),
  setAddressId: vi.fn(),
  getCarts: vi.fn(),
  getAssembleCarts: vi.fn(),
  setPaymentType: vi.fn(),
  setReceiveTime: vi.fn(),
  setRemark: vi.fn(),
  useCoupon: vi.fn(),
  redPacket: vi.fn(),
  saveInvoice: vi.fn(),
  createTrade: vi.fn(),
  createAssembleTrade: vi.fn(),
  redPagiftCardCreatecket: vi.fn(),
  supportPick: vi.fn(() => Promise.resolve({ pick: '0' })),
}))
const address = vi.hoisted(() => ({ getAddressDetail: vi.fn() }))
const members = vi.hoisted(() => ({ getReceiptStatus: vi.fn(), realNameAuthentication: vi.fn(), goCertification: vi.fn() }))
const promotions = vi.hoisted(() => ({ establishOrder: vi.fn() }))
/**
 * Collects the callbacks handed to the mocked onHide; beforeEach empties it so those of an earlier
 * page do not pile up.
 */
const hides = vi.hoisted(() => [] as (() => void)[])

vi.mock('@/api/trade', () => trade)
vi.mock('@/api/address', () => address)
vi.mock('@/api/members', () => members)
vi.mock('@/api/promotions', () => promotions)
vi.mock('@/api/common', () => ({ shopProtocol: vi.fn(() => Promise.resolve({ protocol_content: '' })) }))
// showModal answers as if the dialog was cancelled, so a prompt to sign in leads no further by
// itself.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
// The helpers are imported inside the factory because it runs before the file's own imports are
// ready. buildUrl is the real one, so the addresses expected from redirectTo below also check how
// the query is put together.
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
  onHide: (fn: () => void) => hides.push(fn),
}))

import type { CartReply, CartShop } from '@/api/types-trade'
import { showLoading, showModal, showToast, hideLoading } from '@/platform/ui'
import { deferred } from '@/test-support/deferred'
import { nav, openPage, page, resetPage, showPage, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import Checkout from './checkout.vue'

const ADDR = { addr_id: 1, name: '林晓', mobile: '13800138000', province: '广东省', city: '深圳市', county: '南山区', town: '粤海街道', addr: '科技园路8号', def_addr: 1 }

/**
 * One shop with one line, one usable coupon and one unusable coupon. The usable one starts
 * unselected, which lets a test choose it.
 */
function shop(over: Partial<CartShop> = {}): CartShop {
  return {
    seller_id: 1,
    seller_name: '启维数码',
    cart_type: 'CART',
    sku_list: [{ sku_id: 401, goods_id: 4, name: '降噪耳机', num: 1, purchase_price: 239.4, goods_image: 'a.png' }],
    coupon_list: [
      { member_coupon_id: 1, seller_id: 1, coupon_name: '满199减20', amount: 20, enable: 1, selected: 0 },
      { member_coupon_id: 2, seller_id: 1, coupon_name: '满499减50', amount: 50, enable: 0, error_msg: '未满499.00元' },
    ],
    ...over,
  }
}

/**
 * The total is given directly and is not summed from the shop's line, so a test can place it just
 * where a rule changes, such as 8 against a red packet of 10. The overrides reach the shop, not
 * the prices.
 */
const lines = (total: number, over: Partial<CartShop> = {}): CartReply => ({
  cart_list: [shop(over)],
  total_price: { total_price: total, original_price: total, coupon_price: 0, cash_back: 0, freight_price: 0 },
})

let w: VueWrapper

// Starts each test signed in, with a checkout that can be submitted. clearAllMocks forgets the
// recorded calls but keeps the answers, so the defaults are set again here; otherwise a test's
// mockResolvedValue would carry over into the next one.
beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('user', { member_id: 1 })
  store.setStorageSync('accessToken', 'token')
  resetPage()
  hides.length = 0
  // The throttle is shared by the whole app and outlives a mounted page, so a submit in one test
  // could swallow the first submit of the next.
  resetThrottleForTests()
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  trade.getCheckoutParams.mockResolvedValue({ address_id: 1, remark: '', payment_type: 'ONLINE', receive_time: '任意时间', is_real: '1' })
  trade.setAddressId.mockResolvedValue({ code: '200' })
  address.getAddressDetail.mockResolvedValue(ADDR)
  trade.getCarts.mockResolvedValue(lines(348.4))
  // The group buy has a total and a cart type of its own, so its lines cannot be mistaken for
  // those of the ordinary cart.
  trade.getAssembleCarts.mockResolvedValue(lines(224.25, { cart_type: 'PINTUAN' }))
  trade.setPaymentType.mockResolvedValue({ code: '200' })
  trade.setReceiveTime.mockResolvedValue({ code: '200' })
  trade.setRemark.mockResolvedValue({ code: '200' })
  trade.useCoupon.mockResolvedValue({ code: '200' })
  // With a value of 10 against the default total of 348.4 the red packet is usable, but it changes
  // nothing until a test chooses it.
  trade.redPacket.mockResolvedValue({ count: 1, value: 10, begin: 1700000000, end: 1800000000, isUseRedPacket: 'true' })
  trade.createTrade.mockResolvedValue({ trade_sn: 'T100' })
  members.getReceiptStatus.mockResolvedValue({ ordin_receipt_status: 1, tax_receipt_status: 1 })
  members.realNameAuthentication.mockResolvedValue(0)
})

// The page's unload handlers run before the component goes. Emptying the body matters because the
// popups are looked up through document, where a leftover one would be found first by the next
// test.
afterEach(async () => {
  await unloadPage()
  w?.unmount()
  document.body.innerHTML = ''
})

/**
 * Mounting comes first so that the page has registered its hooks before openPage passes the query
 * to them; the flush then lets the mocked replies settle. A reply held back with deferred stays
 * open past this point.
 */
async function open(query: Record<string, string> = {}): Promise<void> {
  w = mount(Checkout, { attachTo: document.body })
  await openPage(query)
  await flushPromises()
}

const text = (sel: string) => w.find(sel).text()
const submit = () => w.find('.ck-bar__submit').trigger('click')
/**
 * Calls the pull-down handlers the page registered, as the platform would after the gesture.
 */
const pullDown = async () => {
  for (const fn of page.pullDown) fn()
  await flushPromises()
}

/** The arguments of the one createTrade call. */
function created(): unknown[] {
  expect(trade.createTrade).toHaveBeenCalledTimes(1)
  // The tests read this list by position: index 5 is the invoice id, '' for none, and index 8 is
  // the red-packet flag, '1' or '0'. A changed parameter order in createTrade has to be followed
  // there.
  return trade.createTrade.mock.calls[0]
}

describe('reading the checkout', () => {
  it('without a stored member it asks to sign in and makes no member call; signed in, the next show reads', async () => {
    // Undoes the sign-in made by beforeEach before the page is opened.
    store.clearStorageSync()
    await open({ from_nav: 'assemble' })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    for (const call of [...Object.values(trade), ...Object.values(members), ...Object.values(address)]) expect(call).not.toHaveBeenCalled()
    expect(w.find('.ck-bar').exists()).toBe(false)
    store.setStorageSync('user', { member_id: 1 })
    store.setStorageSync('accessToken', 'token')
    // The second show gets no query, yet the group-buy calls are expected after it: the page has
    // to remember from_nav from its opening, even though it was signed out then.
    await showPage()
    await flushPromises()
    expect(trade.setPaymentType).toHaveBeenCalledWith('ONLINE')
    expect(trade.getAssembleCarts).toHaveBeenCalled()
  })

  it('a group buy sends its forced payment type first and reads the checkout only once it is answered', async () => {
    const forced = deferred<unknown>()
    // Holding this one answer open stops the sequence right after the payment type is sent, which
    // makes the order visible: the parameters must still be unread at that moment.
    trade.setPaymentType.mockReturnValueOnce(forced.promise)
    await open({ from_nav: 'assemble' })
    expect(trade.setPaymentType).toHaveBeenCalledWith('ONLINE')
    expect(trade.getCheckoutParams).not.toHaveBeenCalled()
    forced.resolve({ code: '200' })
    await flushPromises()
    expect(trade.getCheckoutParams).toHaveBeenCalled()
    expect(trade.getAssembleCarts).toHaveBeenCalled()
    expect(trade.getCarts).not.toHaveBeenCalled()
    // No red packet for a group buy, and no coupon or red-packet row for its shop.
    expect(trade.redPacket).not.toHaveBeenCalled()
    expect(w.find('[data-row="coupon"]').exists()).toBe(false)
    expect(w.find('[data-row="red-packet"]').exists()).toBe(false)
  })

  it('sets and reads the address named by the parameters, then the lines; the red packet once per visit', async () => {
    await open()
    expect(trade.setAddressId).toHaveBeenCalledWith(1)
    expect(address.getAddressDetail).toHaveBeenCalledWith(1)
    expect(trade.getCarts).toHaveBeenCalledWith('checked', 'CART')
    expect(text('.addr-card__where')).toBe('广东省深圳市南山区粤海街道 科技园路8号')
    expect(text('[data-amount="pay"]')).toBe('￥348.40')
    await showPage()
    await flushPromises()
    // Over two shows the parameters are read at least four times, so more than one read in a show
    // is expected. The bound is a minimum and leaves room for further reads, while the red packet
    // is held to exactly one.
    expect(trade.getCheckoutParams.mock.calls.length).toBeGreaterThanOrEqual(4)
    expect(trade.redPacket).toHaveBeenCalledTimes(1)
  })

  it('a pull-down runs the show sequence again, keeps only the newest reply and then ends', async () => {
    await open()
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    // The first call, from the show, gets the older reply and the second, from the pull-down, the
    // newer one. They are then answered in reverse order, so the outdated reply arrives last.
    trade.getCheckoutParams.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    // Answers by id, so the name on the card tells which parameters won: 陈敏 for address 2, 林晓 for
    // the outdated address 1.
    address.getAddressDetail.mockImplementation((id: number) => Promise.resolve(id === 2 ? { ...ADDR, addr_id: 2, name: '陈敏' } : ADDR))
    await showPage()
    await pullDown()
    // The refresh indicator must stay while the pull-down's own read is still open, and end once,
    // not once per reply.
    expect(nav.stopPullDownRefresh).not.toHaveBeenCalled()
    newer.resolve({ address_id: 2, is_real: '1' })
    await flushPromises()
    older.resolve({ address_id: 1, is_real: '1' })
    await flushPromises()
    expect(text('.addr-card__name')).toBe('陈敏')
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a late lines reply does not overwrite a newer one', async () => {
    await open()
    const late = deferred<CartReply>()
    // The show's load takes the late reply and the reload after the coupon choice takes 328.4,
    // which is 348.4 less the coupon's 20. Swapping the two would no longer test a late arrival.
    trade.getCarts.mockReturnValueOnce(late.promise).mockResolvedValueOnce(lines(328.4))
    await showPage()
    // The coupon choice reloads the lines while the show's load is still out.
    await w.find('[data-row="coupon"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-coupon="usable"]') as HTMLElement).click()
    await flushPromises()
    expect(trade.useCoupon).toHaveBeenCalledWith(1, 1, 'CART')
    // 999 matches no other amount in the test, so it would be plain to see if the outdated reply
    // were applied.
    late.resolve(lines(999))
    await flushPromises()
    expect(text('[data-amount="pay"]')).toBe('￥328.40')
  })

  it('shows the real-name layer only while the member is not certified and the mall asks for it', async () => {
    trade.getCheckoutParams.mockResolvedValue({ address_id: 1, is_real: '0' })
    members.realNameAuthentication.mockResolvedValue('1')
    await open()
    expect(w.find('.ck-real').exists()).toBe(true)
    // Just this answer changes; is_real stays '0' from before. The layer's disappearance therefore
    // comes from this value alone, and shows that it is read again on a later show.
    members.realNameAuthentication.mockResolvedValue(0)
    await showPage()
    await flushPromises()
    expect(w.find('.ck-real').exists()).toBe(false)
  })

  it('a failed first read offers another try, which reads again', async () => {
    // Rejects a single call, so the retry meets the default answer and the page can recover
    // without being opened again.
    trade.getCarts.mockRejectedValueOnce(new Error('network'))
    await open()
    expect(text('[data-state="failed"]')).toBe('加载失败，点击重试')
    await w.find('[data-state="failed"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-state="failed"]').exists()).toBe(false)
    expect(text('[data-amount="pay"]')).toBe('￥348.40')
  })

  it('with no address left the prompt row shows in place of the old card', async () => {
    await open()
    // The reply now has no address_id at all. The card from the first read is still on the page at
    // this point and has to be taken away, not just left without an update.
    trade.getCheckoutParams.mockResolvedValue({ is_real: '1' })
    await showPage()
    await flushPromises()
    expect(w.find('.addr-card').exists()).toBe(false)
    expect(text('[data-address="none"]')).toBe('新建或选择收货地址以确保商品顺利送达')
  })
})

describe('submitting', () => {
  it('holds one creation until its reply, past the throttle too, then replaces the page with the cashier', async () => {
    const reply = deferred<unknown>()
    trade.createTrade.mockReturnValueOnce(reply.promise)
    await open()
    await submit()
    await flushPromises()
    // This click falls within the throttle. The next one comes after the throttle is reset while
    // the creation is still unanswered, so the page's own lock is what has to stop it. With the
    // throttle alone a slow reply would allow a second trade.
    await submit()
    resetThrottleForTests()
    await submit()
    await flushPromises()
    expect(trade.createTrade).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    reply.resolve({ trade_sn: 'T100' })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    // The red packet was not chosen, so its hand-off is false and 0. Both are still written into
    // the address, and the cashier counts a packet as used just when isSelect is the text "true".
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/cashier/cashier?trade_sn=T100&pick_order=delivery&isSelect=false&val=0' })
  })

  it('a trade answered after the page closed puts the cashier in no other page\'s place', async () => {
    const reply = deferred<unknown>()
    trade.createTrade.mockReturnValueOnce(reply.promise)
    await open()
    await submit()
    await flushPromises()
    // Closing the page while the creation is open is the point here: redirectTo replaces whatever
    // page is on top, so a late reply must no longer lead anywhere.
    await unloadPage()
    reply.resolve({ trade_sn: 'T100' })
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  // The answers are functions, so the rejected promise is made when the page calls createTrade and
  // not when the table is built, where nobody would handle it. An empty message means that the
  // toast is not checked for that row.
  it.each([
    ['the silent repeat refusal (no reply)', () => Promise.resolve(undefined), ''],
    ['a refusal', () => Promise.reject(new Error('400')), ''],
    ['a reply without a trade number', () => Promise.resolve({}), '订单创建失败，请稍后再试'],
  ])('%s leaves the page for another try', async (_case, answer, message) => {
    trade.createTrade.mockImplementationOnce(answer)
    await open()
    await submit()
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    if (message) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    // The second try follows at once and would otherwise be throttled. With the throttle out of
    // the way, a second creation proves that the page released its lock after the failure.
    resetThrottleForTests()
    await submit()
    await flushPromises()
    expect(trade.createTrade).toHaveBeenCalledTimes(2)
  })

  it('the red packet goes only when chosen and still usable at the moment of submit', async () => {
    await open()
    await w.find('[data-row="red-packet"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-choice="hb0"]') as HTMLElement).click()
    await flushPromises()
    // 34840 cents less the packet's 1000 leaves 33840, which also confirms that the choice took
    // effect before the total is lowered.
    expect(text('[data-amount="pay"]')).toBe('￥338.40')
    // A later reply brings the amount under the packet's value.
    trade.getCarts.mockResolvedValue(lines(8))
    await showPage()
    await flushPromises()
    expect(text('[data-row="red-packet"]')).toContain('暂无可用')
    expect(text('[data-amount="pay"]')).toBe('￥8.00')
    await submit()
    await flushPromises()
    // The trade and the cashier's address must agree: a packet refused for one and announced to
    // the other would make the cashier take 10 yuan off a price that never included it.
    expect(created()[8]).toBe('0')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: expect.stringContaining('isSelect=false&val=0') })
  })

  it('a chosen, usable red packet goes as used and the cashier is told its value', async () => {
    await open()
    await w.find('[data-row="red-packet"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-choice="hb0"]') as HTMLElement).click()
    await flushPromises()
    await submit()
    await flushPromises()
    expect(created()[8]).toBe('1')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/cashier/cashier?trade_sn=T100&pick_order=delivery&isSelect=true&val=10' })
  })

  it('a typed remark survives a show; one emptied after it was sent goes empty', async () => {
    // With no reply to the first creation the page stays open, which allows a second submit with
    // the remark emptied.
    trade.createTrade.mockResolvedValueOnce(undefined)
    await open()
    await w.find('.ck-remark').setValue('工作日送货')
    // The parameters read on this show carry an empty remark by default; applying it over the text
    // box would lose what the member typed.
    await showPage()
    await flushPromises()
    expect((w.find('.ck-remark').element as HTMLTextAreaElement).value).toBe('工作日送货')
    await submit()
    await flushPromises()
    expect(trade.setRemark).toHaveBeenLastCalledWith('工作日送货')
    await w.find('.ck-remark').setValue('')
    resetThrottleForTests()
    await submit()
    await flushPromises()
    // An empty remark cannot simply be skipped here, because the earlier text has already been
    // sent and would stay with the order. The count of two shows that one call went out per
    // submit.
    expect(trade.setRemark).toHaveBeenLastCalledWith('')
    expect(trade.setRemark).toHaveBeenCalledTimes(2)
  })
})

describe('the invoice row follows the last successful save', () => {
  // Fills in the invoice popup through document, as it is not searched for inside the wrapper. The
  // answer of saveInvoice must be set before this is called, and the throttle is held afterwards,
  // so a submit that follows needs a reset first.
  async function saveOrdinaryForPerson(): Promise<void> {
    await w.find('[data-row="invoice"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-kind="1"]') as HTMLElement).click()
    await flushPromises()
    const input = document.querySelector('input[placeholder="请输入个人名称"]') as HTMLInputElement
    input.value = '林晓'
    // Assigning value from code fires no event, so the input event is sent by hand; without it the
    // page would not learn the name.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('保存发票')) as HTMLButtonElement
    save.click()
    await flushPromises()
  }

  it('a saved invoice shows and its id goes with the trade; changing the kind drops it', async () => {
    trade.saveInvoice.mockResolvedValue({ code: '200', message: '发票信息保存成功', invoice_id: 7 })
    await open()
    await saveOrdinaryForPerson()
    expect(trade.saveInvoice).toHaveBeenCalledWith(expect.objectContaining({ invoice_type: '1', invoice_title: 'self', self_name: '林晓' }))
    expect(text('[data-row="invoice"]')).toContain('增值税普通发票')
    // The save held the app-wide throttle.
    resetThrottleForTests()
    await submit()
    await flushPromises()
    // The reply holds the number 7 and the trade gets it as text.
    expect(created()[5]).toBe('7')

    // redirectTo is mocked, so the page is still mounted after the submit and the test can go on
    // with it. Picking another kind without saving is enough to drop the earlier invoice.
    await w.find('[data-row="invoice"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-kind="2"]') as HTMLElement).click()
    await flushPromises()
    expect(text('[data-row="invoice"]')).toContain('不开具发票')
  })

  it('a refused save leaves "不开具发票" and the trade without an invoice', async () => {
    // The refusal is a resolved reply with code '400', not a rejected promise. The page has to
    // look at the code, or it would show an invoice that was not saved.
    trade.saveInvoice.mockResolvedValue({ code: '400', message: '该店铺暂不支持开具发票' })
    await open()
    await saveOrdinaryForPerson()
    expect(text('[data-row="invoice"]')).toContain('不开具发票')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该店铺暂不支持开具发票' }))
    resetThrottleForTests()
    await submit()
    await flushPromises()
    expect(created()[5]).toBe('')
  })

  it('a voucher or a zero goods amount offers no invoice', async () => {
    // buyType arrives with quotation marks inside its text, as a JSON string would, so the page
    // has to cope with the quoted form to recognise the voucher.
    await open({ way: 'BUY_NOW', buyType: '"giftType"', presenter_id: '7701', goods_id: '6', title: '券' })
    await w.find('[data-row="invoice"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品金额为0,不支持开具发票' }))
    // One call covers both the opening and the tap: the refused tap must not ask for the receipt
    // status again.
    expect(members.getReceiptStatus).toHaveBeenCalledTimes(1)
  })
})

describe('gift voucher', () => {
  // The title contains & and =, which separate the parts of a query, so the test notices if the
  // name is cut or split on its way to the row.
  const VOUCHER = { way: 'BUY_NOW', buyType: '"giftType"', presenter_id: '7703', goods_id: '43', title: 'A&B=芒果' }

  // Fake timers belong to these tests alone; left on, they would hold up timers in whatever runs
  // next.
  afterEach(() => vi.useRealTimers())

  /** Opens the voucher checkout, then lets the test move the clock. */
  async function openVoucher(): Promise<void> {
    // The page opens on the real clock. Switching afterwards puts the timers started by a submit
    // on the fake clock, where the test can step through them.
    await open(VOUCHER)
    vi.useFakeTimers()
  }

  // Moves the clock by nothing but lets settled promises run, so replies are handled without using
  // up any of the toast's time.
  const flush = () => vi.advanceTimersByTimeAsync(0)

  it('shows "购买成功" only for a real reply, then opens the order list when the toast has run', async () => {
    // The first submit gets no reply and must stay silent; the second gets a real one. The same
    // page thus shows both outcomes, and that it can be submitted again after the first.
    promotions.establishOrder.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ code: '200', message: '下单成功', trade_sn: 'T1' })
    await openVoucher()
    expect(text('[data-row="voucher"]')).toContain('A&B=芒果')
    expect(text('[data-amount="goods"]')).toBe('￥0')
    await submit()
    await flush()
    expect(promotions.establishOrder).toHaveBeenCalledWith(expect.objectContaining({ presenter_id: '7703', goods_id: '43', addr_id: 1, shop_id: 1 }))
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '购买成功' }))
    resetThrottleForTests()
    await submit()
    await flush()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '购买成功', icon: 'success' }))
    expect(trade.setRemark).not.toHaveBeenCalled()
    // Steps to one millisecond before the end and then over it, fixing the wait at 3000 ms after
    // the reply. A shorter wait would open the order list while the toast is still up.
    await vi.advanceTimersByTimeAsync(2999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/order-list' })
  })

  it('drops the lead to the order list when the page is gone first', async () => {
    promotions.establishOrder.mockResolvedValue({ code: '200', message: '下单成功' })
    await openVoucher()
    await submit()
    await flush()
    // The reply has already been handled here, so the wait for the order list is running and
    // closing the page has to cancel it. Advancing 5000 ms goes well past the 3000 at which it
    // would have fired.
    for (const fn of page.unload) fn()
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('an order answered after the page closed opens no order list over the page on top', async () => {
    const reply = deferred<unknown>()
    promotions.establishOrder.mockReturnValueOnce(reply.promise)
    await openVoucher()
    await submit()
    await flush()
    // Unlike the test before, no wait exists yet when the page closes, so there is nothing to
    // cancel. The page has to notice that it is closed when the reply arrives.
    for (const fn of page.unload) fn()
    reply.resolve({ code: '200', message: '下单成功' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
