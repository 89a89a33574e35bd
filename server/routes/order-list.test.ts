// The order list as the chat's order picker asks for it: every order of every shop, newest first,
// in the list form; the filters narrow it; a guest is refused.
import { describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import * as trade from '../../src/api/trade'
import { appCallsSuite, refusal } from '../app-calls'

const { app } = appCallsSuite()

/** Two trades of the seeded cart: one of shop 1, then one of the other shops. */
async function twoTrades(): Promise<void> {
  await trade.updateSellerChecked(4, 0)
  await trade.updateSellerChecked(3, 0)
  await trade.createTrade('NATIVE', 'CART', false, false, false, '', undefined, '', '0')
  await trade.updateSellerChecked(4, 1)
  await trade.updateSellerChecked(3, 1)
  // Another body than the first: the same one within 2 s is refused as a repeated click.
  await trade.createTrade('NATIVE', 'CART', false, false, false, '', undefined, '13800138000', '0')
}

describe('GET /trade/orders', () => {
  it('lists every order of every shop for the picker, newest first, with its goods lines', async () => {
    await twoTrades()
    const page = await trade.getOrderList({ page_no: 1, page_size: 100, order_status: '', seller_id: '' })
    expect(page.data_total).toBe(page.data.length)
    expect(page.data.length).toBeGreaterThanOrEqual(2)
    expect(new Set(page.data.map((o) => o.seller_id)).size).toBeGreaterThan(1)
    const times = page.data.map((o) => Number(o.create_time))
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    const first = page.data[0] as unknown as { sn: string; order_amount: number; sku_list: { name: string; goods_image: string }[] }
    expect(first.sn).toMatch(/^\d{8}6\d{5}$/)
    expect(first.sku_list.length).toBeGreaterThan(0)
    expect(first.sku_list[0]).toMatchObject({ name: expect.any(String), goods_image: expect.any(String) })
  })

  it('narrows by shop, status and words, and pages', async () => {
    await twoTrades()
    const all = (await trade.getOrderList({ page_no: 1, page_size: 100 })).data
    expect((await trade.getOrderList({ page_no: 1, page_size: 100, seller_id: 1 })).data.every((o) => o.seller_id === 1)).toBe(true)
    // The two new trades wait for payment; the seed's shipped order waits for receipt.
    const waiting = (await trade.getOrderList({ page_no: 1, page_size: 100, order_status: 'WAIT_PAY' })).data
    expect(waiting.map((o) => o.sn)).toEqual(expect.arrayContaining(all.slice(0, 2).map((o) => o.sn)))
    expect(waiting.every((o) => o.order_status === 'CONFIRM')).toBe(true)
    expect((await trade.getOrderList({ page_no: 1, page_size: 100, order_status: 'WAIT_ROG' })).data.every((o) => o.order_status === 'SHIPPED')).toBe(true)
    expect((await trade.getOrderList({ page_no: 1, page_size: 10, key_words: all[0].sn })).data.map((o) => o.sn)).toEqual([all[0].sn])
    expect((await trade.getOrderList({ page_no: 2, page_size: 1 })).data.map((o) => o.sn)).toEqual([all[1].sn])
    expect((await refusal(trade.getOrderList({ page_no: 1, seller_id: 'x' }))).status).toBe(400)
  })

  it('refuses a guest', async () => {
    app.signOut()
    expect((await refusal(trade.getOrderList({ page_no: 1, page_size: 10 }))).status).toBe(403)
  })
})
