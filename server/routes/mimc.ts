// DEMO-ONLY routes of the messaging cloud and the chat: make a shop's clerk speak, read what went
// through the cloud and what the history keeps, and the chat facts of the seed.
import { Hono } from 'hono'
import { clerkOfShop, conversation, historyRow, isNoteType, type NoteType } from '../chat'
import { findOrder } from '../orders'
import { ON_SALE, SHOP_BY_ID } from '../seed'
import { CLERK_MEMBER_ID, CLERK_MEMBER_MOBILE, CLERKS, goodsCard, NO_CLERK_SHOP_ID, orderBody, orderCard, SAMPLE_MEDIA, VFRAME_QUERY } from '../seed/chat'
import { chatLog, clerkSay, type ClerkMessage } from '../sim/mimc'
import { findMemberByMobile, state } from '../state'
import { ApiError, type Env } from '../wire'

/**
 * Counted by string length, so a character outside the basic plane, such as most emoji, takes two
 * of the 2000.
 */
const MAX_TEXT = 2000

/**
 * Digits are not keys here, so "3" falls through the lookup unchanged while "picture" becomes "3".
 */
const KIND_NAMES: Record<string, NoteType> = { text: '1', emoji: '2', picture: '3', video: '4', voice: '5', goods: '6', order: '7' }

/**
 * Reads the body once and yields a plain record for JSON and for form posts alike. An empty body
 * gives {} whatever its content type. Form values arrive as strings, and a repeated form key keeps
 * its last value, which is why the readers below take digits as text as well as numbers.
 */
async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  const type = (req.headers.get('content-type') ?? '').toLowerCase()
  const raw = await req.text()
  if (raw === '') return {}
  if (type.includes('application/json')) {
    // A syntax error and a valid array, null or bare value both end at the same 400 below.
    try {
      const parsed = JSON.parse(raw) as unknown
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
    } catch {
      // reported below
    }
    throw new ApiError(400, 'JSON body expected')
  }
  return Object.fromEntries(new URLSearchParams(raw))
}

/**
 * Accepts a number or a string of digits: " 12 " gives 12 and "007" gives 7. Zero, fractions,
 * signs, an empty string and values above 2^53 - 1 give undefined, so callers cannot tell a bad
 * value from an absent one.
 */
