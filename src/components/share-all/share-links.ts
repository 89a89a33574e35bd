// What the share sheets send: link queries, mini-program cards, site name and the poster's promotion.
import { config } from '@/config'
import type { GoodsPromotion } from '@/api/types-trade'
import { buildUrl } from '@/platform/runtime/url'
import { safeSrc } from '@/utils/safe-src'

type Value = string | number | null | undefined

const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/**
 * The query of shared goods links: the short link's query part (from its first "?") with the
 * goods id after it. A short link without a query still gives a valid query ("?goods_id=…").
 */
export function shareQuery(message: unknown, goodsId: Value): string {
  const text = typeof message === 'string' ? message : ''
  const at = text.indexOf('?')
  const query = at >= 0 ? text.slice(at) : ''
  if (query === '' || query === '?') return '?goods_id=' + enc(goodsId)
  return query + (query.endsWith('&') ? '' : '&') + 'goods_id=' + enc(goodsId)
}

/** The web address of a goods card: the goods page with the member's link query. */
export function cardWebUrl(disParams: string): string {
  return config.domain.wap + '/pages/goods/goods' + disParams
}

/** Only a goods share asks for the member's short link and the goods' mini-program code. */
export function isGoodsShare(shareType: string | undefined): boolean {
  return !['videos', 'shop', 'bargainGoods', 'invite'].includes(shareType ?? '')
}

const MISSING = new Set(['null', 'undefined', 'nan'])

/** The site's name from the stored site record; "商城" when there is none. */
export function siteNameOf(site: unknown): string {
  const name = site && typeof site === 'object' ? (site as { site_name?: unknown }).site_name : undefined
  if (typeof name !== 'string') return '商城'
  const trimmed = name.trim()
  return trimmed === '' || MISSING.has(trimmed.toLowerCase()) ? '商城' : trimmed
}

export interface ShareBargain {
  price?: Value
  goodsId?: Value
  pricePercent?: Value
  activity?: Value
  uid?: Value
  huodongId?: Value
  member_id?: Value
  bargainirgEnd?: Value
  goods_img?: string
}

export interface ShareSubject {
  shareType?: string
  goods_id?: Value
  goods_name?: string
  goods_img?: string
  member_id?: Value
  partShopInfo?: { shop_id?: Value; shop_name?: string; shop_logo?: string } | null
  shareBargain?: ShareBargain | null
}

export interface ShareCard {
  title: string
  imageUrl: string
  /** A page of the companion mini program. */
  path: string
  summary: string
  /** The web page a friend without mini programs opens: the shared goods, shop, video, bargain or invitation itself. */
  webUrl: string
}

const BARGAIN_FIELDS = ['price', 'goodsId', 'pricePercent', 'activity', 'uid', 'huodongId', 'member_id', 'bargainirgEnd'] as const

/** The fixed picture of invitation shares. */
export function inviteImage(): string {
  return config.imageHost + '/20210402/share_img.png'
}

const web = (route: string, query: Record<string, Value>): string => config.domain.wap + buildUrl(route, query)

/** The web address of a shared paid video (the video sheet's copy entry copies it). */
export function videoWebUrl(videoId: Value): string {
  return web('/pages/paidVideo/paidVideoDetail', { videoId: videoId ?? '' })
}

/**
 * Title, picture, mini-program path, summary and web address by share type; anything unknown is a
 * goods. `disParams` is the goods link's query (only goods links carry the member's short link).
 */
