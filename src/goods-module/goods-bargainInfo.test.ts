// @vitest-environment jsdom
// The bargain detail as a member meets it: the role, the chop's replies (an empty one changes
// nothing), the records or the recommendations, and a guest who is asked to sign in.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/runtime', async () => {
  const url = await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')
  return { ...(await import('@/test-support/page-hooks')).runtimeMock(), buildUrl: url.buildUrl }
})
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/promotions', () => ({ getGoodsInfo: vi.fn(), Querykanjia: vi.fn(), Bargainkanjia: vi.fn(), getInstructions: vi.fn(), createKanjia: vi.fn() }))
vi.mock('@/api/goods', () => ({ forYouRecommend: vi.fn() }))
vi.mock('@/api/address', () => ({ getAddressList: vi.fn(() => Promise.resolve([])) }))
vi.mock('@/components/share-all/share-all.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'ShareAll', props: { show: Boolean }, emits: ['close'], setup: (p) => () => h('i', { class: 'share-stub', 'data-show': String(p.show) }) }) }
})

import { forYouRecommend } from '@/api/goods'
import { Bargainkanjia, getGoodsInfo, Querykanjia } from '@/api/promotions'
import { nav, openPage, page, resetPage, settle, store } from '@/test-support/page-hooks'
import { resetUi, shown } from '@/test-support/ui-record'
import { resetThrottleForTests } from '@/utils/throttle'
import BargainInfo from './goods-bargainInfo.vue'

const state = (chop: number, extra: Record<string, unknown> = {}) => ({
  code: '200',
  sku: { sku_id: 601, goods_name: '数据线', thumbnail: '/t.svg', price: 39, seller_id: 1, category_id: 7 },
  kajiaMessage: { face: '', nickname: '演示会员', chop_money: chop, goods_money: 39, shop_id: 1, goods_id: 6, goods_name: '数据线', goods_image: '/t.svg', ...extra },
})
const SHARED = { price: '24.15', goodsId: '6', pricePercent: '0.62', activity: '7002', uid: '1', huodongId: '901', member_id: '1', bargainirgEnd: '4102444800' }

function signIn(memberId: number): void {
  store.setStorageSync('user', { member_id: memberId, mobile: '13900139000', nickname: 'x', face: '' })
  store.setStorageSync('accessToken', 'token')
}

async function open(query: Record<string, string>) {
  const w = mount(BargainInfo)
  await openPage(query)
  return w.vm as unknown as { role: string; helpKan: boolean; chopMoney: string; button: string; changeHelp(): void; records: unknown[] }
}

beforeEach(() => {
  resetPage()
  resetUi()
  resetThrottleForTests()
  store.clearStorageSync()
  vi.mocked(getGoodsInfo).mockReset().mockResolvedValue(state(24.15) as never)
  vi.mocked(Querykanjia).mockReset().mockResolvedValue([{ nickname: '小鱼', face: '', bargainirg_money: 6.85 }])
  vi.mocked(Bargainkanjia).mockReset()
  vi.mocked(forYouRecommend).mockReset().mockResolvedValue({ data: [{ goods_id: 6 }, { goods_id: 8, goods_name: '耳机' }] } as never)
})

describe('a friend on a shared link', () => {
  it('is a visitor: the help popup opens, the initiator’s bargain and goods to like show, no records', async () => {
    signIn(2)
    const vm = await open(SHARED)
    expect([vm.role, vm.helpKan, vm.button]).toEqual(['visitor', true, 'join'])
    expect(vi.mocked(getGoodsInfo)).toHaveBeenCalledWith('7002', '6', '1')
    expect(vi.mocked(Querykanjia)).not.toHaveBeenCalled()
    expect(vi.mocked(forYouRecommend)).toHaveBeenCalledWith(2, 7, '[]', 1, 4)
  })

  it('takes no reply to a chop (a repeated tap) as nothing: no login page, no text', async () => {
    signIn(2)
    const vm = await open(SHARED)
    vi.mocked(Bargainkanjia).mockResolvedValueOnce(undefined)
    vm.changeHelp()
    await settle()
    expect(vm.chopMoney).toBe('')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(getGoodsInfo)).toHaveBeenCalledTimes(1)
    expect(shown.loading).toBe(0)
  })

  it('shows the chop and loads the bargain again; a refusal shows the server’s word only', async () => {
    signIn(2)
    const vm = await open(SHARED)
    vi.mocked(Bargainkanjia).mockResolvedValueOnce({ code: '200', message: '成功砍掉6.40元' })
    vm.changeHelp()
    await settle()
    expect(vi.mocked(Bargainkanjia).mock.calls[0][0]).toMatchObject({ u_id: 2, member_id: '1', huodong_id: '901', activity: '7002', goods_id: '6', shop_id: 1, client_type: 'WAP' })
    expect(vm.chopMoney).toBe('成功砍掉6.40元')
    expect(vi.mocked(getGoodsInfo)).toHaveBeenCalledTimes(2)

    resetThrottleForTests()
    vi.mocked(Bargainkanjia).mockResolvedValueOnce({ code: '400', message: '您已经帮TA砍过一刀了' })
    vm.changeHelp()
    await settle()
    expect(vm.chopMoney).toBe('您已经帮TA砍过一刀了')
    expect(vi.mocked(getGoodsInfo)).toHaveBeenCalledTimes(2)
    expect(vm.helpKan).toBe(true)
  })
})

describe('the initiator', () => {
  it('through the own shared link: no popup, and the invitation while the goal is not reached', async () => {
    signIn(1)
    const vm = await open(SHARED)
    expect([vm.role, vm.helpKan, vm.button]).toEqual(['initiator', false, 'invite'])
  })

  it('from the goods page: the records of the bargain the state names, and "￥0购买" at the goal', async () => {
    signIn(1)
    vi.mocked(getGoodsInfo).mockResolvedValue(state(39, { huodong_id: 905 }) as never)
    const vm = await open({ goodsId: '6', activity: '7002', price: '39', pricePercent: '1', bargainirgEnd: '4102444800' })
    expect(vi.mocked(Querykanjia)).toHaveBeenCalledWith('6', '7002', '905')
    expect(vm.records).toHaveLength(1)
    expect(vm.button).toBe('buy')
  })

  it('without a bargain instance anywhere asks for no records', async () => {
    signIn(1)
    await open({ goodsId: '6', activity: '7002' })
    expect(vi.mocked(Querykanjia)).not.toHaveBeenCalled()
  })

  it('is told when the bargain is gone', async () => {
    signIn(1)
    vi.mocked(getGoodsInfo).mockResolvedValue({ code: '400', message: '砍价不存在' } as never)
    const vm = await open({ goodsId: '6', activity: '7002' })
    expect(shown.toasts.map((t) => t.title)).toEqual(['商品已不存在'])
    expect(vm.button).toBe('none')
  })
})

describe('a guest', () => {
  it('is asked to sign in and asks the server nothing, on load, show and pull-down', async () => {
    await open(SHARED)
    await settle()
    expect(shown.modals.map((m) => m.content)).toEqual(['您还未登录，请先登录~'])
    for (const fn of page.pullDown) fn()
    await settle()
    expect(vi.mocked(getGoodsInfo)).not.toHaveBeenCalled()
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toContain('/pages/auth/login')
  })
})
