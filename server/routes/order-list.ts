// GET /trade/orders: the member's orders in the list form, newest first, one page at a time.
// Filters: order_status (the order list's tabs; empty or "ALL" for every order), seller_id (empty
// for every shop) and key_words (an order number or words of a goods name).
import { Hono } from 'hono'
import { matchesFilter, orderReply, ordersOf, type OrderRecord } from '../orders'
import { ApiError, field, me, member, type Env } from '../wire'
import { wholeNumber } from './ids'
import { paged } from './paging'

function matchesWords(o: OrderRecord, words: string): boolean {
  if (words === '') return true
  return o.sn.includes(words) || o.lines.some((l) => l.name.includes(words))
}

export function orderListRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/trade/orders', member(), (c) => {
    const status = field(c, 'order_status')
    const sellerText = field(c, 'seller_id')
    const sellerId = sellerText === '' ? undefined : wholeNumber(sellerText)
    if (sellerText !== '' && sellerId === undefined) throw new ApiError(400, '店铺信息有误')
    const words = field(c, 'key_words')
    const rows = ordersOf(me(c).member_id).filter(
      (o) => matchesFilter(o, status) && (sellerId === undefined || o.seller_id === sellerId) && matchesWords(o, words),
    )
    return c.json(paged(c, rows.map((o) => orderReply(o, 'list'))))
  })

  return r
}
