/*
 * Mounts the top-up page with its API, UI, storage and runtime replaced by fakes, then acts as a
 * user: fill the field, tap a tile, tap the pay button. The checks read the toasts, the arguments
 * of the order call and the navigation calls. The fakes are shared by the tests, so their state is
 * put back before each one. The last table needs no page and calls `topUpRecordRow` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * Vitest moves `vi.mock` above the imports, so objects its factories use must be created just as
 * early; `vi.hoisted` does that.
 */
const trade = vi.hoisted(() => ({ getHuafeiList: vi.fn(), huafeiGoPay: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/trade', () => trade)

import { nav, openPage, resetPage, settle, storeMember, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import TopUp from './repaidPayment.vue'
import { topUpRecordRow } from './top-up'
import type { Order } from '@/api/types-trade'

/**
 * Numbers here, strings in the order call: `topUpTiles` turns 30 and 8003 into '30' and '8003'.
 */
const TILES = [
  { value: 10, price: 9.98, integral: 0, goods_id: 8001 },
  { value: 30, price: 29.94, integral: 0, goods_id: 8003 },
]

let w: VueWrapper
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const dialog = () => w.find('.top-up-pay')

async function open(): Promise<void> {
  // With teleport stubbed the dialog renders inside the wrapper, where `w.find` can reach it.
  w = mount(TopUp, { global: { stubs: { goodsRecommend: true, teleport: true } } })
  await openPage()
}

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  resetThrottleForTests()
  // `mockClear` forgets the calls but keeps the implementations, so `showModal` still answers
  // "cancel". The trade fakes need `mockReset`, because tests below give them other replies.
  for (const fn of Object.values(ui)) fn.mockClear()
  trade.getHuafeiList.mockReset().mockResolvedValue(TILES)
  trade.huafeiGoPay.mockReset().mockResolvedValue({ sn: '20250618690201' })
})
afterEach(async () => {
  await unloadPage()
  w?.unmount()
})

describe('phone top-up', () => {
  it('a guest is asked to sign in and no member call goes out', async () => {
    await open()
    // No `storeMember()` ran before, which is what makes this visitor a guest. The fake dialog
    // answers "cancel", so the test ends at the question.
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(trade.getHuafeiList).not.toHaveBeenCalled()
  })

  it('a tile with the field empty: "请输入手机号！" and no dialog', async () => {
    storeMember()
    await open()
    await w.findAll('.top-up-tile')[0].trigger('click')
    expect(toasts()).toEqual(['请输入手机号！'])
    expect(w.find('.top-up-pay__go').exists()).toBe(false)
  })

  it('the dialog shows the number it sends; the field is locked while it is open', async () => {
    storeMember()
    await open()
    await w.find('.top-up__input').setValue('13812345678')
    await w.findAll('.top-up-tile')[1].trigger('click')
    expect(w.find('.top-up-pay__phone').text()).toBe('13812345678')
    // `attributes()` gives undefined for an absent attribute and '' for a bare `readonly`, so
    // being defined is the right test.
    expect(w.find('.top-up__input').attributes('readonly')).toBeDefined()
    // Whatever reaches the field meanwhile, the dialog and the order keep the captured number.
    await w.find('.top-up__input').setValue('13900000000')
    expect(w.find('.top-up-pay__phone').text()).toBe('13812345678')
    await w.find('.top-up-pay__go').trigger('click')
    await settle()
    // The second tile was tapped: face value '30', goods '8003'. The number is the one typed
    // before the dialog opened, not 13900000000.
    expect(trade.huafeiGoPay).toHaveBeenCalledWith('13812345678', '30', '8003', 'NATIVE', 0)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/cashier/cashier?order_sn=20250618690201' })
  })

  // These replies all resolve, so the page has to judge their content instead of waiting for a
  // rejection. `createdSn` gives '' for each of the three.
  it.each([
    ['an empty number', { sn: '', message: '该号码暂不支持充值' }],
    ['no number at all', {}],
    ['the silent repeat refusal', undefined],
  ])('%s: "您输入的手机号码有误!", the dialog stays and no cashier opens', async (_what, reply) => {
    storeMember()
    trade.huafeiGoPay.mockResolvedValue(reply)
    await open()
    await w.find('.top-up__input').setValue('13300001111')
    await w.findAll('.top-up-tile')[0].trigger('click')
    await w.find('.top-up-pay__go').trigger('click')
    await settle()
    // The exact list also shows that the server's own message in the first row is not put on
    // screen.
    expect(toasts()).toEqual(['您输入的手机号码有误!'])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(dialog().isVisible()).toBe(true)
  })

  it('left while the order is being made: the cashier takes the place of no other page', async () => {
    storeMember()
    // A reply held open lets the page unload between the order request and its answer.
    const reply = deferred<unknown>()
    trade.huafeiGoPay.mockReturnValue(reply.promise)
    await open()
    await w.find('.top-up__input').setValue('13812345678')
    await w.findAll('.top-up-tile')[0].trigger('click')
    await w.find('.top-up-pay__go').trigger('click')
    await unloadPage()
    reply.resolve({ sn: '20250618690201' })
    await settle()
    // Both ways of opening a page are counted, so a cashier pushed on top would fail here too.
    expect([nav.redirectTo.mock.calls.length, nav.navigateTo.mock.calls.length]).toEqual([0, 0])
  })

  it('one order at a time: a tap while the first is out sends nothing', async () => {
    storeMember()
    const reply = deferred<unknown>()
    trade.huafeiGoPay.mockReturnValue(reply.promise)
    await open()
    await w.find('.top-up__input').setValue('13812345678')
    await w.findAll('.top-up-tile')[0].trigger('click')
    await w.find('.top-up-pay__go').trigger('click')
    // Without this reset the throttle alone could swallow the second tap, and the test would pass
    // even if the page had no guard for an order still on its way.
    resetThrottleForTests()
    await w.find('.top-up-pay__go').trigger('click')
    expect(trade.huafeiGoPay).toHaveBeenCalledTimes(1)
    reply.resolve({ sn: '1' })
    await settle()
  })

  it('no top-up goods: "目前无法充值" and no dialog', async () => {
    storeMember()
    trade.getHuafeiList.mockResolvedValue([])
    await open()
    expect(w.find('.top-up__none').text()).toBe('目前无法充值')
    expect(w.find('.top-up-tile').exists()).toBe(false)
    expect(dialog().exists()).toBe(false)
  })

  it.each([
    ['PAID_OFF', '充值中...'],
    ['COMPLETE', '交易完成'],
    ['CANCELLED', '交易关闭'],
    ['CONFIRM', ''],
  ])('a top-up order %s reads %j', (status, text) => {
    // The cast order has a status and nothing else, so the row must also be built without goods,
    // time or amount. An unlisted state such as CONFIRM reads as empty text.
    expect(topUpRecordRow({ order_status: status } as Order).status).toBe(text)
  })
})
