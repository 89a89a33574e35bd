// The value services' calls: the stored-value card (value, options, recharge through the WeChat
// pay stand-in, records, transfer to the balance), the phone top-up and the paid videos, plus the
// pictures these pages read. The recharge is paid through the cashier's WeChat wallet stand-in
// (payment.ts, /demo/wxpay/...).
import { Hono } from 'hono'
import { petCardLog, petCardLogReply, petCardOptions, petValue, startRecharge, transferToBalance } from '../membership'
import { yuan } from '../money'
import { orderReply } from '../orders'
import { imageHostPicture, memberArt } from '../sim/membership-pictures'
import {
  boughtVideos,
  createTopUp,
  createVideoOrder,
  findVideo,
  likeVideo,
  postComment,
  prepaidGoods,
  prepaidReply,
  topUpOrders,
  videoComments,
  videoDetail,
  videoRow,
} from '../value-orders'
import { VIDEOS } from '../seed/membership'
import { ApiError, field, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { actionResult } from './account'
import { paged } from './paging'

function video(c: Ctx, text: string) {
  const v = findVideo(text)
  if (!v) throw new ApiError(404, '视频不存在')
  return v
}

export function valueServiceRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // ---- stored-value card ----

  r.get('/members/pet-card/pet/card/get/value', member(), (c) => c.json({ pet_value: yuan(petValue(me(c))) }))

  r.get('/members/pet-card/pet/card/get', member(), (c) => c.json(petCardOptions()))

  r.post('/members/pet-card/pet/card/one/recharge', member(), noRepeat(), (c) => {
    const { gateway_url, log } = startRecharge(me(c), field(c, 'id'))
    return c.json(log ? { gateway_url, recharge_id: log.id, pay_price: yuan(log.pay_price) } : { gateway_url })
  })

  r.post('/members/pet-card/pet/card/recharge/balance', member(), noRepeat(), (c) => actionResult(c, () => ({ message: transferToBalance(me(c), field(c, 'balance')) })))

  r.get('/members/pet-card/pet/card/get/log/list', member(), (c) => c.json(petCardLog(me(c)).map(petCardLogReply)))

  // ---- phone top-up ----

  r.get('/goods/prepaid', member(), (c) => c.json(prepaidGoods().map(prepaidReply)))

  r.get('/trade/prepaid/recharge', member(), noRepeat(), (c) => {
    const made = createTopUp(me(c), field(c, 'phoneno'), field(c, 'cardnum'), field(c, 'goods_id'), field(c, 'client'))
    if ('refused' in made) {
      // The app reads a reply without a number as a refused phone number.
      c.set('refused', true)
      return c.json({ sn: '', message: made.refused })
    }
    return c.json(orderReply(made.order, 'detail'))
  })

  r.get('/trade/prepaid/order', member(), (c) => c.json(paged(c, topUpOrders(me(c).member_id).map((o) => orderReply(o, 'list')))))

  // ---- paid videos ----

  r.get('/goods/video/list', (c) => c.json(paged(c, VIDEOS.map(videoRow))))

  r.post('/goods/video/list-comment', (c) => c.json(paged(c, videoComments(video(c, field(c, 'video_id'))))))

  r.get('/trade/video/detail/:video_id', member(), (c) => c.json(videoDetail(me(c), video(c, c.req.param('video_id')))))

  r.post('/trade/video/create', member(), noRepeat(), (c) => c.json(orderReply(createVideoOrder(me(c), video(c, field(c, 'video_id')), field(c, 'client')), 'detail')))

  r.post('/goods/video/save-fabulous', member(), (c) => c.json(likeVideo(me(c), video(c, field(c, 'video_id')))))

  r.post('/goods/video/save-comment', member(), noRepeat(), (c) => {
    postComment(me(c), video(c, field(c, 'video_id')), field(c, 'comment'))
    return c.json(1)
  })

  r.get('/trade/video/query-list', member(), (c) => c.json(paged(c, boughtVideos(me(c).member_id).map((o) => orderReply(o, 'list')))))

  return r
}

/** Pictures of the membership pages, under /base. */
export function membershipArtRoutes(): Hono<Env> {
  const r = new Hono<Env>()
  const picture = (body: string | null) => {
    if (body === null) throw new ApiError(404, '图片不存在')
    return new Response(body, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' } })
  }
  // The merchant's image host, as the demo build's VITE_IMAGE_HOST names it.
  r.get('/image-host/*', (c) => picture(imageHostPicture(c.req.path.replace(/^.*?\/image-host\//, ''))))
  r.get('/member-art/:file', (c) => {
    const file = c.req.param('file')
    return picture(file.endsWith('.svg') ? memberArt(file.slice(0, -4)) : null)
  })
  return r
}
