/*
 * Checks the pure functions that turn a shared goods, shop, video, bargain or invitation into link
 * queries, card texts and addresses. The cases call the functions directly with plain values; the
 * expected addresses are built from the same config the functions read, so they hold for whatever
 * domain is configured. A goods share runs in two steps: shareQuery builds the query from the
 * short link, and shareCard appends that query to the web address. The later blocks cover the
 * poster's promotion, the group-buy links and the rewriting of picture addresses.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import {
  assembleAddress,
  assembleChannel,
  assembleQuery,
  cardWebUrl,
  httpsAddress,
  isGoodsShare,
  offersPoster,
  posterPromotion,
  shareCard,
  shareQuery,
  siteNameOf,
} from './share-links'

// The query starts at the first "?", so a second one inside a value stays part of it. A link with
// no query, or with a bare "?", starts a new one. A trailing "&" is not doubled: "?su=1&" with 7
// gives "?su=1&goods_id=7". The id is encoded, so "1&admin=1" stays a single value.
describe('shareQuery', () => {
  it.each([
    ['https://m.example/su?su=ab12', 7, '?su=ab12&goods_id=7'],
    ['https://m.example/su?su=ab12&from=x?y', 7, '?su=ab12&from=x?y&goods_id=7'],
    ['https://m.example/su/ab12', 7, '?goods_id=7'],
    ['https://m.example/su?', 7, '?goods_id=7'],
    ['https://m.example/su?su=1&', 7, '?su=1&goods_id=7'],
    ['', '12', '?goods_id=12'],
    [undefined, 3, '?goods_id=3'],
    ['?su=1', '1&admin=1', '?su=1&goods_id=1%26admin%3D1'],
  ])('%j with goods %j gives %j', (message, id, query) => {
    expect(shareQuery(message, id)).toBe(query)
  })

  // The query is appended verbatim, so it has to bring its own "?"; an empty one leaves the bare
  // page address.
  it('puts the query behind the goods page of the web build', () => {
    expect(cardWebUrl('?goods_id=7')).toBe(config.domain.wap + '/pages/goods/goods?goods_id=7')
    expect(cardWebUrl('')).toBe(config.domain.wap + '/pages/goods/goods')
  })
})

// The stored name may be the text "null" or "undefined", which counts as no name just like blank
// text. The site itself may also be a string or null, so its type is checked before the field is
// read.
describe('siteNameOf', () => {
  it.each([
    [{ site_name: '好物商城' }, '好物商城'],
    [{ site_name: '' }, '商城'],
    [{ site_name: 'null' }, '商城'],
    [{ site_name: 'undefined' }, '商城'],
    [{ site_name: '  ' }, '商城'],
    [{}, '商城'],
    ['', '商城'],
    [null, '商城'],
  ])('%j names %j', (site, name) => expect(siteNameOf(site)).toBe(name))
})

describe('shareCard', () => {
  const base = { goods_id: 5, goods_name: '精选好茶', goods_img: 'https://img/x.jpg' }

  const wap = config.domain.wap
  // The type "anything" expects the same card as no type, because shareCard treats unknown types
  // as goods. The mini-program path and the web address are separate routes and can differ in
  // parameter names: a shop is "id=12" in the path but "shop_id=12" on the web.
  it.each([
    [undefined, '精选好茶', 'https://img/x.jpg', '/pages/goods/goods?goods_id=5', '我在好物发现了一个不错的商品，赶快开看看吧', wap + '/pages/goods/goods?su=ab&goods_id=5'],
    ['anything', '精选好茶', 'https://img/x.jpg', '/pages/goods/goods?goods_id=5', '我在好物发现了一个不错的商品，赶快开看看吧', wap + '/pages/goods/goods?su=ab&goods_id=5'],
    ['videos', '精选好茶', 'https://img/x.jpg', '/pages/paidVideo/paidVideoDetail/paidVideoDetail?videoId=5', '我在好物发现了一个不错的视频，赶快开看看吧', wap + '/pages/paidVideo/paidVideoDetail?videoId=5'],
    ['shop', '[店铺]茶庄', 'https://img/logo.png', '/pages/shop/shop_id/shop_id?id=12', '我在好物发现了一个不错的商店，赶快开看看吧', wap + '/pages/shop/shop?shop_id=12'],
    ['invite', '邀请有礼', config.imageHost + '/20210402/share_img.png', '/goods-module/goods/-goods/invite-Gift/invite-Gift?member_id=9', '', wap + '/pages/invite-Gift/invite-Gift?member_id=9'],
  ])('type %j: %j', (shareType, title, imageUrl, path, summary, webUrl) => {
    // The last argument is passed for every type, yet its "su=ab" may show up only in the web
    // address of the goods rows; the other types build their address from their own ids.
    const card = shareCard({ ...base, shareType, member_id: 9, partShopInfo: { shop_id: 12, shop_name: '茶庄', shop_logo: 'https://img/logo.png' } }, '好物', '?su=ab&goods_id=5')
    expect(card).toEqual({ title, imageUrl, path, summary, webUrl })
  })

  // A missing shop still gives "shop_id=" because the id falls back to an empty text, not
  // undefined. A goods card takes its web query from the third argument alone, so without it the
  // address ends at the page even though goods_id is 5.
  it('gives the web address of the shared thing itself, values encoded', () => {
    expect(shareCard({ shareType: 'shop', partShopInfo: { shop_id: '3&x=1' } }, '好物').webUrl).toBe(wap + '/pages/shop/shop?shop_id=3%26x%3D1')
    expect(shareCard({ shareType: 'shop' }, '好物').webUrl).toBe(wap + '/pages/shop/shop?shop_id=')
    expect(shareCard({ shareType: 'videos', goods_id: '7#a' }, '好物').webUrl).toBe(wap + '/pages/paidVideo/paidVideoDetail?videoId=7%23a')
    expect(shareCard({ goods_id: 5 }, '好物').webUrl).toBe(wap + '/pages/goods/goods')
  })

  // The input names its keys in the reverse of the expected order, so the result can only come
  // from the fixed field list. goods_img supplies the picture and stays out of the query, and the
  // text price "19.90" keeps its trailing zero.
  it('carries the eight bargain values in their fixed order', () => {
    const card = shareCard(
      {
        shareType: 'bargainGoods',
        shareBargain: { bargainirgEnd: 1700000000, member_id: 8, huodongId: 6, uid: 8, activity: 3, pricePercent: 40, goodsId: 5, price: '19.90', goods_img: 'https://img/s.jpg' },
      },
      '好物',
    )
    expect(card).toEqual({
      title: '砍价0元得',
      imageUrl: 'https://img/s.jpg',
      path: '/goods-module/goods/-goods/bargainInfo/bargainInfo?price=19.90&goodsId=5&pricePercent=40&activity=3&uid=8&huodongId=6&member_id=8&bargainirgEnd=1700000000',
      summary: '',
      webUrl: config.domain.wap + '/goods-module/goods-bargainInfo?price=19.90&goodsId=5&pricePercent=40&activity=3&uid=8&huodongId=6&member_id=8&bargainirgEnd=1700000000',
    })
  })

  it('keeps a value from adding members to a path', () => {
    expect(shareCard({ goods_id: '5&from=evil' }, '好物').path).toBe('/pages/goods/goods?goods_id=5%26from%3Devil')
  })

  // Both names refer to one function, so the two answers cannot drift apart. An absent type counts
  // as goods, in line with the default card.
  it.each([
    [undefined, true],
    ['goods', true],
    ['shop', false],
    ['videos', false],
    ['bargainGoods', false],
    ['invite', false],
  ])('type %j offers a poster and asks for the member link: %j', (type, goods) => {
    expect(offersPoster(type)).toBe(goods)
    expect(isGoodsShare(type)).toBe(goods)
  })
})

describe('posterPromotion', () => {
  const seckill = { promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: 1 } }
  const exchange = { promotion_type: 'EXCHANGE', exchange: {} }
  const minus = { promotion_type: 'MINUS' }
  // This is the fallback passed as the current promotion. It is returned as it stands, without a
  // look at its type.
  const before = { promotion_type: 'GROUPBUY' }

  // The scan runs to the end and lets later matches replace earlier ones, so list order decides,
  // not the kind of promotion. MINUS is passed over even when it comes last, as in the second row.
  it.each([
    ['the later of a seckill and an exchange', [seckill, minus, exchange], exchange],
    ['the later of an exchange and a seckill', [exchange, seckill, minus], seckill],
    ['the one before for a list without such entries', [minus], before],
    ['the one before for an empty list', [], before],
    ['the one before for no list', null, before],
  ])('takes %s', (_label, list, expected) => {
    // toBe compares identity: the entry itself comes back, not a copy.
    expect(posterPromotion(list, before)).toBe(expected)
  })
})

describe('group-buy links', () => {
  it('builds the order query and the shared address', () => {
    const q = assembleQuery({ order_sn: 'SN1', goods_id: 5, sku_id: 9 })
    expect(q).toBe('?order_sn=SN1&goods_id=5&sku_id=9&from_nav=assemble')
    expect(assembleAddress(q)).toBe(config.domain.wap + '/pages/order/assemble' + q)
  })

  // An unknown target falls to the same channel as "weibo", which has no scene.
  it.each([
    ['weixin', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['pengyouquan', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }],
    ['qq', { provider: 'qq', scene: 'QQ', type: 2 }],
    ['qzone', { provider: 'qq', scene: 'QZone', type: 2 }],
    ['weibo', { provider: 'sinaweibo', type: 0 }],
    ['other', { provider: 'sinaweibo', type: 0 }],
  ])('target %j shares through %j', (target, channel) => expect(assembleChannel(target)).toEqual(channel))
})

describe('httpsAddress', () => {
  it.each([
    ['http://img/x.png', 'https://img/x.png'],
    ['http://img/x.png?u=http://y', 'https://img/x.png?u=http://y'],
    ['https://img/x.png', 'https://img/x.png'],
    ['', undefined],
    [undefined, undefined],
    [{ url: 'x' }, undefined],
  ])('%j -> %j', (a, b) => expect(httpsAddress(a)).toBe(b))
})
