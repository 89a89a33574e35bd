/*
 * Checks the generated seed data as a whole: its size and spread, the special goods that other
 * tests lean on, the agreement between records, and its repeatability. Most cases read the
 * imported lists directly and compare totals stored on goods with the skus and reviews they
 * summarise. The picture case collects addresses out of the data and passes each one to the
 * drawing code. The last case loads the modules a second time under another date and compares the
 * two results.
 */
import { describe, expect, it, vi } from 'vitest'
import { CATEGORIES, CATEGORY_BY_ID, GOODS, GOODS_BY_ID, MEMBERS, ON_SALE, REVIEWS, SHOPS, SKUS, md5Hex } from '.'
import * as V from './variety'
import { drawPicture } from '../sim/pictures'

/** Every picture address the seed hands out. */
function seedPictures(): string[] {
  const urls = new Set<string>()
  // Visits nested arrays and objects, so the data must have no cycles. Matching inside strings
  // also finds addresses embedded in HTML; the set drops repeats.
  const walk = (v: unknown): void => {
    if (typeof v === 'string') for (const m of v.matchAll(/\/base\/img\/[a-z]+\/[A-Za-z0-9-]+\.svg/g)) urls.add(m[0])
    else if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk([CATEGORIES, SHOPS, GOODS, SKUS, REVIEWS, MEMBERS])
  return [...urls]
}

describe('the seed mall', () => {
  it('has at least 4 shops covering the three themes, each with a logo', () => {
    expect(SHOPS.length).toBeGreaterThanOrEqual(4)
    // Set equality fails on a missing theme and on an unexpected one.
    expect(new Set(SHOPS.map((s) => s.wap_theme_path))).toEqual(new Set(['wap_1', 'wap_2', 'wap_3']))
    for (const s of SHOPS) expect(s.shop_logo).toMatch(/\.svg$/)
  })

  it('keeps a hidden shop category, and a shown child under a hidden parent', () => {
    const all = SHOPS.flatMap((s) => s.categories)
    // Here disable 0 means hidden and 1 shown, so this looks for a shown child under a hidden
    // parent.
    expect(all.some((c) => c.disable === 0 && c.children.some((k) => k.disable === 1))).toBe(true)
  })

  it('has three category levels: at least 6 top entries, each with children and grandchildren and a picture', () => {
    expect(CATEGORIES.length).toBeGreaterThanOrEqual(6)
    for (const top of CATEGORIES) {
      expect(top.children.length).toBeGreaterThan(0)
      for (const second of top.children) expect(second.children.length).toBeGreaterThan(0)
    }
    for (const c of CATEGORY_BY_ID.values()) expect(c.image).toMatch(/\.svg$/)
  })

  it('has 60 goods on sale and 3 not for sale, in third-level categories, spread over every shop', () => {
    expect(ON_SALE).toHaveLength(60)
    expect(GOODS).toHaveLength(63)
    for (const g of GOODS) {
      // An empty child list marks a leaf; an unknown category id gives undefined and fails too.
      expect(CATEGORY_BY_ID.get(g.category_id)?.children).toEqual([])
      expect(g.gallery_list.length).toBeGreaterThanOrEqual(3)
      expect(g.gallery_list.length).toBeLessThanOrEqual(4)
      expect(g.mktprice).toBeGreaterThan(g.price)
      if (g.goods_id !== V.BARE_GOODS) expect(g.param_list.length).toBeGreaterThan(0)
    }
    expect(new Set(ON_SALE.map((g) => g.seller_id)).size).toBe(SHOPS.length)
  })

  it('holds the goods of the goods page special cases', () => {
    const g = (id: number) => GOODS_BY_ID.get(id)!
    expect(g(V.VIDEO_GOODS)).toMatchObject({ video: true, video_url: V.VIDEO_URL })
    // The s flag lets the dots cross line breaks; the three pieces must appear in this order.
    expect(g(V.HOSTILE_INTRO_GOODS).intro).toMatch(/onerror=.*javascript:.*<script>/s)
    expect(g(V.HOSTILE_INTRO_GOODS).intro.match(/http:\/\/cart/g)).toHaveLength(2)
    expect(g(V.PAGED_REVIEWS_GOODS).comment_num).toBe(25)
    // buildReviews sets status 0 for an empty reply, so this single row depends on a change made
    // after it.
    expect(REVIEWS.filter((r) => r.goods_id === V.PAGED_REVIEWS_GOODS && r.reply_status === 1 && r.reply === '')).toHaveLength(1)
    expect(g(V.BARE_GOODS)).toMatchObject({ intro: '', param_list: [], comment_num: 0, grade: 100 })
    // Counts the filled values per group: the first group has none, the second has two.
    expect(g(V.EMPTY_PARAMS_GOODS).param_list.map((grp) => grp.params.filter((p) => p.param_value !== '').length)).toEqual([0, 2])
    // Each pair is [is_auth, goods_off], in the order of the ids.
    expect([V.UNDER_REVIEW_GOODS, V.OFF_SHELF_GOODS, V.UNDER_REVIEW_OFF_SHELF_GOODS].map((id) => [g(id).is_auth, g(id).goods_off])).toEqual([
      [0, 1],
      [1, 0],
      [0, 0],
    ])
  })

  it('gives every goods skus whose options are its own and whose prices are whole cents', () => {
    for (const g of GOODS) {
      const skus = SKUS.filter((s) => s.goods_id === g.goods_id)
      expect(skus.length).toBeGreaterThan(0)
      // The goods price is that of its cheapest sku, and its quantity is the sum over its skus.
      expect(g.price).toBe(Math.min(...skus.map((s) => s.price)))
      expect(g.quantity).toBe(skus.reduce((n, s) => n + s.quantity, 0))
      const own = new Set(g.spec_list.flatMap((s) => s.value_list.map((v) => v.spec_value_id)))
      for (const s of skus) {
        // One value per specification, each taken from the goods' own value list.
        expect(s.spec_list).toHaveLength(g.spec_list.length)
        for (const v of s.spec_list) expect(own.has(v.spec_value_id)).toBe(true)
        // Compared with a tolerance because of binary fractions: 19.99 * 100 gives
        // 1998.9999999999998.
        expect(Math.round(s.price * 100)).toBeCloseTo(s.price * 100, 6)
      }
    }
    expect(SKUS.some((s) => s.quantity === 0)).toBe(true)
    expect(new Set(SKUS.map((s) => s.sku_id)).size).toBe(SKUS.length)
  })

  it('has reviews of all three grades, some with pictures, counted on each goods', () => {
    expect(new Set(REVIEWS.map((r) => r.grade))).toEqual(new Set(['good', 'neutral', 'bad']))
    expect(REVIEWS.some((r) => r.images.length > 0)).toBe(true)
    // Also covers goods without reviews, whose count must be 0.
    for (const g of GOODS) expect(REVIEWS.filter((r) => r.goods_id === g.goods_id)).toHaveLength(g.comment_num)
  })

  it('has the demo member with the password digest of "abc123", and a member without a mobile', () => {
    // The demo member must stay first in the list, since it is read by position.
    expect(MEMBERS[0]).toMatchObject({ member_id: 1, mobile: '13800138000', nickname: '演示会员', password: md5Hex('abc123') })
    expect(MEMBERS.find((m) => m.member_id === 3)).toMatchObject({ uname: 'nomobile', mobile: '', password: md5Hex('abc123') })
  })

  it('draws every picture it refers to as well-formed SVG', () => {
    const urls = seedPictures()
    // Without a lower bound, a pattern that matched nothing would let the loop below pass unrun.
    expect(urls.length).toBeGreaterThan(300)
    for (const url of urls) {
      // The leading slash yields an empty first part, so /base/img/face/r3.svg gives face and
      // r3.svg after three skipped parts.
      const [, , , kind, file] = url.split('/')
      const svg = drawPicture(kind, file.replace(/\.svg$/, ''))
      expect(svg, url).not.toBeNull()
      // a repeated attribute makes the whole picture invalid in a browser
      for (const tag of (svg ?? '').match(/<[a-zA-Z][^>]*>/g) ?? []) {
        const names = [...tag.matchAll(/\s([a-zA-Z-:]+)=/g)].map((m) => m[1])
        expect(new Set(names).size, `${url}: ${tag}`).toBe(names.length)
      }
    }
  })

  it('is the same on every start', async () => {
    const first = JSON.stringify([GOODS, SKUS, REVIEWS, SHOPS, CATEGORIES])
    // Without the reset the import below would return the cached modules and compare the data with
    // itself.
    vi.resetModules()
    // A different date exposes any value taken from the clock during loading.
    vi.setSystemTime(new Date('2031-01-01'))
    const again = await import('.')
    vi.useRealTimers()
    // Comparing serialised text makes the order of records and keys count as well.
    expect(JSON.stringify([again.GOODS, again.SKUS, again.REVIEWS, again.SHOPS, again.CATEGORIES])).toBe(first)
  })
})
