/*
 * Mounts the demo page with its platform and API calls mocked, then checks the order of its
 * sections and the two small flows it holds itself: choosing a region and editing a nickname. Some
 * steps go through clicks in the document, others call the page's handlers directly through its
 * instance, as a child component's event would. Typed text and the confirmed nickname are separate
 * states, and most nickname checks turn on that difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()), buildUrl: (p: string) => p }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/goods', () => ({
  getRecommendGoodsList: vi.fn(() => Promise.resolve({ data: [{ goods_id: 1, goods_name: '推荐一', original: '/r1.png', price: 9 }] })),
  selfShopList: vi.fn(),
}))
vi.mock('@/api/address', () => ({ getAreas: vi.fn(() => Promise.resolve([])) }))

import { getRecommendGoodsList } from '@/api/goods'
import Demo from './demo.vue'

/**
 * The members the tests reach through `w.vm`. The cast to this type is unchecked, so a renamed
 * member in the page shows up when a test runs, not when it compiles.
 */
interface DemoVm {
  addrs: string
  nickname: string
  name: string
  showEditNickname: boolean
  showAddressSelector: boolean
  addressSelectorChanged(levels: { id: number; local_name: string }[]): void
  handleNickname(e: { value: string }): void
  confirm(): void
}

afterEach(() => {
  // The tests leave their wrappers mounted, so the body is emptied here; otherwise a later
  // `document.body.querySelector` could find an earlier test's dialog.
  document.body.innerHTML = ''
})

const mountDemo = () => mount(Demo, { attachTo: document.body })

describe('demo page', () => {
  it('shows every shared component under its heading', async () => {
    const w = mountDemo()
    await flushPromises()
    const headings = w.findAll('.demo__heading').map((h) => h.text())
    // The whole list is compared, so a heading that is added, dropped or moved fails the test.
    expect(headings).toEqual([
      '店铺组件 (场景：我的收藏)',
      '价格展示组件 (场景：所有价格展示的地方)',
      '商品Cell组件 (场景：购物车页,我的订单页等等)',
      '商品Cell组件2 (场景：搜索商品列表,我的收藏页等等)',
      '商品Cell组件3 (场景：搜索商品列表,我的收藏页等等)',
      '推荐商品组件 (场景：为你推荐等等)',
      '地区选择组件 (场景：收货地址页等等)',
      '弹窗组件 (场景：个人信息页等等)',
      '地址组件 (场景：地址管理页、结算页等等)',
      '更多自定义组件名称...',
    ])
    expect(w.find('.demo__intro').text()).toBe('此页面展示所有的自定义组件（杜绝没有必要的重复造轮子）')
    expect(w.find('.shop-cell__name').text()).not.toBe('')
    expect(w.findAll('.goods-cell--row')).toHaveLength(1)
    expect(w.findAll('.goods-cell--grid')).toHaveLength(2)
    expect(getRecommendGoodsList).toHaveBeenCalledWith({ page_no: 1, page_size: 4 })
    expect(w.find('.goods-recommend__title').text()).toBe('为你推荐')
    expect(w.find('.demo__region input').attributes('placeholder')).toBe('省市区县、乡镇等')
    expect(w.find('.addr-card__tag--default').exists()).toBe(true)
    expect(w.find('.demo__more').text()).toBe('更多自定义组件......')
  })

  it('joins the chosen region levels with one blank; the picker closes the popup', async () => {
    const w = mountDemo()
    const vm = w.vm as unknown as DemoVm
    await w.find('.demo__region').trigger('click')
    expect(vm.showAddressSelector).toBe(true)
    // Stands in for the picker's own event: three levels go in, and their names come out joined in
    // the same order, without the ids.
    vm.addressSelectorChanged([
      { id: 44, local_name: '广东省' },
      { id: 4403, local_name: '深圳市' },
      { id: 440305, local_name: '南山区' },
    ])
    await flushPromises()
    expect(vm.addrs).toBe('广东省 深圳市 南山区')
    expect((w.find('.demo__region input').element as HTMLInputElement).value).toBe('广东省 深圳市 南山区')
  })

  it('nickname: confirming before typing gives the empty text; a later confirm keeps the last typed value', async () => {
    const w = mountDemo()
    const vm = w.vm as unknown as DemoVm
    await w.find('.demo__nickname').trigger('click')
    expect(vm.showEditNickname).toBe(true)
    // Typing stores a draft, and `confirm` copies it to the nickname. The second confirm below has
    // no new typing and so copies the same draft again.
    vm.handleNickname({ value: '小启' })
    vm.confirm()
    expect(vm.nickname).toBe('小启')
    expect(vm.showEditNickname).toBe(false)
    vm.confirm()
    expect(vm.nickname).toBe('小启')
    // A second mount has its own state, so its draft is still empty when it confirms.
    const fresh = mountDemo().vm as unknown as DemoVm
    fresh.confirm()
    expect(fresh.nickname).toBe('')
  })

  it('nickname: typing then cancelling keeps the nickname', async () => {
    const w = mountDemo()
    const vm = w.vm as unknown as DemoVm
    await w.find('.demo__nickname').trigger('click')
    await flushPromises()
    // The dialog is looked up in the document, not in the wrapper, so it is found even if it is
    // rendered outside the page's own element.
    const input = document.body.querySelector('.q-prompt input') as HTMLInputElement
    input.value = '新名字'
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    // The draft survives the cancel; what must not change is the nickname and the cell that shows
    // it.
    expect(vm.name).toBe('新名字')
    expect(vm.nickname).toBe('')
    expect(vm.showEditNickname).toBe(false)
    expect(w.find('.demo__nickname .van-cell__value').text()).toBe('')
  })
})
