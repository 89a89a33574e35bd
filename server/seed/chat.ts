// The chat side of the seed mall: each shop's customer-service clerk, the sample media the
// conversations show, and the conversations the demo members had before the run began.
//
// Facts a browser test can rely on (GET /demo/chat-facts sends them as JSON):
//   member 1 and shop 1: 25 messages of every kind (1 to 7) from both sides, the last one today
//            (history pages of 10: 10, 10, 5, then an empty page)
//   member 1 also talked with shop 3 (last message yesterday) and shop 5 (ten days ago)
//   shop 6:  no clerk (the lookup answers empty)
//   member 4 (mobile 13600136000): the clerk of shop 4, whose clerk `id` is 4; chatting with
//            shop 4 is chatting with oneself

import { GOODS_BY_ID, SKUS } from './goods'
import { CLERK_MEMBER_ID, CLERK_MEMBER_MOBILE } from './members'
import { img } from './paths'
import { SHOP_BY_ID } from './shops'

/** The sample media (server/static/media), made once by scripts/make-sample-media.sh. */
export const MEDIA_BASE = '/base/media'
export const SAMPLE_MEDIA = {
  video: `${MEDIA_BASE}/chat-video.mp4`,
  voice: `${MEDIA_BASE}/chat-voice.mp3`,
  /** Whole seconds of the voice clip. */
  voiceSeconds: 3,
  picture: `${MEDIA_BASE}/chat-picture.jpg`,
  wide: `${MEDIA_BASE}/chat-picture-wide.jpg`,
} as const

/** The still the file host answers for a video address with this query: the frame at second 2. */
export const VFRAME_QUERY = 'vframe/jpg/offset/2'

export interface ClerkSeed {
  seller_id: number
  /** Names the clerk in the history request. */
  clerk_id: number
  /** The clerk's messaging account, to which messages go (text, or a member id as a number). */
  id: string | number
  /** The member who is this clerk, when the clerk signs in to the app as a member too. */
  member_id?: number
  name: string
  face: string
}

export { CLERK_MEMBER_ID, CLERK_MEMBER_MOBILE }
export const NO_CLERK_SHOP_ID = 6

const shopClerk = (seller_id: number, name: string): ClerkSeed => ({
  seller_id,
  clerk_id: 100 + seller_id,
  id: `seller_${seller_id}`,
  name,
  face: SHOP_BY_ID.get(seller_id)?.shop_logo ?? '',
})

export const CLERKS: ClerkSeed[] = [
  shopClerk(1, '启维数码 客服小启'),
  shopClerk(2, '锦衣坊 客服阿锦'),
  shopClerk(3, '花漾美妆 客服小花'),
  // The shop's owner answers the chat himself, signed in as member 4.
  { seller_id: 4, clerk_id: 104, id: CLERK_MEMBER_ID, member_id: CLERK_MEMBER_ID, name: '田园鲜生 店长', face: img('face', CLERK_MEMBER_ID) },
  shopClerk(5, '悦家生活 客服小悦'),
  // Shop 6 has no clerk.
]

export type ChatSide = 'buyer' | 'seller'
export type NoteType = '1' | '2' | '3' | '4' | '5' | '6' | '7'

export interface ChatLineSeed {
  side: ChatSide
  noteType: NoteType
  /**
   * The content before encoding: text or HTML, an address, or the body of a voice, goods or order
   * card; or made from the message's time (UNIX seconds).
   */
  content: string | Record<string, unknown> | ((atSeconds: number) => Record<string, unknown>)
  /** Seconds before the newest message of the conversation. */
  ago: number
}

export interface ConversationSeed {
  member_id: number
  seller_id: number
  /** Seconds before the run's start of the newest message; today's is kept within today. */
  lastAgo: number
  lines: ChatLineSeed[]
}

