// The wallet's rules: the money history follows what this run's payments and refunds did, each
// transaction kind carries its amounts unsigned with its direction, the expiring points are the
// latest batches of what the member still holds, and the switches empty what they name.
import { describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so wherever the app's api modules reach the platform
// UI they get these empty functions, and no toast or loading mask is needed to run them.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { getDepositLogsList } from '../src/api/deposit'
import { getlatelyWallet, getMyWalletData, getWillExpireData } from '../src/api/members'
import * as order from '../src/api/order'
import { getTradeRecord } from '../src/api/trade'
import { encryptPassword } from '../src/utils/rsa'
import { appCallsSuite } from './app-calls'
import { seededOrderSn } from './seed/orders'
import { state } from './state'
import { tradeRecord, type LedgerEvent } from './wallet'

const { api } = appCallsSuite()
/**
 * Switches are read again for each reply, so a change shows in the next call, provided this
 * request was awaited first.
 */
const flags = (switches: Record<string, string | null>) => api.app.request('/demo/flags', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ switches }) })

describe('the money history', () => {
  it('shows a payment by balance made now, and its refund when the order is cancelled, on top', async () => {
    const sn = seededOrderSn(1)
    expect(await order.appPay('banlancePayPlugin', sn, 'order', encryptPassword('123456'), 'NATIVE', '0')).toMatchObject({ result: 'SUCCESS' })
    // The balance log keeps the sign: 13890 cents paid from the balance are stored as money
    // -13890, and yuan turns them into -138.9.
    expect((await getDepositLogsList({ page_no: 1, page_size: 10 })).data[0]).toMatchObject({ detail: `订单支付（${sn}）`, money: -138.9 })
    // The same event as a transaction record loses its sign: the amount is 138.9 and
    // consum_point_type 0 says it went out. Nothing was paid online or in points, so those parts
    // stay 0.
    expect((await getTradeRecord({ page_no: 1, page_size: 10 })).data[0]).toMatchObject({ states: 1, consum_point_type: 0, consum_money: 138.9, consum_point: 0, tripartite_money: 0 })
    await api.app.request(`/demo/orders/${sn}/move`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ to: 'CANCELLED' }) })
    const log = (await getDepositLogsList({ page_no: 1, page_size: 10 })).data
    // Payment and cancellation can fall within one second, and sorting by time alone would not
    // settle their order. The ledger breaks the tie by position, later entries first, and
    // orderEvents adds the refund after the payment.
    expect(log.slice(0, 2).map((r) => [r.detail, r.money])).toEqual([
      [`订单退款（${sn}）`, 138.9],
      [`订单支付（${sn}）`, -138.9],
    ])
  })

  it.each<[string, LedgerEvent, Record<string, unknown>]>([
    ['an order paid three ways', { at: 1, reason: 'r', states: 1, money: -1000, points: -50, online: 2550 }, { consum_point_type: 0, consum_point: 50, consum_money: 10, tripartite_money: 25.5 }],
    ['points expected', { at: 1, reason: 'r', states: 2, integral: 138 }, { consum_point_type: 1, integral: 138, consum_point: 138 }],
    ['points credited', { at: 1, reason: 'r', states: 3, points: 158 }, { consum_point_type: 1, point: 158, consum_point: 158 }],
    ['points expired of those due', { at: 1, reason: 'r', states: 4, points: -120, due: 300 }, { consum_point_type: 0, point: 300, consum_point: 120 }],
    ['points spent', { at: 1, reason: 'r', states: 5, points: -200 }, { consum_point_type: 0, consum_point: 200 }],
    ['a refund to the balance', { at: 1, reason: 'r', states: 6, money: 14900 }, { consum_point_type: 1, consum_money: 149 }],
    ['a zero adjustment', { at: 1, reason: 'r', states: 6, money: 0 }, { consum_point_type: 1, consum_money: 0 }],
    ['coins spent', { at: 1, reason: 'r', states: 7, coins: -10 }, { consum_point_type: 0, dunmere: 10 }],
    ['a withdrawal', { at: 1, reason: 'r', states: 8, money: -20000 }, { consum_point_type: 0, consum_money: 200 }],
  ])('a transaction record of %s', (_, e, expected) => {
    // Only the listed fields are compared. In the three-way case -1000 cents become 10, -50 points
    // become 50 and 2550 cents online become 25.5.
    expect(tradeRecord(e)).toMatchObject({ states: e.states, ...expected })
  })

  it('sends a notice of an unknown kind with its heading and time only', () => {
    // The comparison is exact here, so a zero amount taken over from the common row would fail it.
    expect(tradeRecord({ at: 5, reason: '系统通知', states: 9 })).toEqual({ reason: '系统通知', time: 5, states: 9 })
  })
})

// Batches are filled from the latest backwards until the balance runs out. With 1000 points the
// batch of day 15 takes 800, the one of day 7 gets the remaining 200 of its 500, and the earlier
// ones drop out. The id of a batch is its number of days.
describe('points about to expire', () => {
  it.each([
    [2680, [[0, 120], [3, 300], [7, 500], [15, 800]]],
    [1000, [[7, 200], [15, 800]]],
    [600, [[15, 600]]],
    [0, []],
  ])('of a member holding %i points are the latest batches', async (points, expected) => {
    const m = state().members.get(1)
    if (m) m.consum_point = points
    const reply = await getWillExpireData(1)
    // The sum is the member's whole balance, not the total of the batches: with 2680 points the
    // list adds up to 1720 only.
    expect(reply.sum_integral).toBe(points)
    expect(reply.list.map((r) => [r.id, r.integral])).toEqual(expected)
  })

  it('answers amounts of the short form while the switch asks for them', async () => {
    await flags({ expiringPoints: 'huge' })
    // These amounts ignore what the member holds. The first two lie on either side of 100000000,
    // where the short form 亿 begins.
    expect((await getWillExpireData(1)).list.map((r) => r.integral)).toEqual([99999999, 100000000, 1234567890])
    await flags({ expiringPoints: 'none' })
    expect((await getWillExpireData(1)).list).toEqual([])
  })
})

describe('the wallet', () => {
  it('counts the expected points of paid orders on their way and names a member checked by name', async () => {
    // Each order is rounded down to whole yuan before adding, so 13890 cents would bring 138
    // points. The total expected is 553.
    expect((await getMyWalletData()).estimate_point).toBe(138 + 79 + 235 + 101)
    const m = state().members.get(1)
    if (m) Object.assign(m, { real_name: '王晓明', midentity2: '110105199003071538' })
    expect((await getMyWalletData()).is_real).toBe(1)
  })

  it('has no menus and no recent entries when the switches take them away', async () => {
    // Each switch empties one reply: walletMenus the list inside the wallet, walletLately the
    // separate list of recent entries.
    await flags({ walletMenus: 'none', walletLately: 'none' })
    expect((await getMyWalletData()).list).toEqual([])
    expect(await getlatelyWallet(0)).toEqual([])
  })
})
