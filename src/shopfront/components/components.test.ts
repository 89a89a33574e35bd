/*
 * Mounts the shop's view components and checks them from outside: the text and styles they draw
 * for given props, and the events they emit when clicked. Most tests read through the mount
 * wrapper, while the dialog and region picker tests search `document.body`, which is why those
 * mounts are attached to it. The region picker tests replace the address request with a mock that
 * answers from a small tree and records the ids asked for, so both the loading order and the final
 * choice can be compared. Everything drawn into the body must be gone before the next test
 * searches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the `getAreas` imported below is already the mock and
// no request leaves the test. By itself it returns undefined; the region picker tests give it an
// implementation.
vi.mock('@/api/address', () => ({ getAreas: vi.fn() }))

import { getAreas } from '@/api/address'
import { Addr, CustomPrice, GoodsInfo, Prompt, RegionPicke, ShopCellSearch } from './index'

// No test unmounts its component, so leftover dialogs and panes would still be found by the next
// test's `document.body` queries.
afterEach(() => {
  document.body.innerHTML = ''
})

type PriceProps = { price: unknown; size?: number; weight?: number; sign?: '￥' | '¥'; original?: boolean; color?: string }

describe('customPrice', () => {
  // Each row gives props, the whole text and a partial style. `toMatchObject` compares just the
  // listed keys, so `{}` leaves the style unchecked, as in the row where 'abc' must read as
  // '￥0.00'. Colours are compared as the hex text that was passed in.
  it.each<[PriceProps, string, Record<string, string>]>([
    [{ price: 2999 }, '￥2999.00', { color: '#fa3534', fontWeight: '500' }],
    [{ price: '12.5', size: 34, weight: 600 }, '￥12.50', { color: '#fa3534', fontWeight: '600' }],
    [{ price: 'abc' }, '￥0.00', {}],
    [{ price: 59, sign: '¥' }, '¥59.00', {}],
    [{ price: 3999, original: true }, '￥3999.00', { color: '#999999', fontWeight: '400' }],
    [{ price: 1, color: '#ffffff' }, '￥1.00', { color: '#ffffff' }],
  ])('%j reads %j', (props, text, style) => {
    const w = mount(CustomPrice, { props })
    expect(w.text()).toBe(text)
    expect((w.element as HTMLElement).style).toMatchObject(style)
    // `original` is undefined in most rows; `!!` turns that into the false that `classes(name)`
    // gives when the class is absent.
    expect(w.classes('custom-price--original')).toBe(!!props.original)
  })

  it('draws the yuan large and the sign and cents smaller, an earlier price in one size', () => {
    const w = mount(CustomPrice, { props: { price: 2999 } })
    expect([w.find('.custom-price__sign').text(), w.find('.custom-price__yuan').text(), w.find('.custom-price__cents').text()]).toEqual(['￥', '2999', '.00'])
  })
})

describe('shopCellSearch', () => {
  it('shows the shop and offers the unfollow button only in the collections', async () => {
    const w = mount(ShopCellSearch, { props: { shopName: '启维数码', shopLogo: '/logo.png' } })
    expect(w.find('.shop-cell__name').text()).toBe('启维数码')
    expect(w.find('.shop-cell__img').attributes('src')).toBe('/logo.png')
    // Comparing the whole list checks the order as well as the labels; the next test picks the
    // buttons by index and relies on it.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['进店逛逛'])
    await w.setProps({ goodsType: 'collect' })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消关注', '进店逛逛'])
  })

  // The wrapping div stands for a link around the cell. A click that bubbled out of either button
  // would call `outer`, so the last assertion holds only if both buttons stop it. With
  // `goodsType="collect"`, index 0 is the unfollow button and index 1 the enter button.
  it('emits enterShop and handleDeleteShopColl without reaching a link around the cell', async () => {
    const outer = vi.fn()
    const w = mount({
      components: { ShopCellSearch },
      template: '<div @click="outer"><ShopCellSearch shopName="店" goodsType="collect" @enterShop="enter" @handleDeleteShopColl="del" /></div>',
      methods: { outer, enter: vi.fn(), del: vi.fn() },
    })
    const cell = w.findComponent(ShopCellSearch)
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(cell.emitted('handleDeleteShopColl')).toHaveLength(1)
    expect(cell.emitted('enterShop')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
  })

  it('shows the first character of the name when the logo is missing or fails', async () => {
    const w = mount(ShopCellSearch, { props: { shopName: '花漾美妆馆', shopLogo: '/x.png' } })
    // The error event is fired by hand, so the fallback is reached without a real image load:
    // '花漾美妆馆' then shows '花'.
    await w.find('img').trigger('error')
    expect(w.find('.shop-cell__initial').text()).toBe('花')
  })
})

describe('goodsInfo', () => {
  // The specs may come as ready text, which is shown unchanged, as a list whose `spec_value`
  // entries are joined by a space, or as null.
  it.each([
    ['a ready text', '中国红-500ml', '中国红-500ml'],
    ['a sku spec list', [{ spec_name: '颜色', spec_value: '曜石黑' }, { spec_name: '容量', spec_value: '256G' }], '曜石黑 256G'],
    ['nothing', null, ''],
  ])('shows the specs from %s', (_l, specs, text) => {
    const w = mount(GoodsInfo, { props: { goodsName: '保温杯', goodsSpecList: specs as never, goodsImg: '/g.png', goodsPrice: '89' } })
    expect(w.find('.goods-info__name').text()).toBe('保温杯')
    const spec = w.find('.goods-info__spec')
    // With null specs the element may be either absent or empty; both read as '' here.
    expect(spec.exists() ? spec.text() : '').toBe(text)
    expect(w.find('.custom-price').text()).toBe('￥89.00')
  })

  it('shows the count, the promotion tags and the checkout kind; showDet off leaves the price to the host', async () => {
    // Tags come in a fixed order: the checkout kind from `fromNav` first, then the promotions,
    // each given as plain text or as a record with `tag_name`.
    const w = mount(GoodsInfo, { props: { goodsName: 'g', goodsNum: 2, goodsPromotion: ['满减', { tag_name: '赠品' }], fromNav: 'giftCard' } })
    expect(w.find('.goods-info__num').text()).toBe('x2')
    expect(w.findAll('.goods-info__tag').map((t) => t.text())).toEqual(['礼品卡兑换', '满减', '赠品'])
    await w.setProps({ showDet: false })
    expect(w.find('.goods-info__side').exists()).toBe(false)
  })
})

describe('addr', () => {
  // `addr_id` is a number here, yet the events below are expected to carry it as the text '8'.
  const base = { name: '林晓', mobile: '13800138000', addr_id: 8, addr: '高新南一道8号', addrs: '广东省 深圳市 南山区 粤海街道', tag_name: '公司' }

  it('shows consignee, default mark, alias and the address', () => {
    const w = mount(Addr, { props: { ...base, def_addr: '1' } })
    expect(w.find('.addr-card__name').text()).toBe('林晓')
    expect(w.find('.addr-card__mobile').text()).toBe('13800138000')
    expect(w.findAll('.addr-card__tag').map((t) => t.text())).toEqual(['默认', '公司'])
    // The region text `addrs` comes before the street line `addr`, with one space between them.
    expect(w.find('.addr-card__where').text()).toBe('广东省 深圳市 南山区 粤海街道 高新南一道8号')
  })

  // The flag arrives as a number or as text. '0' is the row to watch: it is a truthy string, so a
  // plain truth test would mark the card as default.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('def_addr %j marks the default: %s', (def, shown) => {
    const w = mount(Addr, { props: { ...base, def_addr: def } })
    expect(w.find('.addr-card__tag--default').exists()).toBe(shown)
  })

  it('a tap chooses the card in the choosing mode and opens checkout otherwise; the edit pen edits', async () => {
    // Passing `my_goods_id` is what puts the card in the choosing mode; the second mount leaves it
    // out, and the same tap emits `checkoutAddress` instead.
    const choose = mount(Addr, { props: { ...base, my_goods_id: '12' } })
    await choose.find('.addr-card__body').trigger('click')
    expect(choose.emitted('selectAddress')).toEqual([['8']])
    const checkout = mount(Addr, { props: { ...base, right_icon: 'edit-pen' } })
    await checkout.find('.addr-card__body').trigger('click')
    expect(checkout.emitted('checkoutAddress')).toEqual([['8']])
    await checkout.find('.addr-card__right').trigger('click')
    expect(checkout.emitted('editAddress')).toEqual([['8']])
    // Still one: the tap on the pen must not count as a tap on the card too.
    expect(checkout.emitted('checkoutAddress')).toHaveLength(1)
  })

  it('the list mode offers edit and delete', async () => {
    const w = mount(Addr, { props: { ...base, edit: true } })
    const [edit, del] = w.findAll('.addr-card__op')
    await edit.trigger('click')
    await del.trigger('click')
    expect(w.emitted('editAddress')).toEqual([['8']])
    expect(w.emitted('deteleAddress')).toEqual([['8']])
    expect(w.emitted('checkoutAddress')).toBeUndefined()
  })
})

describe('prompt', () => {
  // Mounted hidden and then shown, so the dialog goes through the change of `show` as it does on a
  // page. Its parts are looked up from the body rather than the wrapper, which works wherever the
  // dialog is drawn.
  it('shows the title, tip and current value; reports each typed value; confirm and cancel', async () => {
    const w = mount(Prompt, { props: { show: false, title: '请输入昵称', tip: '2-20位字符、字母或者数字', value: '小启' }, attachTo: document.body })
    await w.setProps({ show: true })
    await flushPromises()
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('请输入昵称')
    expect(document.body.querySelector('.q-prompt__tip')?.textContent).toBe('2-20位字符、字母或者数字')
    const input = document.body.querySelector('.q-prompt input') as HTMLInputElement
    expect(input.value).toBe('小启')
    // Setting `value` from script fires no event, so the input event is dispatched by hand to make
    // the component notice the new text.
    input.value = '启维'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(w.emitted('getNickname')).toEqual([[{ value: '启维' }]])
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
    // The dialog only asks to be closed. The test never writes this back, so the `show` prop stays
    // true and cancel can be clicked in the same mount.
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})

describe('regionPicke', () => {
  const R = (id: number, local_name: string) => ({ id, local_name })
  // Children by parent id, with 0 as the parent of the provinces. 北京市 appears both as a province
  // (11) and as its city (1101), so ids rather than names tell the levels apart.
  const TREE: Record<number, { id: number; local_name: string }[]> = {
    0: [R(44, '广东省'), R(11, '北京市')],
    44: [R(4403, '深圳市')],
    4403: [R(440305, '南山区')],
    440305: [R(440305001, '南头街道'), R(440305002, '粤海街道')],
    11: [R(1101, '北京市')],
    1101: [R(110105, '朝阳区')],
    // 朝阳区 has no towns in this tree
    110105: [],
  }
  let asked: number[]

  // The implementation is set again for each test because one of them replaces it; `asked` starts
  // empty so that requests are counted per test.
  beforeEach(() => {
    asked = []
    vi.mocked(getAreas).mockImplementation((id) => {
      asked.push(Number(id))
      return Promise.resolve((TREE[Number(id)] ?? []) as never)
    })
  })

  // The picker draws one pane of options per level, so the last pane is the deepest level loaded.
  // To click in an earlier pane, a test has to query it directly.
  const options = () => [...document.body.querySelectorAll('.van-cascader__options')].at(-1)?.querySelectorAll('.van-cascader__option') ?? []
  async function pick(text: string) {
    const opt = [...options()].find((o) => o.textContent?.trim() === text) as HTMLElement | undefined
    // The message lists the options, tabs and pane count found, which tells a wrong name from a
    // pane not drawn yet.
    if (!opt) throw new Error(`no option ${text}: ${[...options()].map((o) => o.textContent).join(',')} tabs ${[...document.body.querySelectorAll('.van-tab')].map((t) => t.textContent).join('|')} panes ${document.body.querySelectorAll('.van-cascader__options').length}`)
    opt.click()
    await settle()
  }
  // The kit's tabs draw a new pane a few ticks after it becomes active.
  async function settle() {
    // Each round lets pending promises finish and then yields to a timer, so work queued by one
    // round can run in the next. With fewer rounds `pick` could look at the old pane.
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }

  it('loads the provinces only when shown, then each level when its parent is chosen', async () => {
    const w = mount(RegionPicke, { props: { show: false }, attachTo: document.body })
    await flushPromises()
    expect(asked).toEqual([])
    await w.setProps({ show: true })
    await flushPromises()
    expect(asked).toEqual([0])
    await pick('广东省')
    await pick('深圳市')
    await pick('南山区')
    expect(asked).toEqual([0, 44, 4403, 440305])
    expect(w.emitted('addressSelectorChanged')).toBeUndefined()
    // A town is the last level: it ends the choice without asking for children.
    await pick('粤海街道')
    expect(asked).toEqual([0, 44, 4403, 440305])
    expect(w.emitted('addressSelectorChanged')).toEqual([
      [[{ id: 44, local_name: '广东省' }, { id: 4403, local_name: '深圳市' }, { id: 440305, local_name: '南山区' }, { id: 440305002, local_name: '粤海街道' }]],
    ])
    expect(w.emitted('closeRegionpicke')).toHaveLength(1)
  })

  // The same name is picked twice: first the province 11, then the city 1101 in the new last pane.
  // 朝阳区 answers with an empty list, so the choice ends with three levels instead of four.
  it('a region without children ends the choice at its level', async () => {
    const w = mount(RegionPicke, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    await pick('北京市')
    await pick('北京市')
    await pick('朝阳区')
    expect(w.emitted('addressSelectorChanged')?.[0][0]).toEqual([
      { id: 11, local_name: '北京市' },
      { id: 1101, local_name: '北京市' },
      { id: 110105, local_name: '朝阳区' },
    ])
  })

  it('asks each level once: going back to a chosen region uses what was loaded', async () => {
    mount(RegionPicke, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    await pick('广东省')
    ;(document.body.querySelectorAll('.van-tab')[0] as HTMLElement).click()
    await flushPromises()
    // The first pane, not `options()`, since the last pane now belongs to the cities of 广东省.
    const first = [...document.body.querySelectorAll('.van-cascader__options')][0]
    ;([...first.querySelectorAll('.van-cascader__option')].find((o) => o.textContent?.trim() === '广东省') as HTMLElement).click()
    await flushPromises()
    expect(asked.filter((id) => id === 44)).toHaveLength(1)
  })

  it('a failed level offers a retry', async () => {
    // The rejection covers the next call only; the retry falls back to the implementation from
    // `beforeEach` and gets the provinces.
    vi.mocked(getAreas).mockRejectedValueOnce(new Error('down'))
    mount(RegionPicke, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    const retry = document.body.querySelector('.region-picke__state--failed') as HTMLElement
    expect(retry.textContent?.trim()).toBe('加载失败，点击重试')
    retry.click()
    await flushPromises()
    expect([...options()].map((o) => o.textContent?.trim())).toEqual(['广东省', '北京市'])
  })

  it('a late reply for a region no longer chosen does not end the choice', async () => {
    // Holds the resolve function of each unanswered request by region id, so the test decides when
    // a reply arrives. Only the provinces are answered at once.
    const answers: Record<number, (rows: unknown) => void> = {}
    vi.mocked(getAreas).mockImplementation((id) => {
      if (Number(id) === 0) return Promise.resolve(TREE[0] as never)
      return new Promise((r) => (answers[Number(id)] = r as (rows: unknown) => void))
    })
    const w = mount(RegionPicke, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    await pick('北京市')
    ;(document.body.querySelectorAll('.van-tab')[0] as HTMLElement).click()
    await flushPromises()
    const first = [...document.body.querySelectorAll('.van-cascader__options')][0]
    ;([...first.querySelectorAll('.van-cascader__option')].find((o) => o.textContent?.trim() === '广东省') as HTMLElement).click()
    await flushPromises()
    // An empty list would end the choice at 北京市 if it were still chosen. By now 广东省 is, and its
    // own request is still open, so nothing may be emitted.
    answers[11]([])
    await flushPromises()
    expect(w.emitted('addressSelectorChanged')).toBeUndefined()
  })
})
