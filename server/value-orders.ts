// The value services that sell through the cashier: phone top-ups and paid videos. Each purchase
// is an order of the member (kind PREPAID or VIDEO) that the cashier pays like any other order;
// a video counts as bought once its order is paid. Likes, comments and plays of the videos live
// here too. Amounts in cents.
//
// Switch (POST /demo/flags {"switches": {...}}): "prepaidGoods" "none": no top-up goods are offered.
import { mallNow, minuteText } from './membership-clock'
import { yuan } from './money'
import { isPaid, newOrderSn, newTradeSn, type OrderLine, type OrderRecord } from './orders'
import { nowSeconds } from './promotions'
import { MEMBERS, SHOP_BY_ID, img } from './seed'
import { emptyOrder, seededOrderSn, seededTradeSn } from './seed/orders'
import { MAX_VIDEO_COMMENT, membershipSeed, PREPAID_GOODS, REFUSED_PHONE, SAMPLE_VIDEO_URL, VIDEO_COMMENTS, VIDEOS, type PrepaidSeed, type VideoSeed } from './seed/membership'
import { memberData, state, type DemoState, type MemberRecord } from './state'
import { ApiError } from './wire'

/** The self-run shop sells the top-ups and the videos. */
const VALUE_SELLER = 1
const DAY = 86400

export function videoCover(id: number): string {
  return `/base/member-art/video-${id}.svg`
}

function line(goodsId: number, name: string, picture: string, price: number): OrderLine {
  return {
    sku_id: goodsId,
    goods_id: goodsId,
    name,
    goods_image: picture,
    spec_list: [],
    promotion_tags: [],
    cat_id: 0,
    num: 1,
    unit: price,
    original: price,
    subtotal: price,
    points: 0,
    promotion_type: '',
    activity_id: 0,
  }
}

/** An order of one line of the self-run shop, waiting for payment: nothing is shipped, nothing commented. */
function valueOrder(memberId: number, kind: 'PREPAID' | 'VIDEO', l: OrderLine, client: string, at: number, sn: string, tradeSn: string): OrderRecord {
  return {
    ...emptyOrder(),
    sn,
    trade_sn: tradeSn,
    member_id: memberId,
    seller_id: VALUE_SELLER,
    seller_name: SHOP_BY_ID.get(VALUE_SELLER)?.shop_name ?? '',
    kind,
    client,
    lines: [l],
    goods: l.subtotal,
    total: l.subtotal,
    comment_status: 'FINISHED',
    create_time: at,
  }
}

/** A new order in a trade of its own, kept first among the member's orders. */
function virtualOrder(m: MemberRecord, kind: 'PREPAID' | 'VIDEO', l: OrderLine, client: string, now: number): OrderRecord {
  const o = valueOrder(m.member_id, kind, l, client, now, newOrderSn(now), newTradeSn(now))
  const d = memberData(m.member_id)
  d.orders.unshift(o)
  d.trades.unshift({ trade_sn: o.trade_sn, member_id: m.member_id, kind, way: '', order_sns: [o.sn], total: o.total, red_packet: 0, create_time: now })
  return o
}

// ---- phone top-up ----

export function prepaidGoods(): PrepaidSeed[] {
  return state().flags.switches.prepaidGoods === 'none' ? [] : PREPAID_GOODS
}

export function prepaidReply(g: PrepaidSeed): Record<string, unknown> {
  return { goods_id: g.goods_id, value: g.value, price: yuan(g.price), integral: g.integral, goods_name: `${g.value}元话费` }
}

const MOBILE = /^1[3-9]\d{9}$/

/** A top-up goes to a phone, not an address. */
function topUpConsignee(name: string, mobile: string): OrderRecord['consignee'] {
  return { addr_id: 0, name, mobile, province: '', city: '', county: '', town: '', addr: '' }
}

/**
 * Creates the top-up order of a phone number; a number the carriers would refuse answers the
 * message instead (the app then tells the member the number is wrong).
 */
