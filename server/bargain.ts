// Bargains: a member starts one on a bargain activity's sku, then the member and each friend chop
// once; when the chopped amount reaches the goods amount the member may order it at 0 yuan.
// Amounts in cents; the chops are drawn from the bargain and the chopper, so a run repeats.
import { cents, shareOf, yuan, yuanText } from './money'
import { at, nowSeconds } from './promotions'
import { hash } from './seed/random'
import { findGoodsById, findSku, notForSale, skusOf, skuStock } from './shelf'
import { BARGAIN_ACTIVITY_ENDS, BARGAIN_GOODS, BARGAIN_SECONDS, FIRST_BARGAIN_ID } from './seed/promotions'
import type { GoodsSeed, SkuSeed } from './seed'
import { state, type MemberRecord } from './state'

export interface BargainActivity {
  bargainirg_id: number
  goods: GoodsSeed
  sku: SkuSeed
}

export interface BargainChopRecord {
  member_id: number
  nickname: string
  face: string
  amount: number
  at: number
}

export interface BargainRecord {
  /** The instance id (huodong_id); kanjia_id is the same number. */
  huodong_id: number
  bargainirg_id: number
  goods_id: number
  sku_id: number
  /** The initiator. */
  member_id: number
  nickname: string
  face: string
  goods_money: number
  chop_money: number
  started_at: number
  ends_at: number
  chops: BargainChopRecord[]
  /** The zero-price order placed for it ('' until then); an ordered bargain runs no more. */
  order_sn: string
}

/** A refusal of a bargain call: the page shows `message` (an ActionResult with code "400"). */
export class BargainRefusal extends Error {}

/** The cheapest sku that is in stock (the activity's sku), or the cheapest at all. */
function bargainSku(goods: GoodsSeed): SkuSeed {
  const skus = [...skusOf(goods.goods_id)].sort((a, b) => a.price - b.price || a.sku_id - b.sku_id)
  return skus.find((s) => skuStock(s.sku_id) > 0) ?? skus[0]
}

export function bargainActivities(): BargainActivity[] {
  const out: BargainActivity[] = []
  BARGAIN_GOODS.forEach((goodsId, i) => {
    const goods = findGoodsById(goodsId)
    if (goods) out.push({ bargainirg_id: FIRST_BARGAIN_ID + i, goods, sku: bargainSku(goods) })
  })
  return out
}

export function findActivity(bargainirgId: number): BargainActivity | undefined {
  return bargainActivities().find((a) => a.bargainirg_id === bargainirgId)
}

export function activityEnds(): number {
  return at(BARGAIN_ACTIVITY_ENDS)
}

export function isRunning(b: BargainRecord, now = nowSeconds()): boolean {
  return now < b.ends_at && b.order_sn === ''
}

export function reachedGoal(b: BargainRecord): boolean {
  return b.chop_money >= b.goods_money
}

/** The member's bargain on an activity that is still running. */
export function runningBargain(memberId: number, bargainirgId: number, now = nowSeconds()): BargainRecord | undefined {
  return state().bargains.find((b) => b.member_id === memberId && b.bargainirg_id === bargainirgId && isRunning(b, now))
}

/** The member's bargain on an activity: the running one, else the latest that ended. */
export function latestBargain(memberId: number, bargainirgId: number, now = nowSeconds()): BargainRecord | undefined {
  const own = state().bargains.filter((b) => b.member_id === memberId && b.bargainirg_id === bargainirgId)
  return own.find((b) => isRunning(b, now)) ?? own.at(-1)
}

export function findBargain(huodongId: number): BargainRecord | undefined {
  return state().bargains.find((b) => b.huodong_id === huodongId)
}

/** The member's bargains still running, newest first. */
export function memberBargains(memberId: number, now = nowSeconds()): BargainRecord[] {
  return state()
    .bargains.filter((b) => b.member_id === memberId && isRunning(b, now))
    .sort((a, b) => b.started_at - a.started_at || b.huodong_id - a.huodong_id)
}

/** Starts the member's bargain on the activity's sku; the amount comes from the sku, never the request. */
export function startBargain(m: MemberRecord, bargainirgId: number, goodsId: number, now = nowSeconds()): BargainRecord {
  const a = findActivity(bargainirgId)
  if (!a || (goodsId && a.goods.goods_id !== goodsId)) throw new BargainRefusal('砍价活动不存在')
  if (now >= activityEnds()) throw new BargainRefusal('砍价活动已结束')
  const why = notForSale(a.goods)
  if (why) throw new BargainRefusal(why)
  if (skuStock(a.sku.sku_id) <= 0) throw new BargainRefusal('该商品已被抢光')
  if (runningBargain(m.member_id, bargainirgId, now)) throw new BargainRefusal('您已发起过该商品的砍价，请到我的砍价查看')
  const s = state()
  const record: BargainRecord = {
    huodong_id: s.nextId.bargain++,
    bargainirg_id: bargainirgId,
    goods_id: a.goods.goods_id,
    sku_id: a.sku.sku_id,
    member_id: m.member_id,
    nickname: m.nickname,
    face: m.face,
    goods_money: cents(a.sku.price),
    chop_money: 0,
    started_at: now,
    ends_at: Math.min(now + BARGAIN_SECONDS, activityEnds()),
    chops: [],
    order_sn: '',
  }
  s.bargains.push(record)
  return record
}

