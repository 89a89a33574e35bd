/*
 * Exercises the storefront's browsing endpoints (search, goods detail, shops, reviews, categories
 * and goods floors) with real requests and compares the replies with the seeded on-sale goods.
 * Many expected counts are worked out from that seed by a predicate, so the filter is stated
 * twice, once by the route and once here. Other checks use fixed ids and counts, such as 60 goods
 * in all, and break when the seed changes. Seeded state is restored before each case, so cases can
 * run in any order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ON_SALE as GOODS } from '../seed'
import { resetState } from '../state'
import { testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

type Row = { goods_id: number; price: number; buy_count: number; seller_id: number; name: string; goods_name: string }
type Page<T> = { data: T[]; data_total: number }

/**
 * The type argument only labels the reply for the checks; nothing validates the rows against Row
 * at run time.
 */
const search = (params: Record<string, string | number>) => api.json<Page<Row>>('GET', '/buyer/goods/search', { params })

describe('goods search', () => {
  it('pages with data_total over all pages', async () => {
    // With 60 goods at 25 a page, pages 1 and 2 are full and page 3 holds the remaining 10, while
    // data_total stays 60 whichever page is asked.
    const p1 = await search({ page_no: 1, page_size: 25 })
    const p3 = await search({ page_no: 3, page_size: 25 })
    expect(p1.body.data_total).toBe(60)
    expect(p1.body.data).toHaveLength(25)
    expect(p3.body.data).toHaveLength(10)
    expect(p1.body.data[0]).toMatchObject({ goods_id: 1, name: p1.body.data[0].goods_name })
  })

  // The comparisons accept equal neighbours, so goods that tie on price or sales may come in
  // either order.
  it.each([
    ['price_asc', (a: Row, b: Row) => a.price <= b.price],
    ['price_desc', (a: Row, b: Row) => a.price >= b.price],
    ['buynum_desc', (a: Row, b: Row) => a.buy_count >= b.buy_count],
  ])('sorts by %s', async (sort, inOrder) => {
    // A page size of 100 is above the 60 goods, so the sort is checked over the whole list and not
    // just its first page.
    const { data } = (await search({ page_size: 100, sort })).body
    for (let i = 1; i < data.length; i++) expect(inOrder(data[i - 1], data[i])).toBe(true)
  })

  // Each predicate restates one filter on the seed: a keyword may match the goods name or the
  // category name, a top-level category is the first step of category_path, and shop category 1010
  // takes in its children 1011 and 1012.
  it.each([
    ['a keyword', { keyword: '手机' }, (g: (typeof GOODS)[number]) => g.goods_name.includes('手机') || g.category_name.includes('手机')],
    ['a top-level category', { category: 2 }, (g: (typeof GOODS)[number]) => g.category_path[0] === 2],
    ['a third-level category', { category: 10101 }, (g: (typeof GOODS)[number]) => g.category_id === 10101],
    ['a seller', { seller_id: 3 }, (g: (typeof GOODS)[number]) => g.seller_id === 3],
    ['a first-level shop category with its children', { seller_id: 1, shop_cat_id: 1010 }, (g: (typeof GOODS)[number]) => [1011, 1012].includes(g.shop_cat_id)],
  ])('filters by %s', async (_l, params, keep) => {
    const { data_total } = (await search({ page_size: 100, ...params })).body
    expect(data_total).toBe(GOODS.filter(keep).length)
    // Without this line a filter and a predicate that both match nothing would agree at 0 and
    // pass.
    expect(data_total).toBeGreaterThan(0)
  })

  it('finds nothing for an unknown word, without failing', async () => {
    expect((await search({ keyword: '不存在的东西' })).body).toMatchObject({ data: [], data_total: 0 })
  })
})

describe('goods, shops and reviews', () => {
  it('answers the goods record with gallery, params and intro, and its skus', async () => {
    const { body } = await api.json('GET', '/buyer/goods/detail/1')
    expect(body).toMatchObject({ goods_id: 1, seller_id: 1, is_auth: 1, goods_off: 1 })
    expect(body.gallery_list).toHaveLength(3)
    expect(String(body.intro)).toContain('<img')
    const skus = await api.json<unknown[]>('GET', '/buyer/goods/detail/1/skus')
    expect(skus.body).toHaveLength(6)
  })

  // A malformed goods id is answered like an unknown one, with 404; the category id of the goods
  // floors gets 400 instead.
  it.each(['/buyer/goods/detail/999', '/buyer/goods/detail/abc', '/buyer/shops/99'])('answers 404 with a message for %s', async (path) => {
    const { status, body } = await api.json('GET', path)
    expect(status).toBe(404)
    expect(body.message).toBeTruthy()
  })

  it('answers the shop record with its goods count and theme', async () => {
    const { body } = await api.json('GET', '/buyer/shops/3')
    expect(body).toMatchObject({ shop_id: 3, wap_theme_path: 'wap_3', goods_num: GOODS.filter((g) => g.seller_id === 3).length })
    expect(body).not.toHaveProperty('categories')
  })

  // The flag reads against its name: disable 1 is a category that is shown, 0 one that is hidden.
  // Shop 1 needs exactly one hidden category for the last check to hold.
  it('leaves hidden shop categories out for display SHOW only', async () => {
    const all = (await api.json<{ disable: number }[]>('GET', '/buyer/shops/cats/1')).body
    const shown = (await api.json<{ disable: number }[]>('GET', '/buyer/shops/cats/1', { params: { display: 'SHOW' } })).body
    expect(all.some((c) => c.disable === 0)).toBe(true)
    expect(shown.every((c) => c.disable === 1)).toBe(true)
    expect(shown.length).toBe(all.length - 1)
  })

  it('lists a goods reviews for guests, filtered by grade', async () => {
    const all = (await api.json<Page<{ grade: string }>>('GET', '/buyer/members/comments/goods/1', { params: { page_size: 100 } })).body
    // Ties the review list to the comment_num of the goods record, which relies on the first
    // on-sale goods in the seed being goods 1.
    expect(all.data_total).toBe(GOODS[0].comment_num)
    const good = (await api.json<Page<{ grade: string }>>('GET', '/buyer/members/comments/goods/1', { params: { grade: 'good', page_size: 100 } })).body
    expect(good.data.every((r) => r.grade === 'good')).toBe(true)
    expect(good.data_total).toBeLessThanOrEqual(all.data_total)
  })

  it('answers the home categories of a level', async () => {
    const top = (await api.json<{ category_id: number; url: string }[]>('GET', '/buyer/goods/categories/querys', { params: { parent_id: '0' } })).body
    expect(top.length).toBeGreaterThanOrEqual(6)
    expect(top[0].url).toBe('/search')
    // Feeds an id from the first reply back as parent_id, so the two levels are checked as a chain
    // without fixing any category id.
    const second = (await api.json<{ parent_id: number }[]>('GET', '/buyer/goods/categories/querys', { params: { parent_id: top[0].category_id } })).body
    expect(second.every((c) => c.parent_id === top[0].category_id)).toBe(true)
  })
})