export function createTopUp(m: MemberRecord, phone: string, cardnum: string, goodsId: string, client: string): { order: OrderRecord } | { refused: string } {
  const g = prepaidGoods().find((x) => String(x.goods_id) === goodsId)
  if (!g) throw new ApiError(400, '充值商品不存在')
  if (cardnum !== '' && Number(cardnum) !== g.value) throw new ApiError(400, '充值面额与商品不符')
  if (!MOBILE.test(phone)) return { refused: '请输入正确的手机号码' }
  if (phone === REFUSED_PHONE) return { refused: '该号码暂不支持充值，请核对后重试' }
  const o = virtualOrder(m, 'PREPAID', line(g.goods_id, `${g.value}元话费`, '', g.price), client, nowSeconds())
  o.consignee = topUpConsignee(m.nickname, phone)
  return { order: o }
}

export function topUpOrders(memberId: number): OrderRecord[] {
  return memberData(memberId).orders.filter((o) => o.kind === 'PREPAID')
}

// ---- paid videos ----

interface VideoBook {
  likes: Map<number, Set<number>>
  plays: Map<number, number>
  comments: { video_id: number; member_name: string; member_face: string; comment: string; at: number }[]
}

const videoBooks = new WeakMap<DemoState, VideoBook>()

function videoBook(): VideoBook {
  const s = state()
  let b = videoBooks.get(s)
  if (!b) {
    const now = mallNow()
    b = {
      likes: new Map(),
      plays: new Map(),
      // Newest first.
      comments: VIDEO_COMMENTS.map((c) => ({
        video_id: c.video_id,
        member_name: c.member_name,
        member_face: c.member_face === 0 ? '' : img('face', c.member_face),
        comment: c.comment,
        at: now - c.minutesAgo * 60,
      })).sort((a, b) => b.at - a.at),
    }
    videoBooks.set(s, b)
  }
  return b
}

export function findVideo(idText: string): VideoSeed | undefined {
  return /^\d{1,9}$/.test(idText) ? VIDEOS.find((v) => v.id === Number(idText)) : undefined
}

function videoOrders(memberId: number, videoId: number): OrderRecord[] {
  return memberData(memberId).orders.filter((o) => o.kind === 'VIDEO' && o.lines[0]?.goods_id === videoId)
}

export function hasBought(memberId: number, videoId: number): boolean {
  return videoOrders(memberId, videoId).some((o) => isPaid(o))
}

/** A video as the list sends it. */
export function videoRow(v: VideoSeed): Record<string, unknown> {
  return {
    id: v.id,
    video_title: v.video_title,
    video_cover: videoCover(v.id),
    video_money: yuan(v.money),
    video_whethertopay: v.money > 0 ? 1 : 0,
    video_introduction: v.video_introduction,
    writer: v.writer,
  }
}

/** A video as its page reads it, for this member; each look counts a play. */
export function videoDetail(m: MemberRecord, v: VideoSeed): Record<string, unknown> {
  const b = videoBook()
  const plays = (b.plays.get(v.id) ?? 0) + 1
  b.plays.set(v.id, plays)
  return {
    ...videoRow(v),
    video_url: SAMPLE_VIDEO_URL,
    purchase: v.money > 0 && hasBought(m.member_id, v.id) ? 1 : 0,
    video_sum: v.plays + plays,
    video_fabulous: v.likes + (b.likes.get(v.id)?.size ?? 0),
    video_comments: b.comments.filter((c) => c.video_id === v.id).length,
  }
}

/** The order of a paid video; an unpaid one made before is answered again. */
export function createVideoOrder(m: MemberRecord, v: VideoSeed, client: string): OrderRecord {
  if (v.money <= 0) throw new ApiError(400, '免费视频无需购买')
  if (hasBought(m.member_id, v.id)) throw new ApiError(400, '您已购买过该视频')
  const open = videoOrders(m.member_id, v.id).find((o) => o.status === 'CONFIRM')
  if (open) return open
  return virtualOrder(m, 'VIDEO', line(v.id, v.video_title, videoCover(v.id), v.money), client, nowSeconds())
}

