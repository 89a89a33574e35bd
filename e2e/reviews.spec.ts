// Browser tests of the reviews: the full list of a goods' reviews (paging to the end, a failed page,
// pull-down, pictures) and the goods page's review summary with its way to the list.
import type { Page } from '@playwright/test'
import { test, expect, type DemoClient } from './fixtures'
import { onRoute, pullDown, settled, top, waitUntil } from './lib'

const REVIEWS = '/goods-module/goods-comments'
const GOODS = '/goods-module/goods'
/** The seed's goods with exactly 25 reviews; its third review is answered but the answer is gone. */
const PAGED = 7
/** The seed's goods nobody has reviewed. */
const UNREVIEWED = 46

/**
 * Gives a locator and not a snapshot, so the expectations on it look again until they hold or time
 * out. Indexes in nth count from 0: nth(14) is the 15th review.
 */
const rowsOf = (page: Page) => top(page).locator('.comments__row')

/** The pages of a goods' reviews the server was asked for since the reset. */
async function reviewPages(demo: DemoClient, goodsId: number): Promise<string[]> {
  // The goods id is part of the path, so reviews of other goods are left out. Repeats stay in the
  // list, which lets a test see that a page was asked for twice.
  return (await demo.requests()).filter((r) => r.path === `/buyer/members/comments/goods/${goodsId}`).map((r) => String(r.query.page_no))
}