describe('goods floors', () => {
  type FloorRow = Row & { goods_image: string; goods_price: number; original: string; category_id: number; mktprice: number }
  // The caller's params are spread last, so a case can replace the page size of 10, as the
  // ordering cases do with 100.
  const tabPage = (params: Record<string, string | number>) =>
    api.json<Page<FloorRow>>('GET', '/buyer/goods/bottom/list/categoryId', { params: { page_size: 10, ...params } })

  it('pages a goods kind of all categories with data_total, then answers an empty page', async () => {
    const first = (await tabPage({ category_id: 0, bottom_type: 'LIKE', page_no: 1 })).body
    expect(first.data).toHaveLength(10)
    expect(first.data_total).toBe(GOODS.length)
    expect(first.data[0]).toEqual(expect.objectContaining({ goods_name: expect.any(String), goods_image: expect.any(String), goods_price: expect.any(Number) }))
    // For 60 goods this gives 6 pages, so page 7 is asked; a page past the end must be an empty
    // list, not an error or the last page again.
    const pages = Math.ceil(first.data_total / 10)
    const after = (await tabPage({ category_id: 0, bottom_type: 'LIKE', page_no: pages + 1 })).body
    expect(after.data).toEqual([])
  })

  // DISCOUNT ranks by the share taken off, not the amount: 100 cut to 80 (0.2) comes before 1000
  // cut to 900 (0.1).
  it.each([
    ['BUYING', (a: FloorRow, b: FloorRow) => a.buy_count >= b.buy_count],
    ['DISCOUNT', (a: FloorRow, b: FloorRow) => (a.mktprice - a.price) / a.mktprice >= (b.mktprice - b.price) / b.mktprice],
  ])('orders %s', async (bottom_type, inOrder) => {
    const { data } = (await tabPage({ category_id: '0', bottom_type, page_size: 100 })).body
    for (let i = 1; i < data.length; i++) expect(inOrder(data[i - 1], data[i])).toBe(true)
  })

  it('keeps to the category at any level, and gives different kinds different orders', async () => {
    const home = (await tabPage({ category_id: 5, bottom_type: 'HOMEFURNISHING', page_size: 100 })).body
    // The HOMEFURNISHING kind only sets the order; the narrowing comes from category_id, which
    // matches at any step of category_path.
    expect(home.data_total).toBe(GOODS.filter((g) => g.category_path.includes(5)).length)
    const like = (await tabPage({ category_id: 0, bottom_type: 'LIKE' })).body.data.map((g) => g.goods_id)
    const buying = (await tabPage({ category_id: 0, bottom_type: 'BUYING' })).body.data.map((g) => g.goods_id)
    // toEqual on arrays minds order, so this compares the first ten ids as sequences: a fixed hash
    // mix against sales.
    expect(like).not.toEqual(buying)
  })

  it('refuses a category id that is not a number, with a message', async () => {
    // Number('x') is NaN, which categoryOf refuses; an empty text, 'undefined' or 'null' would
    // instead count as 0, meaning all categories.
    const { status, body } = await api.json<{ message: string }>('GET', '/buyer/goods/bottom/list/categoryId', { params: { category_id: 'x' } })
    expect(status).toBe(400)
    expect(body.message).toBeTruthy()
  })

  it('lists the member-discount goods of the self-operated shops', async () => {
    const { body } = await api.json<Page<FloorRow>>('GET', '/buyer/goods/discount/self/shop/list', { params: { page_no: 1, page_size: 10 } })
    // every() is true for an empty list, so the check below proves something only once there are
    // rows.
    expect(body.data.length).toBeGreaterThan(0)
    expect(body.data.every((g) => g.seller_id === 1 && g.price < g.mktprice && g.original)).toBe(true)
  })
})