/** The member's paid video orders, newest first. */
export function boughtVideos(memberId: number): OrderRecord[] {
  return memberData(memberId).orders.filter((o) => o.kind === 'VIDEO' && isPaid(o))
}

/** 0 when the like counted; 1 when the member had liked the video already. */
export function likeVideo(m: MemberRecord, v: VideoSeed): 0 | 1 {
  const b = videoBook()
  let set = b.likes.get(v.id)
  if (!set) b.likes.set(v.id, (set = new Set()))
  if (set.has(m.member_id)) return 1
  set.add(m.member_id)
  return 0
}

export function videoComments(v: VideoSeed): Record<string, unknown>[] {
  return videoBook()
    .comments.filter((c) => c.video_id === v.id)
    .map((c) => ({ member_name: c.member_name, member_face: c.member_face, comment: c.comment, time: minuteText(c.at) }))
}

export function postComment(m: MemberRecord, v: VideoSeed, text: string): void {
  if (v.money > 0 && !hasBought(m.member_id, v.id)) throw new ApiError(400, '付费视频购买后才能评论！')
  // Control characters (line breaks included) become spaces: a comment is one line of text.
  const comment = Array.from(text, (ch) => (ch < ' ' || ch === '\u007f' ? ' ' : ch)).join('').trim()
  if (comment === '') throw new ApiError(400, '评论内容不能为空')
  if (comment.length > MAX_VIDEO_COMMENT) throw new ApiError(400, '评论内容过长！')
  videoBook().comments.unshift({ video_id: v.id, member_name: m.nickname, member_face: m.face, comment, at: mallNow() })
}

// ---- what the members held before the run ----

/**
 * The top-up and video orders a member made before the run (paid online and complete, or
 * cancelled), numbered after the seed's other orders; `memberData` adds them when it makes the
 * member's records.
 */
export function seededValueOrders(memberId: number, anchor: number): OrderRecord[] {
  const m = MEMBERS.find((x) => x.member_id === memberId)
  const seed = membershipSeed(memberId)
  if (!m) return []
  let n = memberId * 100
  const orders: OrderRecord[] = []
  const made = (kind: 'PREPAID' | 'VIDEO', l: OrderLine, at: number, status: 'COMPLETE' | 'CANCELLED'): OrderRecord => {
    n++
    const o = valueOrder(memberId, kind, l, 'NATIVE', at, seededOrderSn(n), seededTradeSn(n))
    o.status = status
    if (status === 'COMPLETE') {
      Object.assign(o, { paid: o.total, online_paid: o.total, pay_way: 'weixinPayPlugin', payment_name: '微信支付', payment_time: at + 60, complete_time: at + 600 })
    } else {
      Object.assign(o, { cancel_time: at + 1800, cancel_reason: '超时未支付' })
    }
    orders.push(o)
    return o
  }
  for (const t of seed.topUps) {
    const g = PREPAID_GOODS.find((x) => x.goods_id === t.goods_id)
    if (!g) continue
    const o = made('PREPAID', line(g.goods_id, `${g.value}元话费`, '', g.price), anchor - t.daysAgo * DAY, t.status)
    o.consignee = topUpConsignee(m.nickname, t.phone)
  }
  for (const b of seed.videosBought) {
    const v = VIDEOS.find((x) => x.id === b.video_id)
    // An old record kept the text "null" where its picture went missing.
    if (v) made('VIDEO', line(v.id, v.video_title, b.pictureLost ? 'null' : videoCover(v.id), v.money), anchor - b.daysAgo * DAY, 'COMPLETE')
  }
  return orders.sort((a, b) => b.create_time - a.create_time)
}