/** The goods body of a goods card, as the goods page hands it to the chat. */
export function goodsCard(goodsId: number): Record<string, unknown> {
  const g = GOODS_BY_ID.get(goodsId)
  if (!g) throw new Error('no goods ' + goodsId)
  const sku = SKUS.find((s) => s.goods_id === goodsId)
  return {
    goods_name: g.goods_name,
    goods_id: g.goods_id,
    thumbnail: g.thumbnail,
    price: g.price,
    skuSpec: sku ? sku.spec_list.map((v) => v.spec_value).join('-') : '',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the order picker shows it, "yyyy-MM-dd hh:mm:ss" local time. */
export function orderTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The order body of an order card: display texts, as the order picker makes them (the amount
 * without currency sign, the time as `orderTimeText`), and each line's name and picture only.
 */
export function orderBody(sn: string, amountCents: number, placedAt: number, lines: { name: string; goods_image: string }[]): Record<string, unknown> {
  return {
    sn,
    order_amount: (Math.round(amountCents) / 100).toFixed(2),
    create_time: orderTimeText(placedAt),
    sku_list: lines.map((l) => ({ name: l.name, goods_image: l.goods_image })),
  }
}

/** The card of an order of these goods placed at these UNIX seconds, numbered as the demo's orders are. */
export function orderCard(placedAt: number, count: number, goodsIds: number[]): Record<string, unknown> {
  const goods = goodsIds.map((id) => GOODS_BY_ID.get(id)).filter((g) => g !== undefined)
  const sn = orderTimeText(placedAt).slice(0, 10).replace(/-/g, '') + '6' + String(count).padStart(5, '0')
  const amount = goods.reduce((sum, g) => sum + Math.round(g.price * 100), 0)
  return orderBody(sn, amount, placedAt, goods.map((g) => ({ name: g.goods_name, goods_image: g.thumbnail })))
}

const MIN = 60
const HOUR = 3600
const DAY = 86400

const b = (noteType: NoteType, content: ChatLineSeed['content'], ago: number): ChatLineSeed => ({ side: 'buyer', noteType, content, ago })
const s = (noteType: NoteType, content: ChatLineSeed['content'], ago: number): ChatLineSeed => ({ side: 'seller', noteType, content, ago })

export const CONVERSATIONS: ConversationSeed[] = [
  {
    member_id: 1,
    seller_id: 1,
    lastAgo: 2 * MIN,
    lines: [
      b('1', '<p>你好，在吗？</p>', 2 * DAY),
      s('1', '您好，欢迎光临启维数码自营旗舰店！请问有什么可以帮您？', 2 * DAY - 1 * MIN),
      b('6', goodsCard(1), 2 * DAY - 2 * MIN),
      b('1', '<p>这款手机有现货吗？</p>', 2 * DAY - 3 * MIN),
      s('1', '有现货的，今天下单今天发货哦～', 2 * DAY - 4 * MIN),
      b('2', '<p>太好了\u{1F604}</p>', 2 * DAY - 5 * MIN),
      s('3', SAMPLE_MEDIA.picture, 2 * DAY - 7 * MIN),
      s('1', '这是实拍图，您可以看一下', 2 * DAY - 7 * MIN - 5),
      b('1', '<p>颜色和图片一样吗？</p>', 2 * DAY - 9 * MIN),
      s('1', '<p>是的，<b>实物拍摄</b>，无色差。</p>', 2 * DAY - 10 * MIN),
      s('4', SAMPLE_MEDIA.video, 2 * DAY - 11 * MIN),
      b('5', { url: SAMPLE_MEDIA.voice, timer: SAMPLE_MEDIA.voiceSeconds }, 2 * DAY - 13 * MIN),
      s('5', { url: SAMPLE_MEDIA.voice, timer: SAMPLE_MEDIA.voiceSeconds }, 2 * DAY - 14 * MIN),
      b('1', '<p>好的，我下单了</p>', 2 * DAY - 30 * MIN),
      b('7', (at) => orderCard(at - 2 * MIN, 90001, [1]), 2 * DAY - 31 * MIN),
      s('1', '订单信息收到了，马上为您安排发货～', 2 * DAY - 32 * MIN),
      s('2', '感谢您的支持\u{1F60A}', 2 * DAY - 32 * MIN - 10),
      b('1', '<p>大概几天能到？</p>', DAY + 3 * HOUR),
      s('1', '一般2-3天送达，偏远地区3-5天', DAY + 3 * HOUR - 1 * MIN),
      b('3', SAMPLE_MEDIA.wide, 20 * MIN),
      b('1', '<p>包装这里有点破损，可以换吗？</p>', 19 * MIN),
      s('1', '非常抱歉！可以为您免费换新，请在订单里申请售后～', 15 * MIN),
      b('4', SAMPLE_MEDIA.video, 10 * MIN),
      s('6', goodsCard(4), 5 * MIN),
      b('2', '<p>好的，谢谢\u{1F604}\u{1F44D}</p>', 0),
    ],
  },
  {
    member_id: 1,
    seller_id: 3,
    lastAgo: DAY,
    lines: [
      b('1', '<p>面霜敏感肌能用吗？</p>', 40 * MIN),
      s('1', '可以的哦，这款是无香精配方，敏感肌也能放心用', 38 * MIN),
      s('1', '<p>亲，您的<b>新品试用装</b>已随单发出～</p>', 0),
    ],
  },
  {
    member_id: 1,
    seller_id: 5,
    lastAgo: 10 * DAY,
    lines: [
      s('1', '您好，悦家生活馆为您服务～', 2 * HOUR),
      b('6', goodsCard(44), 2 * HOUR - 2 * MIN),
      b('3', SAMPLE_MEDIA.picture, 0),
    ],
  },
]