/** How much a chop takes: the first a third or more, later ones a share of what is left, the last all of it. */
function chopAmount(b: BargainRecord, chopperId: number): number {
  const left = b.goods_money - b.chop_money
  const r = (hash(`chop-${b.huodong_id}-${chopperId}`) % 1000) / 1000
  if (b.chops.length === 0) return Math.min(left, shareOf(b.goods_money, 0.3 + r * 0.2))
  if (left <= 100 || b.chops.length >= 6) return left
  return Math.min(left, shareOf(left, 0.2 + r * 0.3))
}

/** One chop by a member (the initiator or a friend); each member chops a bargain once. */
export function chop(b: BargainRecord, chopper: MemberRecord | { member_id: number; nickname: string; face: string }, now = nowSeconds()): BargainChopRecord {
  if (b.order_sn !== '') throw new BargainRefusal('该商品已0元下单，无需再砍')
  if (!isRunning(b, now)) throw new BargainRefusal('砍价已结束')
  if (b.chops.some((c) => c.member_id === chopper.member_id)) {
    throw new BargainRefusal(chopper.member_id === b.member_id ? '您已经砍过一刀了，快邀请好友帮忙砍吧' : '您已经帮TA砍过一刀了')
  }
  if (reachedGoal(b)) throw new BargainRefusal('已经砍到0元啦，无需再砍')
  const amount = chopAmount(b, chopper.member_id)
  const record: BargainChopRecord = { member_id: chopper.member_id, nickname: chopper.nickname, face: chopper.face, amount, at: now }
  b.chops.push(record)
  b.chop_money += amount
  return record
}

export function chopMessage(c: BargainChopRecord): string {
  return `成功砍掉${yuanText(c.amount)}元`
}

/** `MyBargain` of the bargain list. */
export function myBargainReply(b: BargainRecord): Record<string, unknown> {
  const sku = findSku(b.sku_id)
  return {
    huodong_id: b.huodong_id,
    kanjia_id: b.huodong_id,
    bargainirg_id: b.bargainirg_id,
    goods_id: b.goods_id,
    sku_id: b.sku_id,
    goods_name: findGoodsById(b.goods_id)?.goods_name ?? '',
    goods_image: sku?.thumbnail ?? '',
    chop_money: yuan(b.chop_money),
    not_money: yuan(b.goods_money - b.chop_money),
    goods_money: yuan(b.goods_money),
    bargainirg_end: b.ends_at,
  }
}

/** `BargainState` of the bargain detail. */
export function bargainStateReply(b: BargainRecord): Record<string, unknown> {
  const sku = findSku(b.sku_id)
  const goods = findGoodsById(b.goods_id)
  return {
    code: '200',
    message: 'success',
    sku: {
      sku_id: b.sku_id,
      goods_id: b.goods_id,
      goods_name: goods?.goods_name ?? '',
      thumbnail: sku?.thumbnail ?? '',
      price: sku ? sku.price : yuan(b.goods_money),
      seller_id: goods?.seller_id ?? 0,
      category_id: goods?.category_id ?? 0,
    },
    kajiaMessage: {
      huodong_id: b.huodong_id,
      member_id: b.member_id,
      face: b.face,
      nickname: b.nickname,
      chop_money: yuan(b.chop_money),
      goods_money: yuan(b.goods_money),
      shop_id: goods?.seller_id ?? 0,
      goods_id: b.goods_id,
      goods_name: goods?.goods_name ?? '',
      goods_image: sku?.thumbnail ?? '',
      bargainirg_end: b.ends_at,
    },
  }
}

export function chopReply(c: BargainChopRecord): Record<string, unknown> {
  return { face: c.face, nickname: c.nickname, bargainirg_money: yuan(c.amount), create_time: c.at }
}

/** `BargainGoodsRow` of the bargain list. */
export function bargainGoodsRow(a: BargainActivity): Record<string, unknown> {
  return {
    bargainirg_id: a.bargainirg_id,
    goods_id: a.goods.goods_id,
    sku_id: a.sku.sku_id,
    goods_name: a.goods.goods_name,
    thumbnail: a.sku.thumbnail,
    money: a.sku.price,
    end_time: activityEnds(),
  }
}

// As a shop's editor may leave them: a script and an onerror handler that the app must never run
// (window.__bargainRulesScriptRan / __bargainRulesOnerrorRan stay unset while it sanitises them).
export const BARGAIN_RULES =
  '<h4>活动规则</h4><ol><li>发起砍价后，24小时内邀请好友帮忙砍价。</li><li>每位好友只能为同一个砍价砍一刀，发起人自己也可以砍一刀。</li>' +
  '<li>砍到0元后即可免费下单，商品由店铺包邮寄出。</li><li>砍价超时未砍到0元，本次砍价结束，可重新发起。</li></ol>' +
  '<script>window.__bargainRulesScriptRan = 1</script><img src="/base/img/none/missing.png" width="1" height="1" alt="" onerror="window.__bargainRulesOnerrorRan = 1">' +
  '<p>活动最终解释权归本店所有。</p>'
