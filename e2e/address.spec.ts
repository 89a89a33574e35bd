// Browser tests of the delivery addresses: a member without one adds it through the region picker from
// the list in choosing mode (the form's checks in order, one address for a double tap) and comes back to
// it chosen; a member edits an address's region, makes another the default and chooses one for checkout.
import type { Page } from '@playwright/test'
import { expect, test, type DemoClient } from './fixtures'
import { assertEqual, onRoute, settled, signInFromMine, swipeLeft, toast, top, waitUntil } from './lib'

const LIST = '/mine-module/address'
const FORM = '/mine-module/addressAdd'
const CHOOSING = LIST + '?from=checkout&my_goods_id=1'
const MEMBER_2 = '13900139000'

interface ServerAddress {
  addr_id: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  town: string
  addr: string
  def_addr: number
  ship_address_name: string
}

const addresses = (demo: DemoClient, member: number) => demo.get<ServerAddress[]>(`/demo/addresses/${member}`)
const checkoutAddress = async (demo: DemoClient, member: number) => (await demo.get<{ params: { address_id?: number } }>(`/demo/checkout/${member}`)).params.address_id

const form = (page: Page) => top(page).locator('.address-add')
const row = (page: Page, id: number) => top(page).locator(`.address-list__row[data-addr="${id}"]`)

async function navTitle(page: Page): Promise<string> {
  return (await top(page).locator('.q-nav__title').innerText()).trim()
}

/** Opens the region popup and taps the levels in order; the picker closes itself at the last one. */
async function pickRegion(page: Page, names: string[], shot?: () => Promise<void>): Promise<void> {
  await form(page).locator('.address-add__region').click()
  const picker = page.locator('.address-add__popup')
  await picker.waitFor()
  for (const [n, name] of names.entries()) {
    if (n === names.length - 1 && shot) {
      await picker.locator('.van-cascader__option', { hasText: name }).first().waitFor()
      await settled(page)
      await shot()
    }
    await picker.locator('.van-cascader__option', { hasText: name }).first().click()
  }
  await picker.waitFor({ state: 'hidden' })
}

async function save(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: '保存' }).click()
}

test('a member without an address adds one through the picker while choosing for checkout', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl, MEMBER_2)
  await page.goto(baseUrl + CHOOSING)
  await onRoute(page, LIST)
  await expect(top(page).locator('.en-empty')).toContainText('暂无收货地址')
  await settled(page)
  await shot('empty list')

  await top(page).getByRole('button', { name: '添加收货地址' }).click()
  await onRoute(page, FORM)
  await waitUntil(async () => (await navTitle(page)) === '新建收货人', 'the title of a new address')

  // The checks in order: the region before anything else.
  await save(page)
  await toast(page, '请填写完整的所在地区!')
  await pickRegion(page, ['广东省', '深圳市', '南山区', '粤海街道'], () => shot('region picker'))
  await expect(form(page).locator('.address-add__region input')).toHaveValue('广东省 深圳市 南山区 粤海街道')
  await form(page).locator('input[placeholder="请填写收货人姓名"]').fill('   ')
  await save(page)
  await toast(page, '请输入收货人姓名')
  await form(page).locator('input[placeholder="请填写收货人姓名"]').fill('周宁')
  await save(page)
  await toast(page, '请输入手机号码')
  await form(page).locator('input[placeholder="请填写收货人手机号"]').fill('12800138000')
  await save(page)
  await toast(page, '手机号格式不对，请重新输入')
  await form(page).locator('input[placeholder="请填写收货人手机号"]').fill('13900139000')
  await form(page).locator('textarea[placeholder="街道、楼牌号等"]').fill('  ')
  await save(page)
  await toast(page, '请输入详细地址')
  await form(page).locator('textarea[placeholder="街道、楼牌号等"]').fill('科苑路15号讯美科技广场3栋')
  await form(page).locator('input[placeholder="请填写地址别名，如：公司"]').fill('公司')
  assertEqual((await addresses(demo, 2)).length, 0, 'nothing saved by the refused checks')
  await settled(page)
  await shot('filled form')

  // Two fast taps: one address; the button stays disabled until the page has gone back.
  await form(page).getByRole('button', { name: '保存' }).dblclick()
  await toast(page, '添加成功')
  await expect(form(page).getByRole('button', { name: '保存' })).toBeDisabled()
  const sent = (await demo.requests()).filter((r) => r.method === 'POST' && r.path === '/buyer/members/address')
  assertEqual(sent.length, 1, 'save requests for two taps')
  const saved = await addresses(demo, 2)
  assertEqual(saved.length, 1, 'addresses on the server')
  expect(saved[0]).toMatchObject({ name: '周宁', mobile: '13900139000', province: '广东省', city: '深圳市', county: '南山区', town: '粤海街道', addr: '科苑路15号讯美科技广场3栋', ship_address_name: '公司', def_addr: 1 })

  // Back on the list about 3 s after the toast, with the new address chosen for checkout.
  await onRoute(page, LIST, 6000)
  const id = saved[0].addr_id
  await expect(row(page, id)).toContainText('周宁')
  await expect(row(page, id)).toContainText('广东省深圳市南山区粤海街道 科苑路15号讯美科技广场3栋')
  await expect(row(page, id).locator('.address-list__chosen')).toBeVisible()
  await waitUntil(async () => (await checkoutAddress(demo, 2)) === id, 'the new address as the checkout’s')
  await settled(page)
  await shot('list with the new address chosen')
})

