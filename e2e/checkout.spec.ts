// Browser tests of the checkout: the cart checkout with coupon, red packet and invoice up to the
// cashier, a double tap on a slowed server, buy now, the other kinds, the real-name layer.
import type { Page } from '@playwright/test'
import { expect, test, type DemoClient } from './fixtures'
import { assert, assertEqual, checkoutOneShop, onRoute, settled, signInAtLogin, signInFromMine, toast, top, waitUntil } from './lib'

const CHECKOUT = '/pages/checkout/checkout'
const CASHIER = '/pages/cashier/cashier'
const GOODS = '/goods-module/goods'
const ADDRESSES = '/mine-module/address'

/**
 * Just the fields the tests compare are typed with care. The index signatures let the rest of the
 * server's reply through as unknown, which is how way and kind can be read later without being
 * declared here. Amounts are in yuan with decimals, such as 338.4, not in cents.
 */
interface Trade {
  trade_sn: string
  total_price: number
  red_packet_value: number
  order_list: { sn: string; seller_id: number; order_amount?: number; receipt?: unknown; [k: string]: unknown }[]
  [k: string]: unknown
}

/**
 * A member call on the app's own wire (the request client's headers, token and form body), made
 * from the signed-in page: for the steps a page outside this test would take (ticking cart
 * lines, registering a buy-now line).
 */