export function shareCard(s: ShareSubject, siteName: string, disParams = ''): ShareCard {
  switch (s.shareType) {
    case 'videos':
      return {
        title: s.goods_name ?? '',
        imageUrl: safeSrc(s.goods_img),
        path: '/pages/paidVideo/paidVideoDetail/paidVideoDetail?videoId=' + enc(s.goods_id),
        summary: '我在' + siteName + '发现了一个不错的视频，赶快开看看吧',
        webUrl: videoWebUrl(s.goods_id),
      }
    case 'shop': {
      const shop = s.partShopInfo ?? {}
      return {
        title: '[店铺]' + (shop.shop_name ?? ''),
        imageUrl: safeSrc(shop.shop_logo),
        path: '/pages/shop/shop_id/shop_id?id=' + enc(shop.shop_id),
        summary: '我在' + siteName + '发现了一个不错的商店，赶快开看看吧',
        webUrl: web('/pages/shop/shop', { shop_id: shop.shop_id ?? '' }),
      }
    }
    case 'bargainGoods': {
      const b = s.shareBargain ?? {}
      const query = BARGAIN_FIELDS.map((f, i) => (i === 0 ? '?' : '&') + f + '=' + enc(b[f])).join('')
      return {
        title: '砍价0元得',
        imageUrl: safeSrc(b.goods_img),
        path: '/goods-module/goods/-goods/bargainInfo/bargainInfo' + query,
        summary: '',
        webUrl: web('/goods-module/goods-bargainInfo', Object.fromEntries(BARGAIN_FIELDS.map((f) => [f, b[f] ?? '']))),
      }
    }
    case 'invite':
      return {
        title: '邀请有礼',
        imageUrl: inviteImage(),
        path: '/goods-module/goods/-goods/invite-Gift/invite-Gift?member_id=' + enc(s.member_id),
        summary: '',
        webUrl: web('/pages/invite-Gift/invite-Gift', { member_id: s.member_id ?? '' }),
      }
    default:
      return {
        title: s.goods_name ?? '',
        imageUrl: safeSrc(s.goods_img),
        path: '/pages/goods/goods?goods_id=' + enc(s.goods_id),
        summary: '我在' + siteName + '发现了一个不错的商品，赶快开看看吧',
        webUrl: cardWebUrl(disParams),
      }
  }
}

/** Only a goods share offers the poster. */
export const offersPoster = isGoodsShare

const POSTER_PROMOTIONS = new Set(['EXCHANGE', 'SECKILL', 'GROUPBUY'])

/** The last exchange, seckill or group-buy entry; `current` when the list holds none. */
export function posterPromotion(list: unknown, current: GoodsPromotion): GoodsPromotion {
  let found = current
  if (!Array.isArray(list)) return found
  for (const p of list as GoodsPromotion[]) {
    if (p && typeof p === 'object' && POSTER_PROMOTIONS.has(String(p.promotion_type))) found = p
  }
  return found
}

/** A picture address from the server with its first "http://" made "https://"; undefined for no address. */
export function httpsAddress(address: unknown): string | undefined {
  return typeof address === 'string' && address !== '' ? address.replace('http://', 'https://') : undefined
}

export interface GroupBuyInfo {
  order_sn?: Value
  goods_id?: Value
  sku_id?: Value
}

export function assembleQuery(pt: GroupBuyInfo | null | undefined): string {
  const p = pt ?? {}
  return '?order_sn=' + enc(p.order_sn) + '&goods_id=' + enc(p.goods_id) + '&sku_id=' + enc(p.sku_id) + '&from_nav=assemble'
}

export function assembleAddress(ptParams: string): string {
  return config.domain.wap + '/pages/order/assemble' + ptParams
}

export type AssembleTarget = 'weixin' | 'pengyouquan' | 'qq' | 'qzone' | 'weibo'

/** Provider, scene and kind (0 web page, 2 picture) of a group-buy share target. */
export function assembleChannel(target: string): { provider: string; scene?: string; type: number } {
  switch (target) {
    case 'weixin':
      return { provider: 'weixin', scene: 'WXSceneSession', type: 0 }
    case 'pengyouquan':
      return { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }
    case 'qq':
      return { provider: 'qq', scene: 'QQ', type: 2 }
    case 'qzone':
      return { provider: 'qq', scene: 'QZone', type: 2 }
    default:
      return { provider: 'sinaweibo', type: 0 }
  }
}