test('a member edits an address’s region, makes another the default and chooses one for checkout', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await page.goto(baseUrl + LIST)
  await onRoute(page, LIST)
  await expect(top(page).locator('.address-list__row')).toHaveCount(2)
  await expect(top(page).locator('.address-list__chosen')).toHaveCount(0)
  await settled(page)
  await shot('managing')

  // Address 2 has no fourth level; its region is replaced by one with a town.
  await row(page, 2).getByRole('button', { name: '编辑' }).click()
  await onRoute(page, FORM)
  await waitUntil(async () => (await navTitle(page)) === '编辑收货人', 'the title of an edit')
  await expect(form(page).locator('input[placeholder="请填写收货人姓名"]')).toHaveValue('陈敏')
  await expect(form(page).locator('.address-add__region input')).toHaveValue('上海市 上海市 浦东新区 ')
  await settled(page)
  await shot('edit form')
  await pickRegion(page, ['广东省', '深圳市', '南山区', '蛇口街道'])
  await save(page)
  await toast(page, '修改成功')
  await onRoute(page, LIST, 6000)
  await expect(row(page, 2)).toContainText('广东省深圳市南山区蛇口街道 世纪大道100号2栋1801室')
  const edited = (await addresses(demo, 1)).find((a) => a.addr_id === 2)
  expect(edited).toMatchObject({ province: '广东省', city: '深圳市', county: '南山区', town: '蛇口街道', name: '陈敏', def_addr: 0 })

  // The row's swipe options: "设为默认" on a row that is not the default.
  await swipeLeft(page, row(page, 2).locator('.addr-card'))
  const makeDefault = row(page, 2).getByRole('button', { name: '设为默认' })
  await expect(makeDefault).toBeInViewport()
  await settled(page)
  await shot('swipe options')
  await makeDefault.click()
  await toast(page, '设置成功')
  await waitUntil(async () => (await addresses(demo, 1)).find((a) => a.addr_id === 2)?.def_addr === 1, 'address 2 as the default')
  await expect(row(page, 1).getByText('默认', { exact: true })).toHaveCount(0)

  // Choosing for checkout: the checkout's address is the default until one is chosen.
  await page.goto(baseUrl + CHOOSING)
  await onRoute(page, LIST)
  await expect(row(page, 2).locator('.address-list__chosen')).toBeVisible()
  const under = await page.evaluate(() => document.querySelectorAll('.q-page').length)
  assertEqual(under > 1, true, 'a page under the list to go back to')
  await row(page, 1).locator('.addr-card__body').dblclick()
  await waitUntil(async () => (await top(page).getAttribute('data-route')) !== LIST, 'back from the list')
  await waitUntil(async () => (await checkoutAddress(demo, 1)) === 1, 'address 1 as the checkout’s')
  // One step back for two taps.
  const pages = () => page.evaluate(() => document.querySelectorAll('.q-page').length)
  await waitUntil(async () => (await pages()) === under - 1, 'the list closed')
  await page.waitForTimeout(800)
  assertEqual(await pages(), under - 1, 'pages after going back')
})
