import { describe, expect, it, vi } from 'vitest'
import { CATEGORIES, CATEGORY_BY_ID, GOODS, MEMBERS, REVIEWS, SHOPS, SKUS, md5Hex } from '.'
import { drawPicture } from '../sim/pictures'

/** Every picture address the seed hands out. */
function seedPictures(): string[] {
  const urls = new Set<string>()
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
    expect(new Set(SHOPS.map((s) => s.wap_theme_path))).toEqual(new Set(['wap_1', 'wap_2', 'wap_3']))
    for (const s of SHOPS) expect(s.shop_logo).toMatch(/\.svg$/)
  })

  it('keeps a hidden shop category, and a shown child under a hidden parent', () => {
    const all = SHOPS.flatMap((s) => s.categories)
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

  it('has 60 goods in third-level categories, spread over every shop', () => {
    expect(GOODS).toHaveLength(60)
    for (const g of GOODS) {
      expect(CATEGORY_BY_ID.get(g.category_id)?.children).toEqual([])
      expect(g.gallery_list.length).toBeGreaterThanOrEqual(3)
      expect(g.gallery_list.length).toBeLessThanOrEqual(4)
      expect(g.mktprice).toBeGreaterThan(g.price)
      expect(g.param_list.length).toBeGreaterThan(0)
    }
    expect(new Set(GOODS.map((g) => g.seller_id)).size).toBe(SHOPS.length)
  })

  it('gives every goods skus whose specs are its own and whose prices are whole cents', () => {
    for (const g of GOODS) {
      const skus = SKUS.filter((s) => s.goods_id === g.goods_id)
      expect(skus.length).toBeGreaterThan(0)
      expect(g.price).toBe(Math.min(...skus.map((s) => s.price)))
      expect(g.quantity).toBe(skus.reduce((n, s) => n + s.quantity, 0))
      const own = new Set(g.spec_list.flatMap((s) => s.value_list.map((v) => v.spec_value_id)))
      for (const s of skus) {
        expect(s.spec_list).toHaveLength(g.spec_list.length)
        for (const v of s.spec_list) expect(own.has(v.spec_value_id)).toBe(true)
        expect(Math.round(s.price * 100)).toBeCloseTo(s.price * 100, 6)
      }
    }
    expect(SKUS.some((s) => s.quantity === 0)).toBe(true)
    expect(new Set(SKUS.map((s) => s.sku_id)).size).toBe(SKUS.length)
  })

  it('has reviews of all three grades, some with pictures, counted on each goods', () => {
    expect(new Set(REVIEWS.map((r) => r.grade))).toEqual(new Set(['good', 'neutral', 'bad']))
    expect(REVIEWS.some((r) => r.images.length > 0)).toBe(true)
    for (const g of GOODS) expect(REVIEWS.filter((r) => r.goods_id === g.goods_id)).toHaveLength(g.comment_num)
  })

  it('has the demo member with the password digest of "abc123"', () => {
    expect(MEMBERS[0]).toMatchObject({ member_id: 1, mobile: '13800138000', nickname: '演示会员', password: md5Hex('abc123') })
  })

  it('draws every picture it refers to as well-formed SVG', () => {
    const urls = seedPictures()
    expect(urls.length).toBeGreaterThan(300)
    for (const url of urls) {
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
    vi.resetModules()
    vi.setSystemTime(new Date('2031-01-01'))
    const again = await import('.')
    vi.useRealTimers()
    expect(JSON.stringify([again.GOODS, again.SKUS, again.REVIEWS, again.SHOPS, again.CATEGORIES])).toBe(first)
  })
})