async function memberCall(page: Page, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, fields: Record<string, string | number> = {}): Promise<unknown> {
  // The callback runs inside the browser and cannot see variables of the test process, so method,
  // path and fields are handed over as a serialised argument. Running it there gives the fetch the
  // page's own origin and localStorage.
  const res = await page.evaluate(
    async ({ method, path, fields }) => {
      // Stored values are expected as JSON objects with the value under v. A missing key makes
      // JSON.parse fail on the empty string and gives '', and text that is not JSON comes back as
      // it stands.
      const read = (k: string) => {
        const raw = localStorage.getItem(k)
        try {
          return String((JSON.parse(raw ?? '') as { v: unknown }).v)
        } catch {
          return raw ?? ''
        }
      }
      const form = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
      // The uid and muid go into the query for each method, while the fields join them for GET
      // alone. Fields { kind: 'all', way: 'CART' } on a GET end as "&kind=all&way=CART"; on the
      // other methods the same text becomes the request body.
      const query = `?uid=${encodeURIComponent(read('uid'))}&muid=1${method === 'GET' && form ? '&' + form : ''}`
      const r = await fetch('/buyer' + path + query, {
        method,
        headers: { Authorization: read('accessToken'), client: 'MINI', clientType: 'UNIAPP', type: 'mini', uuid: read('uuid'), muid: '1', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: method === 'GET' ? undefined : form,
      })
      // A reply that is not JSON gives a null body instead of throwing in the browser, so the
      // status still reaches the check below and appears in its message.
      return { status: r.status, body: (await r.json().catch(() => null)) as unknown }
    },
    { method, path, fields },
  )
  // Anything but exactly 200 stops the test here, at the set-up call that failed, rather than
  // later at some page element that never shows.
  if (res.status !== 200) throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(res.body)}`)
  return res.body
}

/** Leaves only shop 1 ticked in member 1's cart (its seckill line and line 501). */
async function onlyShopOne(page: Page): Promise<void> {
  // This unticks the other two sellers and never ticks anything, so shop 1 must already be ticked
  // in the seeded cart. It needs a signed-in page, and the tests run it before opening the
  // checkout.
  await memberCall(page, 'POST', '/trade/carts/seller/4/checked', { checked: 0 })
  await memberCall(page, 'POST', '/trade/carts/seller/3/checked', { checked: 0 })
}

/** The member's trades, newest first (the seed holds orders in every state already). */
const tradesOf = (demo: DemoClient, member: number) => demo.get<Trade[]>(`/demo/trades/${member}`)

/** The trades made since `before` trades were counted, newest first. */
async function newTrades(demo: DemoClient, member: number, before: number): Promise<Trade[]> {
  // New trades stand at the front, so the growth of the list is the number to take: 10 before and
  // 12 now gives slice(0, 2), and no growth gives an empty list. The caller must count before it
  // submits.
  const all = await tradesOf(demo, member)
  return all.slice(0, all.length - before)
}

/**
 * The query is appended as it is, so a caller includes the leading "?".
 */
async function openCheckout(page: Page, baseUrl: string, query = ''): Promise<void> {
  await page.goto(baseUrl + CHECKOUT + query)
  await onRoute(page, CHECKOUT)
  // At least one shop block must appear before a test reads amounts or rows. A checkout with no
  // lines would time out here, so the member's cart or a buy-now line has to be ready first.
  await top(page).locator('[data-shop="block"]').first().waitFor()
}

/**
 * The lookup is limited to the page on top so that elements of pages lower in the stack do not
 * match. The sheets are searched from the whole page instead.
 */
const view = (page: Page) => top(page)
const row = (page: Page, name: string) => view(page).locator(`[data-row="${name}"]`)

/** Scrolls the page on top to its end (the page scrolls inside its own area). */
async function scrollToEnd(page: Page): Promise<void> {
  // Scrolling the window would not move this inner area. A top equal to scrollHeight lies past the
  // furthest position, and the browser clamps it to the end.
  await view(page).locator('.q-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(300)
}

// The steps build on each other's amount: 368.40, then 348.40 after the coupon, then 338.40 after
// the red packet. Moving or dropping one step changes the figures expected by those after it, up
// to the trade total and the cashier's val.
test('cart checkout: default address, coupon, red packet, invoice, then the cashier with one trade right to the cent', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  const before = (await tradesOf(demo, 1)).length
  // The cart tab: everything off, then shop 1 alone, and "去结算".
  await checkoutOneShop(page)
  const v = view(page)
  await expect(v.locator('[data-shop="block"]')).toHaveCount(1)
  await expect(v.locator('.addr-card__name')).toHaveText('林晓')
  await expect(v.locator('.addr-card__where')).toContainText('广东省深圳市南山区粤海街道')
  // 239.40 (seckill, from 399.00) + 129.00: the seckill saving shows as the deduction.
  await expect(v.locator('[data-amount="goods"]')).toHaveText('￥528.00')
  // Goods are summed at full price, 399.00 + 129.00 = 528.00, while the amount to pay uses the
  // seckill price, 239.40 + 129.00 = 368.40. The difference is 159.60.
  await expect(v.locator('[data-amount="pay"]')).toHaveText('￥368.40')
  await expect(row(page, 'coupon')).toContainText('1个可用')
  await expect(row(page, 'red-packet')).toContainText('1张可用')
  await settled(page)
  await shot('cart')

  // The coupon: the usable tab lists 满199减20, the other tab 满499减50 with its reason.
  await row(page, 'coupon').click()
  // A locator is resolved anew at each use, and :visible narrows it to the sheet open at that
  // moment. The same selector therefore serves the coupon, red-packet and invoice sheets in turn,
  // provided one is open at a time.
  const sheet = page.locator('.ck-sheet:visible')
  await sheet.locator('[data-coupon="usable"]').first().waitFor()
  await settled(page)
  await shot('coupons-usable')
  await sheet.locator('.van-tab', { hasText: '不可用优惠券' }).click()
  // The 499 coupon is reported as short of its threshold although the goods amount reads 528.00,
  // so the threshold is not measured against that full-price figure.
  await expect(sheet.locator('[data-coupon="unusable"]').first()).toContainText('还差')
  await settled(page)
  await shot('coupons-unusable')
  // hasText matches part of a text, and 不可用优惠券 contains 可用优惠券, so both tabs match. first() picks
  // the usable one as long as it comes first in the markup.
  await sheet.locator('.van-tab', { hasText: '可用优惠券' }).first().click()
  await sheet.locator('[data-coupon="usable"]').first().click()
  await expect(row(page, 'coupon')).toContainText('-￥20.00')
  await expect(row(page, 'coupon')).toContainText('已选1张')
  await expect(v.locator('[data-amount="pay"]')).toHaveText('￥348.40')

  // The red packet: 10 yuan off the amount to pay.
  await row(page, 'red-packet').click()
  await page.locator('.ck-sheet:visible [data-choice="hb0"]').waitFor()
  await settled(page)
  await shot('red-packet')
  await page.locator('.ck-sheet:visible [data-choice="hb0"]').click()
  await expect(row(page, 'red-packet')).toContainText('-10元')
  await expect(v.locator('[data-amount="pay"]')).toHaveText('￥338.40')

  // An ordinary invoice for a company: the tax number is checked by the server too.
  await row(page, 'invoice').click()
  const inv = page.locator('.ck-sheet:visible')
  await inv.locator('[data-kind="1"]').click()
  await inv.locator('[data-holder="unit"]').click()
  await inv.locator('input[placeholder="请输入单位名称"]').fill('启维科技有限公司')
  // The first save is meant to be refused for the empty tax number. The sheet has to stay open
  // with the name kept, because the next steps fill in the missing field and save again.
  await inv.getByRole('button', { name: '保存发票' }).click()
  await toast(page, '纳税人识别号不能为空')
  await inv.locator('input[placeholder="请输入纳税人识别号"]').fill('91440300MA5DQ8XB2K')
  await settled(page)
  await shot('invoice')
  await inv.getByRole('button', { name: '保存发票' }).click()
  await toast(page, '发票信息保存成功')
  await expect(row(page, 'invoice')).toContainText('增值税普通发票')

  await v.locator('.ck-remark').fill('工作日送货，谢谢')
  await scrollToEnd(page)
  await settled(page)
  await shot('cart-chosen')

  await v.getByRole('button', { name: '提交订单' }).click()
  await onRoute(page, CASHIER)
  const url = new URL(page.url())
  const trades = await newTrades(demo, 1, before)
  assertEqual(trades.length, 1, 'trades made')
  const t = trades[0]
  assertEqual(url.searchParams.get('trade_sn'), t.trade_sn, 'the cashier gets the trade number')
  assertEqual(url.searchParams.get('pick_order'), 'delivery', 'pick_order')
  assertEqual(url.searchParams.get('isSelect'), 'true', 'isSelect')
  assertEqual(url.searchParams.get('val'), '10', 'val')
  // The page showed 338.40, but this figure comes from the server's stored trade, so it proves
  // that coupon and red packet were both applied there: 368.40 - 20 - 10.
  assertEqual(t.total_price, 338.4, 'the trade total')
  assertEqual(t.red_packet_value, 10, 'the red packet taken off')
  assertEqual(t.order_list.length, 1, 'one order for shop 1')
  const order = t.order_list[0] as Record<string, unknown>
  // The whole order is searched as text, so the check does not depend on which key holds the
  // invoice or the remark.
  assert(JSON.stringify(order).includes('启维科技有限公司'), 'the order carries the invoice')
  assert(JSON.stringify(order).includes('工作日送货，谢谢'), 'the order carries the remark')
})

// Timeline of the case: two taps at once, a third about 3.3 s later, and the reply after 4.5 s.
// The third tap falls between the end of the throttle and the reply, where a page without its own
// lock would send again.
test('two fast taps on a slowed server send one creation and make one trade; a tap after the throttle waits for the reply too', async ({ page, baseUrl, demo }) => {
  await signInAtLogin(page, baseUrl)
  const before = (await tradesOf(demo, 1)).length
  await onlyShopOne(page)
  await openCheckout(page, baseUrl)
  // Longer than the 3 s throttle and the server's 2 s repeat window: only the page's lock holds.
  await demo.flags({ faults: [{ path: '/trade/create', delay: 4500 }] })
  const button = view(page).getByRole('button', { name: '提交订单' })
  const box = await button.boundingBox()
  assert(box, 'the submit button on screen')
  // Raw mouse clicks at the button's centre, because a locator click first waits until the button
  // is enabled and uncovered, which could hold the repeated taps back. For a box at x 100 with
  // width 80 the click lands at x 140. The position is measured once, so the button must not move
  // in between.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await tap()
  await tap()
  await page.waitForTimeout(3300)
  await tap()
  // The reply alone takes 4.5 s, hence a longer limit for reaching the cashier.
  await onRoute(page, CASHIER, 12000)
  // Requests are counted as well as trades: the server has its own repeat window, so a single
  // trade alone would not show that the page sent a single request.
  const creations = (await demo.requests()).filter((r) => r.method === 'POST' && r.path === '/buyer/trade/create')
  assertEqual(creations.length, 1, 'creation requests')
  const trades = await newTrades(demo, 1, before)
  assertEqual(trades.length, 1, 'trades made')
  assertEqual(new URL(page.url()).searchParams.get('trade_sn'), trades[0].trade_sn, 'the cashier gets the trade number')
  // Without the red packet chosen the cashier is told so, with nothing to take off.
  assertEqual(new URL(page.url()).searchParams.get('isSelect'), 'false', 'isSelect')
  assertEqual(new URL(page.url()).searchParams.get('val'), '0', 'val')
  assertEqual(trades[0].total_price, 368.4, 'the trade total')
})

test('buy now from the goods page: checkout with that one line, created with way BUY_NOW; the cart keeps its lines', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  const before = (await tradesOf(demo, 1)).length
  await page.goto(baseUrl + GOODS + '?goods_id=13')
  await onRoute(page, GOODS)
  // The chooser reports its sku once the skus are in.
  await waitUntil(async () => !(await view(page).locator('.goods-specs__summary').innerText()).includes('请选择规格'), 'the chosen sku')
  await view(page).locator('.goods-footer__btn', { hasText: '立即购买' }).click()
  await onRoute(page, CHECKOUT)
  await view(page).locator('[data-shop="block"]').first().waitFor()
  const v = view(page)
  await expect(v.locator('[data-shop="block"]')).toHaveCount(1)
  await expect(v.locator('.goods-info')).toHaveCount(1)
  await expect(v.locator('.goods-info__name')).toContainText('吹风机')
  await expect(v.locator('.goods-info__num')).toHaveText('x1')
  await settled(page)
  await shot('buy-now')
  // "立即购买" held the app-wide throttle; a shopper reads the order before submitting.
  await page.waitForTimeout(3000)
  await v.getByRole('button', { name: '提交订单' }).click()
  await onRoute(page, CASHIER)
  const trades = await newTrades(demo, 1, before)
  assertEqual(trades.length, 1, 'trades made')
  assertEqual(trades[0].way, 'BUY_NOW', 'the way of the trade')
  // The lines may come under either of two keys, and if both are absent the empty list fails the
  // comparison instead of throwing. Flattening over all orders also shows that nothing besides sku
  // 1301 was bought.
  assertEqual(
    trades[0].order_list.flatMap((o) => ((o.sku_list ?? o.order_sku_list ?? []) as { sku_id: number }[]).map((l) => l.sku_id)),
    [1301],
    'the bought line',
  )
  // cart_list has one entry per shop, so 3 means that buying now removed no shop from the cart.
  const cart = (await memberCall(page, 'GET', '/trade/carts', { kind: 'all', way: 'CART' })) as { cart_list: unknown[] }
  assertEqual(cart.cart_list.length, 3, 'the cart still holds its three shops')
})

test('the address chosen on the address page shows when the checkout comes back', async ({ page, baseUrl }) => {
  await signInAtLogin(page, baseUrl)
  await onlyShopOne(page)
  await openCheckout(page, baseUrl)
  await view(page).locator('.addr-card').click()
  await onRoute(page, ADDRESSES)
  const q = new URL(page.url()).searchParams
  assertEqual([q.get('from'), q.get('my_goods_id')], ['checkout', '1'], 'the address page in choosing mode')
  await view(page).locator('.address-list__row[data-addr="2"]').click()
  // The app itself returns to the checkout here, with no fresh page load by the test, so the card
  // must pick up the choice when the page shows again. The name expected next differs from the
  // default address of the first test.
  await onRoute(page, CHECKOUT)
  await expect(view(page).locator('.addr-card__name')).toHaveText('陈敏')
  await expect(view(page).locator('.addr-card__where')).toContainText('上海市')
})

test('a member without an address adds one from checkout and comes back to it', async ({ page, baseUrl, demo, shot }) => {
  // This signs in as member 2, so trades and addresses are read for 2 below. Nothing is put in the
  // cart first: the checkout relies on lines the seed already holds for this member.
  await signInFromMine(page, baseUrl, '13900139000')
  const before = (await tradesOf(demo, 2)).length
  await openCheckout(page, baseUrl)
  const prompt = view(page).locator('[data-address="none"]')
  await expect(prompt).toHaveText('新建或选择收货地址以确保商品顺利送达')
  await settled(page)
  await shot('no-address')
  await prompt.click()
  await onRoute(page, ADDRESSES)
  await view(page).getByRole('button', { name: '添加收货地址' }).click()
  await onRoute(page, '/mine-module/addressAdd')
  const form = view(page).locator('.address-add')
  await form.locator('.address-add__region').click()
  const picker = page.locator('.address-add__popup')
  // Each choice opens the next level, so the names must be clicked one after another from province
  // down to street.
  for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) await picker.locator('.van-cascader__option', { hasText: name }).first().click()
  // The popup has to be gone before the fields are filled, since it lies over the form.
  await picker.waitFor({ state: 'hidden' })
  await form.locator('input[placeholder="请填写收货人姓名"]').fill('周宁')
  await form.locator('input[placeholder="请填写收货人手机号"]').fill('13900139000')
  await form.locator('textarea[placeholder="街道、楼牌号等"]').fill('科苑路15号讯美科技广场3栋')
  await form.getByRole('button', { name: '保存' }).click()
  await toast(page, '添加成功')
  await onRoute(page, ADDRESSES, 6000)
  // The server assigns the id, so it is read back to find the row. The member had no address
  // before, which makes the first entry the new one.
  const [added] = await demo.get<{ addr_id: number }[]>('/demo/addresses/2')
  await view(page).locator(`.address-list__row[data-addr="${added.addr_id}"]`).click()
  await onRoute(page, CHECKOUT)
  await expect(view(page).locator('.addr-card__name')).toHaveText('周宁')
  await expect(view(page).locator('.addr-card__where')).toContainText('广东省深圳市南山区粤海街道 科苑路15号讯美科技广场3栋')
  await view(page).getByRole('button', { name: '提交订单' }).click()
  await onRoute(page, CASHIER)
  const trades = await newTrades(demo, 2, before)
  assertEqual(trades.length, 1, 'the trade of the member with the new address')
})

test('group buy: online payment only, no coupon or red-packet row, created as a group-buy trade', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  const before = (await tradesOf(demo, 1)).length
  // The group-buy line goes in through its own cart path, and from_nav=assemble in the query opens
  // the checkout for it. The line has to exist before the page loads.
  await memberCall(page, 'POST', '/pintuan/cart', { sku_id: 4401, num: 1 })
  await openCheckout(page, baseUrl, '?from_nav=assemble')
  const v = view(page)
  await expect(v.locator('.goods-info__tag', { hasText: '拼团' }).first()).toBeVisible()
  // A count of 0 also passes on a page that has not finished drawing. Waiting for the group-buy
  // tag first gives the missing rows their meaning; the sheet's check for 货到付款 below leans on 在线支付
  // in the same way.
  await expect(row(page, 'coupon')).toHaveCount(0)
  await expect(row(page, 'red-packet')).toHaveCount(0)
  await row(page, 'payment').click()
  const sheet = page.locator('.ck-sheet:visible')
  await expect(sheet.getByRole('button', { name: '在线支付' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '货到付款' })).toHaveCount(0)
  await sheet.getByRole('button', { name: '仅工作日' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // The row is read after 确认, when the delivery time picked in the sheet has been taken over.
  await expect(row(page, 'payment')).toContainText('仅工作日')
  await settled(page)
  await shot('group-buy')
  await v.getByRole('button', { name: '提交订单' }).click()
  await onRoute(page, CASHIER)
  const trades = await newTrades(demo, 1, before)
  assertEqual(trades[0].kind, 'PINTUAN', 'a group-buy trade')
  assertEqual(new URL(page.url()).searchParams.get('trade_sn'), trades[0].trade_sn, 'the cashier gets the trade number')
})

test('gift-card exchange: "立即兑换" makes the order and the cashier gets its order number', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  const before = (await tradesOf(demo, 1)).length
  await memberCall(page, 'POST', '/trade/carts/buy', { sku_id: 1301, num: 1 })
  await openCheckout(page, baseUrl, '?way=BUY_NOW&from_nav=giftCard&conversion_type=1')
  const v = view(page)
  await expect(row(page, 'invoice')).toHaveCount(0)
  await expect(row(page, 'coupon')).toHaveCount(0)
  await expect(v.locator('[data-amount="pay"]')).toHaveText('￥0.00')
  await settled(page)
  await shot('gift-card')
  await v.getByRole('button', { name: '立即兑换' }).click()
  await onRoute(page, CASHIER)
  const q = new URL(page.url()).searchParams
  const trades = await newTrades(demo, 1, before)
  // An exchange hands over order_sn, the number of the single order, in place of trade_sn. The
  // next check expects trade_sn to be absent, which searchParams.get reports as null.
  assertEqual(q.get('order_sn'), trades[0].order_list[0].sn, 'the cashier gets the order number')
  assertEqual([q.get('trade_sn'), q.get('giftCard'), q.get('conversion_type')], [null, 'giftCard', '1'], 'the gift-card keys')
})

test('gift voucher: "￥0" and the voucher row, the order placed, "购买成功", then the order list', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  const before = (await tradesOf(demo, 1)).length
  // Using the voucher returns the sku it grants, and that sku is then registered as the buy-now
  // line. The order is fixed: use the voucher, register the line, open the checkout.
  const used = (await memberCall(page, 'PUT', '/promotions/Merchandise/Giving/use/merchandise', { presenter_id: 7703 })) as { goodsSku: number; goods_id: number }
  await memberCall(page, 'POST', '/trade/carts/buy', { sku_id: used.goodsSku, num: 1 })
  // The space, "&" and "=" are there to test the encoding. With a bare "&" the title would be cut
  // off after "A".
  const title = '周年庆赠品券 A&B=芒果'
  const query = new URLSearchParams({ way: 'BUY_NOW', buyType: '"giftType"', presenter_id: '7703', goods_id: String(used.goods_id), title })
  // URLSearchParams writes a space as "+", which decodeURIComponent leaves unchanged, so it is
  // turned into %20. A real plus sign would already be %2B, so the replacement touches spaces
  // alone.
  await openCheckout(page, baseUrl, '?' + query.toString().replace(/\+/g, '%20'))
  const v = view(page)
  await expect(row(page, 'voucher')).toContainText(title)
  await expect(v.locator('[data-amount="goods"]')).toHaveText('￥0')
  await expect(v.locator('[data-amount="pay"]')).toHaveText('￥0.00')
  await row(page, 'invoice').click()
  await toast(page, '商品金额为0,不支持开具发票')
  await settled(page)
  await shot('gift-voucher')
  await v.getByRole('button', { name: '提交订单' }).click()
  await toast(page, '购买成功')
  // The voucher order goes to the order list and not to the cashier, as the amount to pay is 0.00.
  await onRoute(page, '/pages/order/order-list', 8000)
  const trades = await newTrades(demo, 1, before)
  assertEqual(trades.length, 1, 'the voucher order')
  assertEqual(trades[0].kind, 'GIFT_VOUCHER', 'its kind')
})

test('the real-name layer: shown while the mall asks for it, gone after a certification', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  // The switch is set before the checkout opens, so the page finds it on loading.
  await demo.flags({ switches: { realNameAuthentication: '1' } })
  await openCheckout(page, baseUrl)
  const layer = view(page).locator('.ck-real')
  await layer.waitFor()
  await layer.getByRole('button', { name: '去认证' }).click()
  await toast(page, '用户名不能为空！')
  await layer.locator('input[placeholder="请输入您的真实姓名"]').fill('王晓明')
  await layer.locator('input[placeholder="请输入您的身份证号码"]').fill('110105199003071538')
  await settled(page)
  await shot('real-name')
  await layer.getByRole('button', { name: '去认证' }).click()
  await toast(page, '认证成功')
  // The layer must leave the page's markup altogether; one that was merely hidden would still
  // count as 1.
  await expect(layer).toHaveCount(0)
})

test('three shops: notices and gifts, no invoice row, the red packet greyed with its reason, cash on delivery offered', async ({ page, baseUrl, shot }) => {
  await signInAtLogin(page, baseUrl)
  // The other sellers are not unticked here, so all three seeded shops reach the checkout. That is
  // what takes away the invoice row and blocks the red packet.
  await openCheckout(page, baseUrl)
  const v = view(page)
  await expect(v.locator('[data-shop="block"]')).toHaveCount(3)
  await expect(v.locator('[data-mode="pickup"]')).toHaveText('不支持门店自提')
  // Tapping the unsupported pickup mode must change nothing: delivery keeps its is-on class.
  await v.locator('[data-mode="pickup"]').click()
  await expect(v.locator('[data-mode="delivery"]')).toHaveClass(/is-on/)
  await expect(row(page, 'invoice')).toHaveCount(0)
  // 200.00 - 71.00 leaves 129.00 counted towards the offer, which equals the price of shop 1's
  // ordinary line without its seckill line.
  await expect(v.locator('.ck-shop__notice', { hasText: '满200.00元减30.00元，还差71.00元' })).toBeVisible()
  await expect(row(page, 'red-packet')).toContainText('暂无可用')
  await settled(page)
  await shot('three-shops')

  await row(page, 'gifts').click()
  const gifts = page.locator('.ck-sheet:visible')
  await expect(gifts).toContainText('价值￥29.00元的田园鲜生定制帆布袋')
  await expect(gifts).toContainText('价值￥10.00元的优惠券 [满100元可用]')
  await settled(page)
  await shot('gifts')
  // Each sheet is closed before the next one opens; with two showing, .ck-sheet:visible would
  // match both and Playwright's strict mode would fail.
  await gifts.locator('.van-popup__close-icon').click()

  await scrollToEnd(page)
  await row(page, 'red-packet').click()
  const red = page.locator('.ck-sheet:visible')
  // The same red packet hb0 could be chosen in the first test with shop 1 alone. Here it is listed
  // but disabled, because it cannot be used across shops.
  await expect(red.locator('[data-choice="hb0"]')).toBeDisabled()
  await expect(red).toContainText('不可使用原因：自营店铺可使用, 不可跨店铺使用')
  await expect(red.locator('[data-choice="no"]')).toHaveText('暂无可用红包')
  await settled(page)
  await shot('red-packet-off')
  await red.locator('.van-popup__close-icon').click()

  await row(page, 'payment').click()
  const pay = page.locator('.ck-sheet:visible')
  await pay.getByRole('button', { name: '货到付款' }).click()
  await settled(page)
  await shot('payment')
  await pay.getByRole('button', { name: '确认' }).click()
  await expect(row(page, 'payment')).toContainText('货到付款')
})

test('a guest is asked to sign in and no member call goes out', async ({ page, baseUrl, demo, shot }) => {
  // The page is opened directly instead of through openCheckout, which would wait for a shop block
  // that a guest does not get.
  await page.goto(baseUrl + CHECKOUT)
  await onRoute(page, CHECKOUT)
  await page.locator('.van-dialog', { hasText: '您还未登录，请先登录~' }).waitFor()
  await settled(page)
  await shot('guest')
  // The log is read after the dialog has appeared and the page has settled, so calls made while
  // loading are included. Requests outside these three path groups do not count. Comparing the
  // paths themselves lets a failure name the call that went out.
  const calls = (await demo.requests()).filter((r) => /^\/buyer\/(trade|members|pintuan)\//.test(r.path))
  assertEqual(calls.map((r) => r.path), [], 'member calls')
  await page.locator('.van-dialog').getByRole('button', { name: '再逛会' }).click()
  await expect(view(page).getByRole('button', { name: '去登录' })).toBeVisible()
})
