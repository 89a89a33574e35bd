// Browser tests of the shop pages: the three themes with their decorations, following a shop,
// the shop goods list with its category panel and sorts, the all-goods and category tabs, activity goods.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { assert, assertEqual, onRoute, signInAtLogin, toast, top, waitUntil } from './lib'

const SHOP = '/pages/shop/shop'
const GOODS_LIST = '/pages/shop/goods-list/goods-list'
const ACTIVITY = '/pages/shop/components/activity_goods/activity_goods'

/** Toasts gone, transitions done and every picture on top loaded: the screen a shopper sees. */
async function settled(page: Page): Promise<void> {
  // A wait for "hidden" ends at once when there is no toast. The catch makes this best effort: a
  // toast that outstays five seconds does not fail the test.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  // Lazy pictures below the view count as done, since the browser may not have fetched them yet.
  // The others must be complete with a real width, because a broken picture is complete too but
  // has width 0. If this wait fails, the catch lets the test go on.
  await waitUntil(
    () =>
      top(page).evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.loading === 'lazy' && img.getBoundingClientRect().top > innerHeight ? true : img.complete && img.naturalWidth > 0),
      ),
    'the pictures on screen',
  ).catch(() => undefined)
  // A fixed pause for the transitions, which neither wait above can see.
  await page.waitForTimeout(400)
}

/**
 * The query is put in as it stands, so a caller can pass more than the shop, as in
 * "shop_id=1&tabNum=1". Only the route is awaited here; callers wait for the theme or the rows
 * themselves.
 */
async function openShop(page: Page, baseUrl: string, query: string): Promise<void> {
  await page.goto(`${baseUrl}${SHOP}?${query}`)
  await onRoute(page, SHOP)
}

/**
 * A bar that can't be read gives an empty title instead of an error, so the callers, which poll
 * this, simply try again.
 */
async function navTitle(page: Page): Promise<string> {
  return (await top(page).locator('.q-nav').innerText().catch(() => '')).trim()
}

/**
 * Reads the rows drawn at this moment without waiting, so callers poll it. Everything but digits
 * and the dot is stripped before the conversion.
 */
