// Browser tests of the category tab: the left menu, the chosen entry's sub-categories, and the way on to the goods list.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { assert, assertEqual, onRoute, pathOf, top, waitUntil } from './lib'

const CATEGORY = '/pages/tabs/category/category'
/** The texts of the sub-categories shown, once their pictures have loaded. */
async function shownChildren(page: Page): Promise<string[]> {
  // Only the pane is searched, so pictures and texts elsewhere on the page cannot count as
  // sub-categories.
  const pane = top(page).locator('.category__pane')
  await pane.locator('.category__child').first().waitFor({ state: 'visible', timeout: 5000 })
  // `complete` is also true for a picture that failed, so `naturalWidth > 0` is what tells a
  // loaded one from a broken one. `every` is true for an empty list, hence the wait for a first
  // child beforehand.
  await waitUntil(
    () => pane.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    'the sub-category pictures',
  )
  return (await pane.locator('.category__child-name').allInnerTexts()).map((t) => t.trim())
}

async function openCategoryTab(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + CATEGORY)
  await onRoute(page, CATEGORY)
  // `allInnerTexts` does not wait, so a test that lists the menu needs at least one entry on
  // screen first.
  await top(page).locator('.category__menu-item').first().waitFor({ state: 'visible', timeout: 5000 })
}

test('shows the children of the chosen entry', async ({ page, baseUrl, shot }) => {
  await openCategoryTab(page, baseUrl)
  const menu = top(page).locator('.category__menu-item')
  const names = (await menu.allInnerTexts()).map((t) => t.trim())
  assertEqual(names, ['数码家电', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用', '母婴玩具', '运动户外'], 'menu entries')
  assertEqual(await top(page).locator('.category__menu-item.is-active').innerText(), '数码家电', 'entry chosen at start')
  assertEqual(await shownChildren(page), ['手机通讯', '电脑办公', '生活电器'], 'children of the first entry')
  await shot('first-entry')

  await menu.filter({ hasText: '食品生鲜' }).click()
  // The highlight has to move before the children are read: the pane already shows those of the
  // first entry, and `shownChildren` would be content with them.
  await waitUntil(async () => (await top(page).locator('.category__menu-item.is-active').innerText()) === '食品生鲜', 'the chosen entry highlighted')
  assertEqual(await shownChildren(page), ['休闲零食', '茶饮冲调', '生鲜水果'], 'children of the chosen entry')
  assertEqual(await top(page).locator('.category__pane-title').innerText(), '食品生鲜', 'pane heading')
  await shot('chosen-entry')
})

test('a child opens the goods list of its category', async ({ page, baseUrl, shot }) => {
  await openCategoryTab(page, baseUrl)
  await top(page).locator('.category__menu-item', { hasText: '服饰鞋包' }).click()
  await shownChildren(page)
  await top(page).locator('.category__child', { hasText: '女装' }).click()
  await onRoute(page, '/goods-module/goods-list')
  // The whole address is compared, query included, so this also pins the category id that the
  // tapped child passes on.
  assertEqual(await pathOf(page), '/goods-module/goods-list?category=201', 'goods list address')
  await page.waitForTimeout(400)
  await shot('goods-list')
  await page.goBack()
  await onRoute(page, CATEGORY)
  // `innerText` accepts one match only, so two highlighted entries would fail here as well.
  assertEqual(await top(page).locator('.category__menu-item.is-active').innerText(), '服饰鞋包', 'choice kept on the way back')
})

test('the search box opens the search page', async ({ page, baseUrl }) => {
  await openCategoryTab(page, baseUrl)
  const box = top(page).locator('.category__search')
  // The placeholder is read as text, so the box must render it as content and not as an input's
  // attribute.
  assert((await box.innerText()).includes('搜索商品'), 'search placeholder')
  await box.click()
  await onRoute(page, '/pages/search/search')
})
