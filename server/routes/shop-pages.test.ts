/*
 * Checks the shop pages from two sides: the seed's decorations and their drawings are read
 * directly, while the template, goods list, activity list and follow routes are called through the
 * test API. Expected totals are worked out from the seed instead of being written as numbers.
 * State is reset before each test, so follows and tokens made in one do not reach the next, and a
 * token has to be issued inside the test that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MOBILE, ON_SALE as GOODS, SHOPS } from '../seed'
import { DECORATIONS } from '../seed/decorations'
import { drawPicture } from '../sim/pictures'
import { createMember, findMemberByMobile, issueTokens, resetState } from '../state'
import { testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

/**
 * Issues a token straight from the state, without going through the sign-in route. The throw makes
 * a seed without the demo member fail here with a clear reason, not later as a 403.
 */
function demoToken(): string {
  const m = findMemberByMobile(DEMO_MOBILE)
  if (!m) throw new Error('no demo member')
  return issueTokens(m).access_token
}

type Paged = { data: { goods_id: number; price: number; buy_count: number; grade: number; seller_id: number }[]; data_total: number }

describe('shop decorations', () => {
  it('decorates at least one shop of each theme, with banners, menus and pictures whose links are app routes', () => {
    // A decoration whose shop is not in the seed would add undefined to the set and fail the
    // equality below, so this also checks that each shop_id resolves.
    const themes = new Set(DECORATIONS.map((d) => SHOPS.find((s) => s.shop_id === d.shop_id)?.wap_theme_path))
    expect(themes).toEqual(new Set(['wap_1', 'wap_2', 'wap_3']))
    for (const d of DECORATIONS) {
      expect(d.banners.length).toBeGreaterThan(0)
      expect(d.pictures.length).toBeGreaterThan(0)
      // An empty jump_href is allowed: that entry has no link. Otherwise the link must be a goods
      // page or a shop's goods list with a category, and nothing may follow the id.
      for (const e of [...d.banners, ...d.pictures]) expect(e.jump_href).toMatch(/^$|^\/goods-module\/goods\?goods_id=\d+$|^\/pages\/shop\/goods-list\/goods-list\?shop_id=\d+&category=\d+$/)
    }
    expect(DECORATIONS.find((d) => d.shop_id === 1)?.menus).toHaveLength(6)
  })

  it('draws every decoration picture', () => {
    for (const d of DECORATIONS) {
      for (const e of [...d.banners, ...d.menus, ...d.pictures]) {
        // The captured group is the file name without its folder and ".svg", which is the name
        // drawPicture takes. Passing img_src as the message makes a failure show which picture has
        // a bad address.
        const m = /\/base\/img\/deco\/([A-Za-z0-9-]+)\.svg$/.exec(e.img_src)
        expect(m, e.img_src).not.toBeNull()
        expect(drawPicture('deco', m![1])).toMatch(/^<svg /)
      }
    }
    // A name with no decoration behind it gives null, not an empty drawing.
    expect(drawPicture('deco', 's99-b1')).toBeNull()
  })

  it('answers the JSON text of [banners, menus, pictures] for the shop template, and no query otherwise', async () => {
    const shop = SHOPS[0]
    const { status, body } = await api.json<{ query: string }>('GET', '/buyer/shops/themesIdBuyer', { params: { themes_id: shop.wap_themeid, seller_id: shop.shop_id } })
    expect(status).toBe(200)
    // The query is JSON text inside the JSON body, so it needs a second parse. The three lists are
    // told apart by position alone; swapping them in the reply would break the template.
    const [banners, menus, pictures] = JSON.parse(body.query) as unknown[][]
    expect(banners.length).toBe(3)
    expect(menus.length).toBe(6)
    expect(pictures.length).toBe(5)

    const other = await api.json<{ query: string }>('GET', '/buyer/shops/themesIdBuyer', { params: { themes_id: 999, seller_id: shop.shop_id } })
    expect(other.body.query).toBe('')
    // The undecorated shop is asked for with its own template id, so the empty query comes from
    // the missing decoration and not from a mismatched id as in the case above.
    const undecorated = SHOPS.find((s) => !DECORATIONS.some((d) => d.shop_id === s.shop_id))
    expect(undecorated).toBeDefined()
    const none = await api.json<{ query: string }>('GET', '/buyer/shops/themesIdBuyer', { params: { themes_id: undecorated!.wap_themeid, seller_id: undecorated!.shop_id } })
    expect(none.body.query).toBe('')
  })

  // Without seller_id the route stops at 400 before any lookup; with 999 the lookup runs and finds
  // no shop, hence 404.
  it.each([
    [{ themes_id: 11 }, 400],
    [{ themes_id: 11, seller_id: 999 }, 404],
  ])('refuses %o with %i', async (params, status) => {
    expect((await api.call('GET', '/buyer/shops/themesIdBuyer', { params })).status).toBe(status)
  })
})

