import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred, type Deferred } from '@/test-support/deferred'
import { settle } from '@/test-support/settle'

const api = vi.hoisted(() => ({ getGoodsComments: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

vi.mock('@/api/members', () => api)
vi.mock('@/platform/runtime', async () => ({ buildUrl: (await import('@/platform/runtime/url')).buildUrl, ...nav }))
vi.mock('@/platform/ui', () => ui)

import { resetServices, services, setServices } from '@/platform/services'
import { createFakeMedia } from '@/platform/services/media'
import Block from './goods-reviews-block.vue'
import { DEFAULT_FACE } from './reviews'

type Row = Record<string, unknown>

function review(n: number, extra: Row = {}): Row {
  return {
    comment_id: 7000 + n,
    member_face: `/base/img/face/r${n}.svg`,
    member_name: `买家${n}`,
    create_time: 1717207200 - n * 3600,
    grade: 'good',
    content: `第${n}条评价`,
    images: [],
    reply_status: 0,
    reply: null,
    ...extra,
  }
}

let w: VueWrapper
let preview: ReturnType<typeof vi.fn<(opts: { urls: string[]; current?: number }) => Promise<void>>>

function open(props: { goodsId?: number | string; grade?: number | string }) {
  w = mount(Block, { props, attachTo: document.body })
  return w
}

const rows = () => w.findAll('.review')
const title = () => w.find('.reviews-block__title').text()
const lastUrl = () => nav.navigateTo.mock.calls.at(-1)?.[0].url

beforeEach(() => {
  api.getGoodsComments.mockReset()
  nav.navigateTo.mockClear()
  ui.showLoading.mockClear()
  ui.hideLoading.mockClear()
  preview = vi.fn((_opts: { urls: string[]; current?: number }) => Promise.resolve())
  setServices({ media: { ...createFakeMedia(), previewImage: preview } })
})
afterEach(() => {
  w.unmount()
  resetServices()
})

describe('review summary', () => {
  it('shows the first two reviews of page 1 in server order, the rate and the ways to the full list', async () => {
    api.getGoodsComments.mockResolvedValue({ data: [1, 2, 3, 4].map((n) => review(n)), data_total: 25 })
    open({ goodsId: 7, grade: 84.6 })
    await settle()
    expect(api.getGoodsComments).toHaveBeenCalledTimes(1)
    expect(api.getGoodsComments).toHaveBeenCalledWith('7', { page_no: 1, page_size: 10 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(title()).toBe('评价')
    expect(w.find('.reviews-block__rate').text()).toBe('好评率：84.6%')
    expect(rows().map((r) => r.find('.review__content').text())).toEqual(['第1条评价', '第2条评价'])
    // The summary has the grade under the name and no date.
    expect(rows()[0].find('.review__who .review__grade').text()).toBe('好评')
    expect(w.find('.review__time').exists()).toBe(false)

    await w.find('.reviews-block__head').trigger('click')
    expect(lastUrl()).toBe('/goods-module/goods-comments?goods_id=7')
    await w.find('.reviews-block__all-link').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    expect(lastUrl()).toBe('/goods-module/goods-comments?goods_id=7')
  })

  it('a goods with no reviews: "暂无评价", the rate of 100, no rows, and the header still opens the list', async () => {
    api.getGoodsComments.mockResolvedValue({ data: [], data_total: 0 })
    open({ goodsId: '46' })
    await settle()
    expect(title()).toBe('暂无评价')
    expect(w.find('.reviews-block__rate').text()).toBe('好评率：100%')
    expect(rows()).toHaveLength(0)
    expect(w.find('.reviews-block__all').exists()).toBe(false)
    await w.find('.reviews-block__head').trigger('click')
    expect(lastUrl()).toBe('/goods-module/goods-comments?goods_id=46')
  })

  it('a failed request leaves "暂无评价", no rows, and no indicator up', async () => {
    api.getGoodsComments.mockRejectedValue(new Error('500'))
    open({ goodsId: 7, grade: 90 })
    await settle()
    expect(title()).toBe('暂无评价')
    expect(rows()).toHaveLength(0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  it('asks nothing until the goods page gives the goods id, and the header opens nothing before', async () => {
    api.getGoodsComments.mockResolvedValue({ data: [review(1)], data_total: 1 })
    open({})
    await settle()
    expect(api.getGoodsComments).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
    await w.find('.reviews-block__head').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.setProps({ goodsId: 7 })
    await settle()
    expect(api.getGoodsComments).toHaveBeenCalledTimes(1)
    expect(rows()).toHaveLength(1)
    // The same goods again (as text) is not loaded again.
    await w.setProps({ goodsId: '7' })
    await settle()
    expect(api.getGoodsComments).toHaveBeenCalledTimes(1)
  })

  it('another goods replaces the rows, and a late reply for the goods before is dropped', async () => {
    const replies: Record<string, Deferred<unknown>> = { '7': deferred(), '8': deferred() }
    api.getGoodsComments.mockImplementation((id: string) => replies[id].promise)
    open({ goodsId: 7 })
    await settle()
    await w.setProps({ goodsId: 8 })
    await settle()
    replies['8'].resolve({ data: [review(81, { content: '商品8的评价' })], data_total: 1 })
    await settle()
    replies['7'].resolve({ data: [review(71, { content: '商品7的评价' }), review(72)], data_total: 2 })
    await settle()
    expect(rows().map((r) => r.find('.review__content').text())).toEqual(['商品8的评价'])
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('a review as the summary draws it', () => {
  it('grade words, the default face, pictures only when there are some, a reply box only with a reply', async () => {
    api.getGoodsComments.mockResolvedValue({
      data: [
        review(1, { grade: 'neutral', member_face: '', reply_status: 1, reply: null }),
        review(2, { grade: 'excellent', images: ['/base/img/review/a.svg'], reply_status: 1, reply: { content: '感谢亲的支持' } }),
      ],
      data_total: 2,
    })
    open({ goodsId: 7 })
    await settle()
    const [first, second] = rows()
    expect(first.find('.review__grade').text()).toBe('中评')
    expect(first.find('img.review__face').attributes('src')).toBe(DEFAULT_FACE)
    expect(first.find('.review__pictures').exists()).toBe(false)
    expect(first.find('.review__reply').exists()).toBe(false)
    expect(second.find('.review__grade').text()).toBe('好评')
    expect(second.find('img.review__face').attributes('src')).toBe('/base/img/face/r2.svg')
    expect(second.findAll('.review__picture')).toHaveLength(1)
    expect(second.find('.review__reply').text()).toBe('商家回复：感谢亲的支持')
  })

  it('a face that fails to load gives way to the default face', async () => {
    api.getGoodsComments.mockResolvedValue({ data: [review(1, { member_face: '/base/img/face/gone.svg' })], data_total: 1 })
    open({ goodsId: 7 })
    await settle()
    await w.find('img.review__face').trigger('error')
    expect(w.find('img.review__face').attributes('src')).toBe(DEFAULT_FACE)
  })

  it('tapping the third picture previews all the review\'s pictures from the third', async () => {
    const pictures = [1, 2, 3, 4].map((k) => `/base/img/review/7001-${k}.svg`)
    api.getGoodsComments.mockResolvedValue({ data: [review(1, { images: pictures })], data_total: 1 })
    open({ goodsId: 7 })
    await settle()
    await w.findAll('.review__picture')[2].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: pictures, current: 2 })
    expect(services.media.previewImage).toBe(preview)
  })
})