/** Scrolls the list on until its end line shows. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list. One
  // turn is not enough, because every page that loads moves the end further down; the polling
  // turns the wheel again until the end line is visible.
  await waitUntil(
    async () => {
      await page.mouse.move(195, 600)
      await page.mouse.wheel(0, 2500)
      return top(page).locator('.paged-list__end').isVisible()
    },
    'the end of the list',
    10_000,
  )
}

test.describe('review list', () => {
  test('25 reviews page 1–3 then stop', async ({ page, baseUrl, demo, shot }) => {
    await page.goto(`${baseUrl}${REVIEWS}?goods_id=${PAGED}`)
    await onRoute(page, REVIEWS)
    await expect(rowsOf(page)).toHaveCount(10)
    // Ten rows and one request: page 2 is not loaded before the member scrolls.
    expect(await reviewPages(demo, PAGED)).toEqual(['1'])
    const first = rowsOf(page).first()
    await expect(first.locator('.review__name')).toHaveText('大*熊')
    // The pattern is anchored at both ends, so a time of day after the date would fail.
    await expect(first.locator('.review__time')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await expect(first.locator('.review__grade-line')).toHaveText('好评')
    // Answered, but the answer is gone: no empty reply box.
    await expect(rowsOf(page).nth(2).locator('.review__reply')).toHaveCount(0)
    await expect(rowsOf(page).nth(3).locator('.review__reply')).toHaveText('商家回复：感谢亲的支持，期待您的再次光临！')
    await expect(rowsOf(page).nth(4).locator('.review__grade-line')).toHaveText('中评')
    await expect(rowsOf(page).nth(1).locator('.review__picture')).toHaveCount(1)
    // A review without pictures must not leave an empty picture container behind.
    await expect(rowsOf(page).nth(0).locator('.review__pictures')).toHaveCount(0)
    await settled(page)
    await shot('page-1')

    await scrollToEnd(page)
    // The 25 rows come as 10, 10 and 5.
    await expect(rowsOf(page)).toHaveCount(25)
    await expect(top(page).locator('.paged-list__end')).toHaveText('没有更多数据 ...')
    await expect(rowsOf(page).nth(13).locator('.review__grade-line')).toHaveText('差评')
    // Reaching the end again asks nothing more.
    for (let i = 0; i < 3; i++) {
      // The pointer still rests where scrollToEnd put it, so the wheel reaches the list without
      // another move.
      await page.mouse.wheel(0, 2500)
      await page.waitForTimeout(300)
    }
    expect(await reviewPages(demo, PAGED)).toEqual(['1', '2', '3'])
    await expect(rowsOf(page)).toHaveCount(25)
    await settled(page)
    await shot('the-end')
  })

  test('a failed page keeps the rows shown and is asked again; pull-down starts again from page 1', async ({ page, baseUrl, demo, shot }) => {
    await page.goto(`${baseUrl}${REVIEWS}?goods_id=${PAGED}`)
    await onRoute(page, REVIEWS)
    await expect(rowsOf(page)).toHaveCount(10)
    // Set after page 1 has arrived, so the single failure falls on page 2. Set earlier, it would
    // be used up by page 1. With times: 1 the repeated request gets through.
    await demo.flags({ faults: [{ path: `/members/comments/goods/${PAGED}`, status: 500, times: 1 }] })
    const failed = top(page).locator('.paged-list__failed')
    // Scrolls like scrollToEnd but stops at the failure line, because the end line does not come
    // while page 2 is failing.
    await waitUntil(async () => {
      await page.mouse.move(195, 600)
      await page.mouse.wheel(0, 2500)
      return failed.isVisible()
    }, 'the failure line of page 2')
    await expect(rowsOf(page)).toHaveCount(10)
    await expect(page.locator('.q-loading')).toHaveCount(0)
    await failed.scrollIntoViewIfNeeded()
    await settled(page)
    await shot('failed-page-2')
    await failed.click()
    await expect(rowsOf(page)).toHaveCount(20)
    // The failed request is in the log as well: the first '2' is the failure and the second is the
    // tap on the failure line.
    expect(await reviewPages(demo, PAGED)).toEqual(['1', '2', '2'])

    // Back at the top, a pull drops the rows and asks for page 1 again.
    await page.mouse.wheel(0, -20_000)
    // The row's y is measured from the top of the window and is negative while the row is scrolled
    // out above. A row without a box counts as 0, so the wait goes on.
    await waitUntil(async () => ((await rowsOf(page).first().boundingBox())?.y ?? 0) > 40, 'the list back at its start')
    await page.waitForTimeout(300)
    await pullDown(page, rowsOf(page).first())
    // The rows shown before the pull would still be there right after it, so the fourth request is
    // awaited first. Ten rows afterwards mean the 20 old ones were replaced; appending would have
    // given 30.
    await waitUntil(async () => (await reviewPages(demo, PAGED)).length === 4, 'page 1 asked again')
    expect(await reviewPages(demo, PAGED)).toEqual(['1', '2', '2', '1'])
    await expect(rowsOf(page)).toHaveCount(10)
    await expect(rowsOf(page).first().locator('.review__name')).toHaveText('大*熊')
  })

  test('tapping the third picture of a review previews its pictures from the third', async ({ page, baseUrl, shot }) => {
    await page.goto(`${baseUrl}${REVIEWS}?goods_id=${PAGED}`)
    await onRoute(page, REVIEWS)
    await expect(rowsOf(page)).toHaveCount(10)
    // The 15th review belongs to page 2, so it does not exist until the list has been scrolled on.
    await scrollToEnd(page)
    // The 15th review has three pictures.
    const pictures = rowsOf(page).nth(14).locator('.review__picture')
    await expect(pictures).toHaveCount(3)
    // Taken from the list before the tap, to compare with the picture the preview shows in the
    // same place.
    const third = await pictures.nth(2).getAttribute('src')
    await pictures.nth(2).scrollIntoViewIfNeeded()
    await pictures.nth(2).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The preview counts from 1, so the picture at nth(2) reads 3 / 3. The total is that of this
    // review's pictures, not of all pictures in the list.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 3')
    await expect(preview.locator('.van-swipe-item').nth(2).locator('img')).toHaveAttribute('src', third ?? '')
    await expect(preview.locator('.van-swipe-item img')).toHaveCount(3)
    await page.waitForTimeout(400)
    await shot('picture-preview')
  })

  test('a goods nobody has reviewed shows the list\'s empty state; no goods asks nothing', async ({ page, baseUrl, demo, shot }) => {
    await page.goto(`${baseUrl}${REVIEWS}?goods_id=${UNREVIEWED}`)
    await onRoute(page, REVIEWS)
    await expect(top(page).locator('.paged-list__empty-tip')).toHaveText('~ 空空如也 ~')
    await expect(rowsOf(page)).toHaveCount(0)
    await settled(page)
    await shot('no-reviews')

    await page.goto(`${baseUrl}${REVIEWS}`)
    await onRoute(page, REVIEWS)
    await expect(top(page).locator('.paged-list__empty-tip')).toHaveText('~ 空空如也 ~')
    // Matching by prefix would catch a request with any goods id or none. The one entry comes from
    // the first visit, so the visit without goods_id sent nothing.
    expect((await demo.requests()).filter((r) => r.path.startsWith('/buyer/members/comments/goods/')).map((r) => r.path)).toEqual([
      `/buyer/members/comments/goods/${UNREVIEWED}`,
    ])
  })
})

test.describe('review summary on the goods page', () => {
  test('the first two reviews and the rate; "查看全部评价" and the header open the full list', async ({ page, baseUrl, demo, shot }) => {
    await page.goto(`${baseUrl}${GOODS}?goods_id=${PAGED}`)
    await onRoute(page, GOODS)
    const block = top(page).locator('.reviews-block')
    await expect(block.locator('.reviews-block__title')).toHaveText('评价')
    // 20 of the 25 reviews are good.
    await expect(block.locator('.reviews-block__rate')).toHaveText('好评率：80%')
    await expect(block.locator('.review')).toHaveCount(2)
    await expect(block.locator('.review__name')).toHaveText(['大*熊', '陈**'])
    await expect(block.locator('.review__who .review__grade')).toHaveText(['好评', '好评'])
    await expect(block.locator('.review').nth(1).locator('.review__reply')).toHaveText('商家回复：感谢亲的支持，期待您的再次光临！')
    // The summary shows two reviews but is filled from the same first page that the full list asks
    // for.
    expect(await reviewPages(demo, PAGED)).toEqual(['1'])
    await expect(page.locator('.q-loading')).toHaveCount(0)
    await settled(page)
    await shot('block')

    await block.getByText('查看全部评价').click()
    await onRoute(page, REVIEWS)
    await expect(rowsOf(page)).toHaveCount(10)
    await page.goBack()
    await onRoute(page, GOODS)
    await top(page).locator('.reviews-block__head').click()
    await onRoute(page, REVIEWS)
    // The whole query is compared, so a further parameter in the address would fail too.
    expect(new URL(page.url()).search).toBe(`?goods_id=${PAGED}`)
    await expect(rowsOf(page)).toHaveCount(10)
  })

  test('a goods with no reviews: "暂无评价" and its rate; the header opens the empty list', async ({ page, baseUrl, shot }) => {
    await page.goto(`${baseUrl}${GOODS}?goods_id=${UNREVIEWED}`)
    await onRoute(page, GOODS)
    const block = top(page).locator('.reviews-block')
    // The goods' name shows that the page has loaded. The zero counts below would otherwise hold
    // on a blank page as well.
    await expect(top(page).locator('.goods-page__name')).not.toBeEmpty()
    await expect(block.locator('.reviews-block__title')).toHaveText('暂无评价')
    // With no reviews there is nothing to divide, and the rate shown is 100%, not 0%.
    await expect(block.locator('.reviews-block__rate')).toHaveText('好评率：100%')
    await expect(block.locator('.review')).toHaveCount(0)
    await expect(block.getByText('查看全部评价')).toHaveCount(0)
    await settled(page)
    await shot('block-no-reviews')
    // The link to all reviews is absent here, which leaves the header as the way tested into the
    // list.
    await block.locator('.reviews-block__head').click()
    await onRoute(page, REVIEWS)
    await expect(top(page).locator('.paged-list__empty-tip')).toHaveText('~ 空空如也 ~')
  })
})