describe('the shop goods list', () => {
  // The given params are spread last, so a test can override the defaults: page_size 5 replaces
  // 100. The large default keeps paging from cutting the rows that the sort and category tests
  // compare.
  const list = (params: Record<string, string | number>) => api.json<Paged>('GET', '/buyer/shops/shop/lists', { params: { seller_id: 1, page_size: 100, ...params } })

  it('lists only the shop goods, with data_total over every page', async () => {
    const { body } = await list({ page_size: 5 })
    // GOODS here is the seed's ON_SALE list under another name, not the full GOODS the routes
    // import. data_total must count all of the shop's goods on sale although only five rows come
    // back.
    const own = GOODS.filter((g) => g.seller_id === 1)
    expect(body.data_total).toBe(own.length)
    expect(body.data).toHaveLength(5)
    expect(body.data.every((g) => g.seller_id === 1)).toBe(true)
  })

  it.each([
    ['price_asc', 'price', 1],
    ['price_desc', 'price', -1],
    ['buynum_asc', 'buy_count', 1],
    ['buynum_desc', 'buy_count', -1],
    ['grade_desc', 'grade', -1],
  ] as const)('sorts by %s', async (sort, key, dir) => {
    const values = (await list({ sort })).body.data.map((g) => g[key])
    // Multiplying by dir turns both orders into one check: for price_desc, 30 then 20 gives -10 *
    // -1 = 10, which passes. Equal neighbours give 0 and pass too.
    for (let i = 1; i < values.length; i++) expect((values[i] - values[i - 1]) * dir).toBeGreaterThanOrEqual(0)
  })

  it('filters by a shop category: a parent holds its children, a child only itself', async () => {
    const parent = (await list({ cat_id: 1010 })).body.data.map((g) => g.goods_id)
    const child = (await list({ cat_id: 1012 })).body.data.map((g) => g.goods_id)
    expect(parent.length).toBeGreaterThan(child.length)
    expect(child.length).toBeGreaterThan(0)
    expect(parent).toEqual(expect.arrayContaining(child))
    // cat_id 0 means no category filter, so the total is the shop's whole list.
    expect((await list({ cat_id: 0 })).body.data_total).toBe(GOODS.filter((g) => g.seller_id === 1).length)
  })

  it('needs a shop', async () => {
    expect((await api.call('GET', '/buyer/shops/shop/lists')).status).toBe(400)
  })
})

describe('activity goods', () => {
  // Shop 3 must keep seed goods for each list: a grade of at least 90 for Recommended and a
  // buy_count of at least 1000 for hot. Changing its seed below those marks empties the list and
  // fails here.
  it.each(['Recommended', 'hot', 'new'])('lists the shop %s goods', async (type) => {
    const { body } = await api.json<Paged>('GET', '/buyer/shops/shop/newhot', { params: { seller_id: 3, type } })
    expect(body.data.length).toBeGreaterThan(0)
    expect(body.data.every((g) => g.seller_id === 3)).toBe(true)
  })

  // A missing type falls back to Recommended, while an unknown one gets an empty page and not an
  // error.
  it('answers the recommended goods without a type, and nothing for an unknown one', async () => {
    const none = await api.json<Paged>('GET', '/buyer/shops/shop/newhot', { params: { seller_id: 3 } })
    const rec = await api.json<Paged>('GET', '/buyer/shops/shop/newhot', { params: { seller_id: 3, type: 'Recommended' } })
    expect(none.body).toEqual(rec.body)
    const odd = await api.json<Paged>('GET', '/buyer/shops/shop/newhot', { params: { seller_id: 3, type: 'odd' } })
    expect(odd.body.data_total).toBe(0)
  })
})

describe('following a shop', () => {
  it.each([
    ['GET', '/buyer/members/collection/shop/1'],
    ['POST', '/buyer/members/collection/shop?shop_id=1'],
    ['DELETE', '/buyer/members/collection/shop/1'],
    ['GET', '/buyer/members/collection/shops'],
  ])('%s %s is for members only', async (method, path) => {
    expect((await api.call(method, path)).status).toBe(403)
    // A token nobody was issued is treated like no token at all.
    expect((await api.call(method, path, { token: 'unknown' })).status).toBe(403)
  })

  it('follows and unfollows per member, counting followers once', async () => {
    const token = demoToken()
    const flag = async () => (await api.json<{ message: unknown }>('GET', '/buyer/members/collection/shop/2', { token })).body.message
    const followers = async () => (await api.json<{ shop_collect: number }>('GET', '/buyer/shops/2')).body.shop_collect
    // The starting count is read, not assumed, since a shop may already have followers in the
    // seed.
    const before = await followers()
    expect(await flag()).toBe(false)

    await api.call('POST', '/buyer/members/collection/shop', { token, params: { shop_id: 2 } })
    // The repeated follow is deliberate: follow returns early when the shop is already in the
    // member's list, so the count rises by one, not two.
    await api.call('POST', '/buyer/members/collection/shop', { token, params: { shop_id: 2 } })
    expect(await flag()).toBe(true)
    expect(await followers()).toBe(before + 1)
    const mine = await api.json<{ data: { shop_id: number; shop_name: string }[] }>('GET', '/buyer/members/collection/shops', { token })
    expect(mine.body.data.map((s) => s.shop_id)).toEqual([2])

    // Another member has a state of their own.
    const other = issueTokens(createMember('13900000001', 'digest')).access_token
    expect((await api.json<{ message: unknown }>('GET', '/buyer/members/collection/shop/2', { token: other })).body.message).toBe(false)

    await api.call('DELETE', '/buyer/members/collection/shop/2', { token })
    expect(await flag()).toBe(false)
    expect(await followers()).toBe(before)
  })

  // The shop is looked up before follow runs, so an unknown id changes neither the member's list
  // nor a follower count.
  it('refuses an unknown shop', async () => {
    expect((await api.call('POST', '/buyer/members/collection/shop', { token: demoToken(), params: { shop_id: 999 } })).status).toBe(404)
  })
})
