// The home page's calls: the floor template, home categories, start-up advertisement, site
// notice, seckill rounds, daily specials, hot words and hot-search goods, and the decoration's
// pictures. The family is listed first in the API, so these answers stand for the home calls.
import { Hono } from 'hono'
import { mineTemplate } from '../seed/mine-template'
import { START_UP_AD } from '../seed/site'
import {
  dailySpecials,
  drawHomeArt,
  FOCUS_PICTURES,
  HOME_CATEGORIES,
  homeTemplate,
  HOT_KEYWORDS,
  HOT_SEARCH_GOODS,
  NOTICE,
  seckillGoods,
  seckillRounds,
  type HomeLayout,
  type SeckillMode,
} from '../seed/home'
import { state, type DemoState } from '../state'
import { ApiError, field, type Env } from '../wire'
import { goodsRow } from './goods'
import { paged } from './paging'

/** The switches the browser tests flip through POST /demo/home. */
export interface HomeSwitches {
  /** The start-up advertisement is switched on ("1") or off ("-1"). */
  ad: boolean
  /** Seconds the advertisement stays. */
  adSeconds: number
  /** "0" no notice, "1" a notice that stays, "2" a notice with a countdown. */
  notice: '0' | '1' | '2'
  noticeTime: number
  /** Header floor 1 switches the category tabs on or off. */
  layout: HomeLayout
  seckill: SeckillMode
  /** Rounds a test sets itself (they start at fixed moments), in place of the mode's; null: the mode's. */
  seckillRounds: { time_text: string; starts_at: number }[] | null
  /** The template answers without fllor_list (the app keeps its built-in floors). */
  noTemplate: boolean
}

const defaults = (): HomeSwitches => ({
  ad: START_UP_AD.state === '1',
  adSeconds: START_UP_AD.orderso,
  notice: '0',
  noticeTime: 5,
  layout: 'tabs',
  seckill: 'two',
  seckillRounds: null,
  noTemplate: false,
})

// One set of switches per demo state: /demo/reset makes a new state and so the defaults again.
const perState = new WeakMap<DemoState, HomeSwitches>()

export function homeSwitches(): HomeSwitches {
  const s = state()
  let h = perState.get(s)
  if (!h) {
    h = defaults()
    perState.set(s, h)
  }
  return h
}

function count(text: string, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

export function homeRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/pages/get/mobiletemplate', (c) => {
    const h = homeSwitches()
    return c.json(h.noTemplate ? { page_name: '首页' } : homeTemplate(h.layout))
  })

  r.get('/pages/get/mobiletemplate/self', (c) => c.json(mineTemplate(state().flags.switches.mineTemplate)))

  r.get('/goods/categories/querys', (c) => {
    const parent = count(field(c, 'parent_id') || '0', -1)
    if (parent < 0) throw new ApiError(400, '分类参数有误')
    if (parent === 0) return c.json(HOME_CATEGORIES)
    return c.json(HOME_CATEGORIES.find((x) => x.category_id === parent)?.children ?? [])
  })

  r.get('/start-up/query', (c) => {
    const h = homeSwitches()
    return c.json({ ...START_UP_AD, orderso: h.adSeconds, state: h.ad ? '1' : '-1' })
  })

  r.get('/pages/getnotice', (c) => {
    const h = homeSwitches()
    return c.json({ ...NOTICE, notice_switch: h.notice, notice_time: h.noticeTime })
  })

  r.get('/promotions/seckill/time-line', (c) => {
    const h = homeSwitches()
    if (!h.seckillRounds) return c.json(seckillRounds(new Date(), h.seckill))
    const now = Date.now() / 1000
    return c.json(h.seckillRounds.map((x) => ({ time_text: x.time_text, distance_time: Math.max(0, Math.round(x.starts_at - now)) })))
  })

  // The home floor asks for a round's goods at once; the seckill page pages them (page_no given).
  r.get('/promotions/seckill/goods', (c) => {
    const goods = seckillGoods(field(c, 'range_time'))
    return c.json(field(c, 'page_no') === '' ? { data: goods } : paged(c, goods))
  })

  r.get('/goods/day/list/:category_id', (c) => {
    const id = c.req.param('category_id')
    if (!/^[0-9]{1,9}$/.test(id)) throw new ApiError(400, '分类参数有误')
    return c.json(paged(c, dailySpecials(Number(id)).map(goodsRow), 6))
  })

  r.get('/goods/bottom/hotsearchs', (c) => {
    const category = count(field(c, 'category') || field(c, 'category_id') || '0', 0)
    const rows = category > 0 ? HOT_SEARCH_GOODS.filter((g) => g.category_path.includes(category)) : HOT_SEARCH_GOODS
    // A category without goods of its own still gets recommendations.
    return c.json(paged(c, (rows.length ? rows : HOT_SEARCH_GOODS).map(goodsRow)))
  })

  r.get('/pages/hot-keywords', (c) => c.json(HOT_KEYWORDS))

  r.get('/focus-pictures', (c) => c.json(FOCUS_PICTURES))

  r.get('/home-art/:file', (c) => {
    const file = c.req.param('file')
    const picture = file.endsWith('.svg') ? drawHomeArt(file.slice(0, -4)) : null
    if (picture === null) throw new ApiError(404, '图片不存在')
    return c.body(picture, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' })
  })

  return r
}

