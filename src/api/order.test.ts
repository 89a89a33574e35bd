/*
 * Runs both getOrderList functions against a mocked ajax and mocked loading calls. A promise
 * settled by hand lets the first test look at the indicator while the request is pending, then
 * again once it has resolved or rejected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'

/**
 * Vitest lifts vi.mock above the imports, so the fakes its factories use are created in vi.hoisted
 * to exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const client = vi.hoisted(() => ({ ajax: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('./request', () => ({ ajax: client.ajax, Method: { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } }))

import * as order from './order'
import * as trade from './trade'

beforeEach(() => vi.clearAllMocks())

describe('the two order lists', () => {
  it.each([
    ['answers', (d: ReturnType<typeof deferred>) => d.resolve({ data: [], data_total: 0 })],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('500'))],
  ])('the order area’s shows the loading indicator until the call %s', async (_what, settle) => {
    const reply = deferred<unknown>()
    client.ajax.mockReturnValue(reply.promise)
    // finally passes a rejection on after hiding the indicator; without this catch, awaiting the
    // call would fail the test in the "fails" row.
    const call = order.getOrderList({ page_no: 1, page_size: 10 }).catch(() => undefined)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    settle(reply)
    await call
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('the order area’s yields the reply unchanged; the trade area’s shows no indicator', async () => {
    const page = { data: [{ sn: 'S1' }], data_total: 1 }
    client.ajax.mockResolvedValue(page)
    await expect(order.getOrderList({ page_no: 1 })).resolves.toBe(page)
    // The order area's call above has already recorded a showLoading, which would break the
    // not-called check below.
    ui.showLoading.mockClear()
    await expect(trade.getOrderList({ page_no: 1, order_status: 'WAIT_COMMENT' })).resolves.toBe(page)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(client.ajax.mock.calls.map((c) => [c[0].method, c[0].url])).toEqual([['GET', '/trade/orders'], ['GET', '/trade/orders']])
  })
})
