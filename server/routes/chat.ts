// /members/mimc/query/connect/service...: the clerk lookup, a conversation's history and the
// message tab's conversations. The messages themselves go through the messaging cloud.
import { Hono } from 'hono'
import { clerkOfShop, conversation, historyRow, lastMessages, summaryRow } from '../chat'
import { SHOP_BY_ID } from '../seed'
import { ApiError, field, me, member, type Ctx, type Env } from '../wire'
import { wholeNumber } from './ids'
import { paged } from './paging'

function shopOf(c: Ctx): number {
  const id = wholeNumber(field(c, 'seller_id'))
  if (id === undefined) throw new ApiError(400, '缺少店铺信息')
  if (!SHOP_BY_ID.has(id)) throw new ApiError(404, '店铺不存在')
  return id
}

export function chatRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // Who answers a shop's chat is no secret: guests may ask too. A shop without a clerk answers
  // an empty reply.
  r.get('/members/mimc/query/connect/service', (c) => {
    const clerk = clerkOfShop(shopOf(c))
    if (!clerk) return c.body(null, 200)
    return c.json({ id: clerk.id, clerk_id: clerk.clerk_id, seller_id: clerk.seller_id, clerk_name: clerk.name, face: clerk.face })
  })

  r.get('/members/mimc/query/connect/service/message', member(), (c) => {
    const sellerId = shopOf(c)
    const clerkId = field(c, 'clerk_id')
    const clerk = clerkOfShop(sellerId)
    if (clerkId !== '' && clerk && clerkId !== String(clerk.clerk_id)) throw new ApiError(400, '客服信息有误')
    // Page 1 holds the newest messages, higher pages go further back, each page reads oldest
    // first, and a page past the oldest is empty.
    const page = paged(c, conversation(me(c).member_id, sellerId).reverse().map(historyRow))
    page.data.reverse()
    return c.json(page)
  })

  r.get('/members/mimc/query/connect/service/message/list', member(), (c) => {
    const m = me(c)
    // The request client adds the stored uid and the page its member id: each must be this member's.
    for (const uid of new URL(c.req.url).searchParams.getAll('uid')) {
      if (uid.trim() !== '' && uid.trim() !== String(m.member_id)) throw new ApiError(400, '会员信息不符，请重新登录')
    }
    return c.json(paged(c, lastMessages(m.member_id).map(summaryRow)))
  })

  return r
}
