// The zero-price order's sheet: the first address chosen, the order held until its reply, success
// only for an order the server placed, and the hop to the order list that ends with the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/address', () => ({ getAddressList: vi.fn() }))
vi.mock('@/api/promotions', () => ({ createKanjia: vi.fn() }))

import { getAddressList } from '@/api/address'
import { createKanjia } from '@/api/promotions'
import { RequestError } from '@/api/request'
import { deferred } from '@/test-support/deferred'
import { nav, page, resetPage, settle, showPage } from '@/test-support/page-hooks'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import GoodsAddress from './goods-address.vue'

/**
 * The whole price is chopped off, 199 of 199, which matches the shop_money of 0 expected in the
 * order below.
 */
const BUY = { shop_id: 1, goods_id: 14, goods_name: '牙刷', goods_image: '/t.svg', chop_money: 199, goods_money: 199, activity: '7003' }
/**
 * The first address has an empty town and the second a filled one, so both forms of the joined
 * address line are covered.
 */
const ADDRESSES = [
  { addr_id: 1, name: '林晓', mobile: '13800138000', province: '广东省', city: '深圳市', county: '南山区', town: '', addr: '科技园路8号', ship_address_name: '公司' },
  { addr_id: 2, name: '陈敏', mobile: '13912345678', province: '上海', city: '上海市', county: '浦东新区', town: '陆家嘴街道', addr: '世纪大道1号' },
]

type Sheet = { addresses: { id: string; mobile: string; where: string }[]; chosenId: string; goBuyNow(): void }

async function sheet(addresses: unknown[] = ADDRESSES) {
  // The reply must be in place before mounting, because the sheet reads the list without being
  // asked.
  vi.mocked(getAddressList).mockResolvedValue(addresses as never)
  const w = mount(GoodsAddress, { props: { buyGoodsInfo: BUY } })
  await settle()
  return { w, vm: w.vm as unknown as Sheet }
}

/**
 * Counts only hops to the order list, so another navigation cannot be mistaken for one.
 */
const orderListOpened = () => nav.navigateTo.mock.calls.filter((c) => c[0].url === '/pages/order/order-list').length

beforeEach(() => {
  resetPage()
  resetUi()
  // mockReset also drops replies queued with a Once call, so an unused one cannot answer the next
  // test's order.
  vi.mocked(createKanjia).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the address sheet', () => {
  it('chooses the first address, masks the mobiles and reads them again when the page shows', async () => {
    const { vm } = await sheet()
    expect(vm.chosenId).toBe('1')
    // The mask keeps the first three and last four digits: 13800138000 becomes 138****8000. An
    // empty town is left out of the joined line without leaving a double space.
    expect(vm.addresses.map((a) => [a.mobile, a.where])).toEqual([
      ['138****8000', '广东省 深圳市 南山区 科技园路8号'],
      ['139****5678', '上海 上海市 浦东新区 陆家嘴街道 世纪大道1号'],
    ])
    await showPage()
    expect(vi.mocked(getAddressList)).toHaveBeenCalledTimes(2)
  })

  it('orders nothing without an address', async () => {
    const { vm } = await sheet([])
    vm.goBuyNow()
    await settle()
    expect(vi.mocked(createKanjia)).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['请先添加收货地址'])
  })

  // The replies are functions so that the rejected promise is made when the order is sent; made
  // while the table is built, it would reject with nobody handling it. The last column lists the
  // toasts expected from the sheet: a rejected RequestError adds none here, while a resolved code
  // '400' shows its message.
  it.each([
    ['no reply (a repeated tap)', () => Promise.resolve(undefined), []],
    ['a refusal the request client told', () => Promise.reject(new RequestError(400, { message: '还没有砍到0元' }, {}, 'request failed')), []],
    ['a refusal in the reply', () => Promise.resolve({ code: '400', message: '该砍价商品已下单，请勿重复提交' }), ['该砍价商品已下单，请勿重复提交']],
  ])('says no success for %s, and the sheet takes another tap', async (_what, reply, toasts) => {
    const { w, vm } = await sheet()
    vi.mocked(createKanjia).mockImplementationOnce(reply as never)
    vm.goBuyNow()
    await settle()
    expect(toastTitles()).toEqual(toasts)
    expect(w.emitted('placed')).toBeUndefined()
    expect(shown.loading).toBe(0)
    // The hold must be released after a failure too; otherwise this second tap would be swallowed
    // and the call count would stay at 1.
    vi.mocked(createKanjia).mockResolvedValueOnce({ code: '200', order_sn: '1' })
    vm.goBuyNow()
    await settle()
    expect(vi.mocked(createKanjia)).toHaveBeenCalledTimes(2)
  })

  it('holds the order until its reply, says "购买成功" and opens the order list 3 s later', async () => {
    const { w, vm } = await sheet()
    const reply = deferred<unknown>()
    vi.mocked(createKanjia).mockReturnValueOnce(reply.promise as never)
    vm.goBuyNow()
    // The first order is still waiting for its reply, so this tap must not send another.
    vm.goBuyNow()
    expect(vi.mocked(createKanjia)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(createKanjia).mock.calls[0][0]).toEqual({ shop_id: '1', goods_id: '14', goods_name: '牙刷', goods_image: '/t.svg', shop_money: 0, client: 'WAP', activity: '7003', addr_id: '1' })
    // Switched on before the reply arrives, so the 3 s timer started by the success belongs to the
    // fake clock.
    vi.useFakeTimers()
    reply.resolve({ code: '200', message: '下单成功', order_sn: '20250618690101' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toastTitles()).toEqual(['购买成功'])
    expect(w.emitted('placed')).toHaveLength(1)
    // The hold outlasts a successful reply: a tap during the wait for the hop must not order
    // twice.
    vm.goBuyNow()
    expect(vi.mocked(createKanjia)).toHaveBeenCalledTimes(1)
    // 2900 ms is just short of the delay and the next 100 ms complete the 3 s, which pins the hop
    // to that moment.
    await vi.advanceTimersByTimeAsync(2900)
    expect(orderListOpened()).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(orderListOpened()).toBe(1)
  })

  it('takes the hop to the order list away with the page', async () => {
    const { vm } = await sheet()
    vi.mocked(createKanjia).mockResolvedValueOnce({ code: '200' })
    vi.useFakeTimers()
    vm.goBuyNow()
    await vi.advanceTimersByTimeAsync(0)
    // Runs the unload callbacks the sheet registered, as leaving the page would. The 5 s that
    // follow are longer than the 3 s delay, so a timer still alive would have opened the list.
    for (const fn of page.unload) fn()
    await vi.advanceTimersByTimeAsync(5000)
    expect(orderListOpened()).toBe(0)
  })
})