async function rowPrices(page: Page): Promise<number[]> {
  const texts = await top(page).locator('.shop-goods__price').allInnerTexts()
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

/**
 * count() answers at once, with 0 before the rows arrive, so the tests wrap this in waitUntil.
 */
async function rowCount(page: Page): Promise<number> {
  return top(page).locator('.shop-goods__row').count()
}

test('each theme shows its decoration, and a member follows a shop', async ({ page, baseUrl, shot }) => {
  // The decoration needs a signed-in member: the guest test at the end finds no decorated banner
  // in this same shop.
  await signInAtLogin(page, baseUrl)

  // wap_1: banners, the category grid and the pictures of the decoration.
  await openShop(page, baseUrl, 'shop_id=1')
  const t1 = top(page).locator('.theme1')
  await t1.waitFor()
  // The count is polled because the decoration arrives after the theme itself; the checks below
  // read the page without polling.
  await waitUntil(async () => (await t1.locator('.deco-banners__img').count()) === 3, 'three decorated banners')
  assertEqual(await t1.locator('.theme1__cell-name').allInnerTexts(), ['手机', '5G手机', '数码配件', '耳机', '电脑办公', '生活电器'], 'the category grid')
  assertEqual(await t1.locator('.deco-pictures__img').count(), 5, 'decorated pictures')
  await waitUntil(async () => (await navTitle(page)).includes('启维数码自营旗舰店'), 'the shop name as title')
  assertEqual(await top(page).locator('.shop-page__bar-item').allInnerTexts(), ['首页', '全部商品', '全部分类'], 'the bottom bar of wap_1')
  await settled(page)
  await shot('theme1')

  const follow = t1.locator('.shop-header__follow')
  // The follow below needs a shop that is not followed yet. The text is compared whole, since
  // "已关注" contains "关注" and a looser match would accept both states.
  await waitUntil(async () => (await follow.innerText()).trim() === '关注', 'not followed yet')
  await follow.click()
  await toast(page, '收藏成功!')
  await waitUntil(async () => (await follow.innerText()).trim() === '已关注', 'followed')
  await settled(page)
  await shot('theme1-followed')

  // The follow is the server's: it is still there after a reload.
  await page.reload()
  await onRoute(page, SHOP)
  await waitUntil(async () => (await top(page).locator('.shop-header__follow').innerText()).trim() === '已关注', 'followed after a reload')

  // wap_2: the "推荐" strip of the shop's shown categories (the hidden one is left out).
  await openShop(page, baseUrl, 'shop_id=2')
  const t2 = top(page).locator('.theme2')
  await t2.waitFor()
  await waitUntil(async () => (await t2.locator('.deco-banners__img').count()) === 3, 'theme2 banners')
  // The strip is awaited apart from the banners, because allInnerTexts would return an empty list
  // if the categories came later.
  await waitUntil(async () => (await t2.locator('.theme2__name').count()) > 0, 'the category strip')
  const strip = (await t2.locator('.theme2__name').allInnerTexts()).map((s) => s.trim())
  assertEqual(strip, ['女装', '男装', '鞋履'], 'the shown categories of shop 2')
  // The same bar has three entries in shop 1; here the category entry must be missing.
  assertEqual(await top(page).locator('.shop-page__bar-item').allInnerTexts(), ['首页', '全部商品'], 'no category entry outside wap_1')
  await settled(page)
  await shot('theme2')

  // wap_3: the figures row and the three anchors; its banner opens the goods page it names.
  await openShop(page, baseUrl, 'shop_id=3')
  const t3 = top(page).locator('.theme3')
  await t3.waitFor()
  await waitUntil(async () => (await t3.locator('.deco-banners__img').count()) === 3, 'theme3 banners')
  assertEqual((await t3.locator('.theme3__anchor-zh').allInnerTexts()).map((s) => s.trim()), ['推荐', '热卖', '新品'], 'the anchors')
  assert((await t3.locator('.theme3__figures').innerText()).includes('全部商品'), 'the figures row')
  await settled(page)
  await shot('theme3')

  // A shop without a decoration keeps the placeholders.
  await openShop(page, baseUrl, 'shop_id=6')
  await top(page).locator('.theme3').waitFor()
  // The placeholders fill the same number of places as a real decoration: three banners and five
  // pictures.
  await waitUntil(async () => (await top(page).locator('.deco-banners__slide .deco-placeholder').count()) === 3, 'placeholder banners')
  assertEqual(await top(page).locator('.deco-pictures__item .deco-placeholder').count(), 5, 'placeholder pictures')
})

test('the shop goods list searches, sorts and filters by a shop category', async ({ page, baseUrl, shot }) => {
  await signInAtLogin(page, baseUrl)
  await openShop(page, baseUrl, 'shop_id=1')
  await top(page).locator('.theme1').waitFor()

  // From the grid entry "手机": the list opens on that category, marked in the panel.
  await waitUntil(async () => (await top(page).locator('.theme1__cell-name').count()) === 6, 'the grid')
  // hasText matches part of a text, so "手机" finds the "5G手机" cell as well. first() picks the right
  // one because "手机" comes first in the grid.
  await top(page).locator('.theme1__cell', { hasText: '手机' }).first().click()
  await onRoute(page, GOODS_LIST)
  assertEqual(new URL(page.url()).searchParams.get('category'), '1010', 'the category in the address')
  await waitUntil(async () => (await rowCount(page)) === 3, 'the three phones')
  await waitUntil(async () => (await navTitle(page)).includes('启维数码自营旗舰店'), 'the shop name as title')
  await settled(page)
  await shot('goods-list-phones')

  // The panel: "全部分类", shown categories, the shown child of the hidden "清仓特惠".
  await top(page).locator('.shop-goods__cat-glyph').click()
  // The panel is looked up on the whole page, not inside top(page). It stays open while entries
  // are tapped, so this one locator serves until it is closed below.
  const panel = page.locator('.shop-goods__panel')
  await panel.waitFor({ state: 'visible' })
  const entries = (await panel.locator('.shop-goods__entry').allInnerTexts()).map((s) => s.trim())
  assertEqual(entries[0], '全部分类', 'the first entry')
  assert(entries.includes('尾货专区') && !entries.includes('清仓特惠'), `the hidden parent's child is kept: ${entries.join(',')}`)
  // innerText fails when its locator finds several elements, so this also proves that just one
  // entry is marked.
  assertEqual((await panel.locator('.shop-goods__entry.is-checked').innerText()).trim(), '手机', 'the opener category is marked')
  // Time for the panel to finish opening before the picture is taken.
  await page.waitForTimeout(350)
  await shot('goods-list-panel')

  // No reopening is needed between this choice and the next one. Each is proved by its row count:
  // 1 for the earbuds, then 10 once the filter is lifted.
  await panel.locator('.shop-goods__entry', { hasText: '耳机' }).click()
  await waitUntil(async () => (await rowCount(page)) === 1, 'the earbuds alone')
  assert((await top(page).locator('.shop-goods__name').first().innerText()).includes('耳机'), 'an earbuds row')
  await panel.locator('.shop-goods__entry', { hasText: '全部分类' }).click()
  await waitUntil(async () => (await rowCount(page)) === 10, 'the first page of all the shop goods')
  // The panel has to be gone before the sort entries are tapped, or it could still lie over them.
  await panel.locator('.shop-goods__panel-close').click()
  await panel.waitFor({ state: 'hidden' })

  // "价格" ascending, then descending.
  await top(page).locator('.shop-goods__sort', { hasText: '价格' }).click()
  // Here the first tap sorts from low to high. The length check matters because every() is true
  // for an empty list, so a list being reloaded would otherwise pass. Equal neighbours are
  // allowed: 99, 99, 199 is in order.
  await waitUntil(async () => {
    const p = await rowPrices(page)
    return p.length === 10 && p.every((v, i) => i === 0 || v >= p[i - 1])
  }, 'prices going up')
  // A second tap on the same entry turns the order round, so it must follow the wait above.
  await top(page).locator('.shop-goods__sort', { hasText: '价格' }).click()
  await waitUntil(async () => {
    const p = await rowPrices(page)
    return p.length === 10 && p.every((v, i) => i === 0 || v <= p[i - 1])
  }, 'prices going down')
  await settled(page)
  await shot('goods-list-price-desc')

  // A search inside the shop.
  await top(page).locator('input[placeholder="请输入想要搜索的商品"]').fill('键盘')
  await top(page).locator('.shop-goods__search-btn').click()
  // Besides proving the search, the single row is what lets the next line tap a row without
  // choosing one: a click fails when several elements match.
  await waitUntil(async () => (await rowCount(page)) === 1, 'one keyboard')
  await top(page).locator('.shop-goods__row').click()
  await waitUntil(async () => (await top(page).getAttribute('data-route')) === '/goods-module/goods', 'the goods page')
})

test('the all-goods and category tabs, and the activity goods of wap_3', async ({ page, baseUrl, shot }) => {
  await signInAtLogin(page, baseUrl)

  // tabNum=1 opens the shop on the all-goods tab directly, with no tap on the bottom bar.
  await openShop(page, baseUrl, 'shop_id=1&tabNum=1')
  await waitUntil(async () => (await top(page).locator('.shop-page__cell').count()) === 10, 'the first page of all goods')
  await settled(page)
  await shot('all-goods')

  await top(page).locator('.shop-page__cat-btn').click()
  await waitUntil(async () => (await top(page).locator('.shop-page__cat').count()) === 4, 'the four shown categories')
  await settled(page)
  await shot('categories')
  await top(page).locator('.shop-page__cat', { hasText: '生活电器' }).click()
  await onRoute(page, GOODS_LIST)
  // The id belongs to the category tapped, 生活电器, and is compared as text because address
  // parameters are strings.
  assertEqual(new URL(page.url()).searchParams.get('category'), '1040', 'the category opened')
  await waitUntil(async () => (await rowCount(page)) === 4, 'the household appliances')

  await openShop(page, baseUrl, 'shop_id=3')
  await top(page).locator('.theme3').waitFor()
  await top(page).locator('.theme3__anchor', { hasText: '热卖' }).click()
  await onRoute(page, ACTIVITY)
  await waitUntil(async () => (await top(page).locator('.activity-goods__row').count()) > 0, 'hot goods')
  const tags = await top(page).locator('.activity-goods__tag').allInnerTexts()
  // The length is checked as well because every() passes on an empty list, and the wait above
  // counted rows, not tags.
  assert(tags.length > 0 && tags.every((t) => t.trim() === '热卖'), `hot tags: ${tags.join(',')}`)
  await settled(page)
  await shot('activity-hot')
})

test('a guest sees the placeholders and is asked to sign in to follow', async ({ page, baseUrl, shot }) => {
  await openShop(page, baseUrl, 'shop_id=1')
  await top(page).locator('.theme1').waitFor()
  // The grid comes for a guest too, so it serves as the sign that the shop has loaded. Without
  // this wait, the zero count below could pass merely because nothing was drawn yet.
  await waitUntil(async () => (await top(page).locator('.theme1__cell-name').count()) === 6, 'the grid')
  assertEqual(await top(page).locator('.deco-banners__img').count(), 0, 'no decoration for a guest')
  await top(page).locator('.shop-header__follow').click()
  // The dialog is looked up on the whole page, not inside top(page). The pause after it lets its
  // opening finish before the picture.
  await page.locator('.van-dialog', { hasText: '您还未登录' }).waitFor({ state: 'visible' })
  await page.waitForTimeout(350)
  await shot('guest-follow')
})