const NOTICE_SWITCHES = ['0', '1', '2'] as const
const LAYOUTS = ['tabs', 'plain'] as const
const SECKILL_MODES = ['two', 'one', 'future', 'many', 'none'] as const

function oneOf<T extends string>(list: readonly T[], v: unknown): T | undefined {
  return list.find((x) => x === v)
}

/** The rounds of POST /demo/home {seckillRounds: [{time_text, distance_time}]}, counted from now; null for none. */
function roundsOf(v: unknown): HomeSwitches['seckillRounds'] | undefined {
  if (v === null) return null
  if (!Array.isArray(v)) return undefined
  const now = Date.now() / 1000
  const rounds: { time_text: string; starts_at: number }[] = []
  for (const x of v) {
    const r = x as { time_text?: unknown; distance_time?: unknown } | null
    if (!r || typeof r.time_text !== 'string' || typeof r.distance_time !== 'number' || !(r.distance_time >= 0)) throw new ApiError(400, 'seckillRounds: [{time_text, distance_time}] expected')
    rounds.push({ time_text: r.time_text, starts_at: now + r.distance_time })
  }
  return rounds
}

/**
 * DEMO-ONLY: GET /demo/home reads the switches, POST /demo/home {ad, adSeconds, notice, noticeTime,
 * layout, seckill, seckillRounds, noTemplate} sets some.
 */
export function homeDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/home', (c) => c.json(homeSwitches()))

  r.post('/home', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      throw new ApiError(400, 'JSON body expected')
    }
    if (!body || typeof body !== 'object') throw new ApiError(400, 'JSON body expected')
    const b = body as Record<string, unknown>
    const h = homeSwitches()
    if (typeof b.ad === 'boolean') h.ad = b.ad
    if (Number.isInteger(b.adSeconds)) h.adSeconds = b.adSeconds as number
    h.notice = oneOf(NOTICE_SWITCHES, b.notice) ?? h.notice
    if (Number.isInteger(b.noticeTime)) h.noticeTime = b.noticeTime as number
    h.layout = oneOf(LAYOUTS, b.layout) ?? h.layout
    h.seckill = oneOf(SECKILL_MODES, b.seckill) ?? h.seckill
    const rounds = roundsOf(b.seckillRounds)
    if (rounds !== undefined) h.seckillRounds = rounds
    if (typeof b.noTemplate === 'boolean') h.noTemplate = b.noTemplate
    return c.json(h)
  })

  return r
}
