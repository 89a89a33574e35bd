// The goods that show the goods page's special cases. Browser tests open these ids:
//   1   video goods (video_url, video true); it also has a live room on air
//   5   intro with the tab links and hostile markup (onload/onerror, javascript: link, script)
//   6   parameter groups with empty values (one group all empty, one with two of four empty)
//   7   exactly 25 reviews (pages of 10: 10, 10, 5, then the end); one has reply_status 1 but no reply
//   46  no intro, no parameters, no reviews
//   61  under review (is_auth 0)
//   62  off the shelf (goods_off 0)
//   63  under review and off the shelf
// Promotions, coupons, group buys and bargains have their own seed files.
import type { GoodsParamGroup } from './types'

export const VIDEO_GOODS = 1
export const HOSTILE_INTRO_GOODS = 5
export const EMPTY_PARAMS_GOODS = 6
export const PAGED_REVIEWS_GOODS = 7
export const BARE_GOODS = 46
export const UNDER_REVIEW_GOODS = 61
export const OFF_SHELF_GOODS = 62
export const UNDER_REVIEW_OFF_SHELF_GOODS = 63

/** Served from /base/video (server/static/video). */
export const VIDEO_URL = '/base/video/goods-1.mp4'

export interface GoodsVariety {
  intro?: string
  param_list?: GoodsParamGroup[]
  /** Number of reviews instead of the seeded four to fourteen. */
  reviews?: number
  is_auth?: number
  goods_off?: number
  video?: boolean
}

/**
 * Markers of the tab pages ("http://cart" twice), a link to a tab route, an outside link whose
 * path holds "/home", and markup a sanitiser must drop: the picture's onload/onerror handlers,
 * a javascript: link and a script. Each hostile part would set window.__hostile if it ran.
 */
export function hostileIntro(detail: (n: number) => string): string {
  return [
    '<h3>快充小贴士</h3>',
    '<p>下单前可以先看看 <a href="http://cart">购物车</a>，有疑问请 <a href="http://message">联系客服</a>；',
    '逛累了就 <a href="http://home">回到首页</a> 或 <a href="http://catalog">查看全部分类</a>。',
    '已经加购？再去 <a href="http://cart">购物车</a> 结算。</p>',
    `<p style="text-align:center"><img src="${detail(1)}" alt="" style="width:100%" onload="window.__hostile='onload'" onerror="window.__hostile='onerror'"></p>`,
    `<p><a href="javascript:window.__hostile='link'">点我领取隐藏优惠</a></p>`,
    `<script>window.__hostile='script'</script>`,
    '<p>品牌故事见 <a href="https://brand.example.com/home/story">品牌官网</a>，分类入口 <a href="/pages/tabs/category/category">全部分类</a>。</p>',
    `<p style="text-align:center"><img src="${detail(2)}" alt="" style="width:100%"></p>`,
  ].join('')
}

const EMPTY_PARAMS: GoodsParamGroup[] = [
  {
    group_id: 1,
    group_name: '基本信息',
    params: [
      { param_id: 601, param_name: '品牌', param_value: '' },
      { param_id: 602, param_name: '型号', param_value: '' },
    ],
  },
  {
    group_id: 2,
    group_name: '规格参数',
    params: [
      { param_id: 603, param_name: '输入', param_value: '100-240V' },
      { param_id: 604, param_name: '线长', param_value: '' },
      { param_id: 605, param_name: '接口', param_value: 'Type-C' },
      { param_id: 606, param_name: '颜色', param_value: '' },
    ],
  },
]

export const VARIETY: Record<number, GoodsVariety> = {
  [VIDEO_GOODS]: { video: true },
  [EMPTY_PARAMS_GOODS]: { param_list: EMPTY_PARAMS },
  [PAGED_REVIEWS_GOODS]: { reviews: 25 },
  [BARE_GOODS]: { intro: '', param_list: [], reviews: 0 },
  [UNDER_REVIEW_GOODS]: { is_auth: 0 },
  [OFF_SHELF_GOODS]: { goods_off: 0 },
  [UNDER_REVIEW_OFF_SHELF_GOODS]: { is_auth: 0, goods_off: 0 },
}