function positiveInt(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/**
 * Null counts as absent, but an empty string is returned as a given value, so a blank field still
 * wins over a default chosen with "??".
 */
function text(v: unknown, name: string): string | undefined {
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new ApiError(400, `${name}: text expected`)
  if (v.length > MAX_TEXT) throw new ApiError(400, `${name}: at most ${MAX_TEXT} characters`)
  return v
}

/** The message a /demo/clerk-say body asks for. */
function clerkMessage(b: Record<string, unknown>, sellerId: number, memberId: number): ClerkMessage {
  // String() lets a JSON number through too: kind 3 becomes "3". With no kind at all, the message
  // is plain text.
  const kindText = String(b.kind ?? b.noteType ?? b.note_type ?? '1').trim()
  const noteType = KIND_NAMES[kindText] ?? kindText
  if (!isNoteType(noteType)) throw new ApiError(400, 'kind: "1" to "7" or text, emoji, picture, video, voice, goods, order')
  const message: ClerkMessage = { noteType }

  // The four fields are checked before one is chosen, so an overlong url is refused even when
  // payload is what gets sent.
  const payload = text(b.payload, 'payload')
  // An object is taken as it is, without a length limit; a string goes through the same check as
  // the other fields.
  const content = b.content !== undefined && typeof b.content === 'object' && b.content !== null ? (b.content as Record<string, unknown>) : text(b.content, 'content')
  const words = text(b.text, 'text')
  const url = text(b.url, 'url')
  // Payload beats content, and content beats the default for the kind. The chain sets just one of
  // the two, which the emptiness check below relies on.
  if (payload !== undefined) message.payload = payload
  else if (content !== undefined) message.content = content
  else if (noteType === '1' || noteType === '2') message.content = words
  else if (noteType === '3') message.content = url ?? SAMPLE_MEDIA.picture
  else if (noteType === '4') message.content = url ?? SAMPLE_MEDIA.video
  else if (noteType === '5') message.content = { url: url ?? SAMPLE_MEDIA.voice, timer: positiveInt(b.timer) ?? SAMPLE_MEDIA.voiceSeconds }
  else if (noteType === '6') {
    // An absent or malformed goods_id falls back to the shop's first goods on sale; a shop with
    // none gets the 400.
    const goodsId = positiveInt(b.goods_id) ?? ON_SALE.find((g) => g.seller_id === sellerId)?.goods_id
    if (goodsId === undefined) throw new ApiError(400, 'goods_id: no such goods')
    try {
      message.content = goodsCard(goodsId)
    } catch {
      throw new ApiError(404, '商品不存在')
    }
  } else if (typeof b.sn === 'string' && b.sn.trim() !== '') {
    // The card of one of the member's own orders.
    const o = findOrder(memberId, b.sn.trim())
    if (!o) throw new ApiError(404, '没有这个订单')
    message.content = orderBody(o.sn, o.total, o.create_time, o.lines)
  } else {
    // An order of the shop's first two goods, placed yesterday.
    message.content = orderCard(Math.floor(Date.now() / 1000) - 86400, 90088, ON_SALE.filter((g) => g.seller_id === sellerId).slice(0, 2).map((g) => g.goods_id))
  }
  // Catches a text or emoji without words and any blank string content. Object content and a given
  // payload pass, even an empty payload.
  if (message.payload === undefined && (message.content === undefined || (typeof message.content === 'string' && message.content.trim() === ''))) {
    throw new ApiError(400, `text: 1 to ${MAX_TEXT} characters`)
  }

  if (b.timestamp !== undefined && b.timestamp !== '') {
    const at = positiveInt(b.timestamp)
    // Allows 60 seconds of clock difference: at exactly 1000 on this server, 1060 is accepted and
    // 1061 refused.
    if (at === undefined || at > Date.now() / 1000 + 60) throw new ApiError(400, 'timestamp: UNIX seconds, not in the future')
    message.atSeconds = at
  }
  if (b.biz_type !== undefined) message.bizType = String(b.biz_type)
  return message
}

export function mimcDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  /**
   * {seller_id, member_id or mobile, kind, text | url | timer | goods_id | sn | content | payload,
   * timestamp, biz_type}: that shop's clerk sends a message of the kind to the member (see README).
   */
  r.post('/clerk-say', async (c) => {
    const b = await bodyOf(c.req.raw)
    const shopId = positiveInt(b.seller_id)
    if (shopId === undefined || !SHOP_BY_ID.has(shopId)) throw new ApiError(404, '没有这个店铺')
    const clerk = clerkOfShop(shopId)
    if (!clerk) throw new ApiError(400, '该店铺暂时没有客服')
    // A usable member_id decides alone: if nobody has it, the answer is 404 even when mobile names
    // a member.
    const byId = positiveInt(b.member_id)
    const member =
      byId !== undefined ? state().members.get(byId) : typeof b.mobile === 'string' ? findMemberByMobile(b.mobile.trim()) : undefined
    if (!member) throw new ApiError(404, '没有这个会员')
    // Clerks are members themselves, so the recipient can turn out to be the sender.
    if (clerk.member_id === member.member_id) throw new ApiError(400, '客服不能给自己发消息')
    // Built last because the default goods, the default order card and the lookup by sn need the
    // resolved shop and member.
    const message = clerkMessage(b, shopId, member.member_id)
    return c.json({ member_id: member.member_id, seller_id: shopId, ...clerkSay(clerk, member.member_id, message) })
  })

  /** The messages of this run through the cloud, oldest first. */
  r.get('/chat-log', (c) => c.json(chatLog()))

  /** ?member_id&seller_id: the history of that conversation, oldest first, as the history rows. */
  r.get('/chat-history', (c) => {
    const memberId = positiveInt(c.req.query('member_id'))
    const sellerId = positiveInt(c.req.query('seller_id'))
    if (memberId === undefined || sellerId === undefined) throw new ApiError(400, 'member_id and seller_id expected')
    return c.json(conversation(memberId, sellerId).map(historyRow))
  })

  /** What a browser test of the chat relies on in the seed. */
  r.get('/chat-facts', (c) =>
    c.json({
      history: { member_id: 1, seller_id: 1, messages: conversation(1, 1).length },
      conversations_of_member_1: [1, 3, 5],
      no_clerk_shop: NO_CLERK_SHOP_ID,
      self_chat: { member_id: CLERK_MEMBER_ID, mobile: CLERK_MEMBER_MOBILE, seller_id: 4 },
      clerks: CLERKS.map((k) => ({ seller_id: k.seller_id, id: k.id, clerk_id: k.clerk_id })),
      media: { ...SAMPLE_MEDIA, still: `${SAMPLE_MEDIA.video}?${VFRAME_QUERY}` },
      switches: { chatNoClerk: 'seller ids joined with ",": those shops have no clerk', chatAutoReply: '"0": clerks do not answer by themselves' },
    }),
  )

  return r
}
