// /promotions/kanjia: starting a bargain, chopping, the member's bargains, a bargain's state and
// chops, the bargain goods, the rules and the zero-price order. Refusals of the ActionResult calls
// answer {code "400", message}, which the pages show; the zero-price order, whose every answer the
// app would take as placed, is refused with a 400. The amount of a bargain is the sku's, whatever
// the request says, and the order costs nothing whatever shop_money says.
import { Hono } from 'hono'
import {
  BARGAIN_RULES,
  BargainRefusal,
  bargainActivities,
  bargainGoodsRow,
  bargainStateReply,
  chop,
  chopMessage,
  chopReply,
  findBargain,
  latestBargain,
  memberBargains,
  myBargainReply,
  runningBargain,
  startBargain,
  type BargainRecord,
} from '../bargain'
import { yuan } from '../money'
import { createBargainOrder } from '../trade'
import { state, type MemberRecord } from '../state'
import { ApiError, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { optionalId } from './ids'
import { paged } from './paging'

const refused = (message: string) => ({ code: '400', message })

function answer(c: Ctx, run: () => Record<string, unknown>): Response {
  try {
    return c.json(run())
  } catch (e) {
    if (e instanceof BargainRefusal) return c.json(refused(e.message))
    throw e
  }
}

/** An id of the record that must be the asking member's own (u_id of a chop is the chopper). */
function ownId(c: Ctx, name: string, m: MemberRecord): void {
  const id = optionalId(c, name, '会员信息有误')
  if (id !== 0 && id !== m.member_id) throw new BargainRefusal('会员信息不符，请重新登录')
}

/** The bargain a chop is for: the friend's (huodong_id), else the member's own on the activity. */
function bargainOfChop(c: Ctx, m: MemberRecord): BargainRecord {
  const huodong = optionalId(c, 'huodong_id', '砍价参数有误')
  const activity = optionalId(c, 'activity', '砍价参数有误')
  const initiator = optionalId(c, 'member_id', '会员信息有误')
  const b = huodong ? findBargain(huodong) : runningBargain(initiator || m.member_id, activity)
  if (!b || (activity && b.bargainirg_id !== activity) || (initiator && b.member_id !== initiator)) throw new BargainRefusal('砍价不存在或已结束')
  return b
}

export function bargainRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.post('/promotions/kanjia/sponsor/kanJia', member(), noRepeat(), (c) =>
    answer(c, () => {
      const b = startBargain(me(c), optionalId(c, 'activity', '砍价参数有误'), optionalId(c, 'goods_id', '商品不存在'))
      return { code: '200', message: '发起砍价成功', bargainirgEnd: b.ends_at, huodong_id: b.huodong_id }
    }),
  )

  r.get('/promotions/kanjia/kanJia', member(), (c) =>
    answer(c, () => {
      const m = me(c)
      ownId(c, 'u_id', m)
      const b = bargainOfChop(c, m)
      const done = chop(b, m)
      return { code: '200', message: chopMessage(done), price: yuan(b.chop_money), bargainirg_money: yuan(done.amount), huodong_id: b.huodong_id }
    }),
  )

  r.get('/promotions/kanjia/member/query/bargainirg', member(), (c) => c.json(memberBargains(me(c).member_id).map(myBargainReply)))

  // The bargain of the initiator u_id (the asking member when absent) on the activity.
  r.get('/promotions/kanjia/get/sku', member(), (c) =>
    answer(c, () => {
      const activity = optionalId(c, 'bargainirg_id', '砍价参数有误')
      const initiator = optionalId(c, 'u_id', '会员信息有误') || me(c).member_id
      const goodsId = optionalId(c, 'goods_id', '商品不存在')
      const b = latestBargain(initiator, activity)
      if (!b || (goodsId && b.goods_id !== goodsId)) throw new BargainRefusal('砍价不存在')
      return bargainStateReply(b)
    }),
  )

  r.get('/promotions/kanjia/query/kanjia', (c) => {
    const b = findBargain(optionalId(c, 'huodong_id', '砍价参数有误'))
    const activity = optionalId(c, 'activity', '砍价参数有误')
    if (!b || (activity && b.bargainirg_id !== activity)) return c.json([])
    return c.json([...b.chops].reverse().map(chopReply))
  })

  // The switch bargainGoods "none" (POST /demo/flags) offers no bargain goods.
  r.get('/promotions/kanjia/get/skus', (c) => {
    const none = state().flags.switches.bargainGoods === 'none'
    return c.json(paged(c, none ? [] : bargainActivities().map(bargainGoodsRow)))
  })

  // The zero-price order of the member's own bargain, delivered to one of the member's addresses.
  r.post('/promotions/kanjia/kanjia/create', member(), noRepeat(), (c) => {
    const activity = optionalId(c, 'activity', '砍价参数有误')
    if (activity === 0) throw new ApiError(400, '砍价参数有误')
    const made = createBargainOrder(me(c).member_id, activity, optionalId(c, 'addr_id', '收货地址有误'), optionalId(c, 'goods_id', '商品有误'))
    const o = made.orders[0]
    return c.json({ code: '200', message: '下单成功', trade_sn: made.trade.trade_sn, sn: o.sn, order_sn: o.sn })
  })

  // One set of rules for every activity.
  r.get('/promotions/kanjia/get/instructions', (c) => c.json(BARGAIN_RULES))

  return r
}
