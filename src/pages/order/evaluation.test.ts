import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred, type Deferred } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ commentsOrder: vi.fn(), uploadFile: vi.fn() }))
const opening = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  onLoad: (fn: (q: Record<string, string>) => unknown) => void fn({ ...opening.query }),
}))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => ({ commentsOrder: api.commentsOrder }))
vi.mock('@/api/upload', async (original) => ({ ...(await original<typeof import('@/api/upload')>()), uploadFile: api.uploadFile }))

import { bus } from '@/platform/bus'
import { nav, resetPage, settle, store, unloadPage } from '@/test-support/page-hooks'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import { resetThrottleForTests } from '@/utils/throttle'
import Evaluation from './evaluation.vue'

let w: VueWrapper
let uploads: Deferred<{ url: string }>[]
const SKUS = JSON.stringify([
  { sku_id: 5001, name: '保温杯', goods_image: '/base/img/goods/50.svg', spec_list: null },
  { sku_id: 5002, name: '杯套', goods_image: 'null' },
])

async function open(query: Record<string, string> = { order_sn: '20250618690008', sku_list: SKUS }): Promise<void> {
  opening.query = query
  w = mount(Evaluation, { attachTo: document.body })
  await settle()
}

async function choosePicture(sku: string): Promise<void> {
  const input = w.find(`[data-sku="${sku}"] input[type="file"]`)
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'p.png', { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle()
}

const submit = async () => {
  await w.find('[data-btn="submit"]').trigger('click')
  await settle()
}

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('user', { member_id: 1 })
  store.setStorageSync('accessToken', 'tok')
  resetPage()
  resetUi()
  resetThrottleForTests()
  bus.all.clear()
  uploads = []
  api.commentsOrder.mockReset().mockResolvedValue({ code: '200', message: '评价成功' })
  api.uploadFile.mockReset().mockImplementation(() => {
    const d = deferred<{ url: string }>()
    uploads.push(d)
    return d.promise
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the order comment form', () => {
  it('one block per sku; the grade changes the placeholder; the form waits for its pictures and goes once', async () => {
    const back: unknown[] = []
    bus.on('back', (e) => back.push(e))
    await open()
    expect(w.findAll('.ev-card[data-sku]').map((c) => c.attributes('data-sku'))).toEqual(['5001', '5002'])
    await w.find('[data-sku="5002"] [data-grade="bad"]').trigger('click')
    expect(w.find('[data-sku="5002"] textarea').attributes('placeholder')).toBe('可以告诉我们您遇到了什么问题吗？')
    expect(w.find('[data-sku="5001"] textarea').attributes('placeholder')).toBe('宝贝满足您的期待吗？说说它的优点和美中不足的地方吧')
    await w.find('[data-sku="5002"] textarea').setValue('杯套有线头')
    await choosePicture('5002')
    await submit()
    expect(toastTitles()).toEqual(['图片上传中，请稍候'])
    expect(api.commentsOrder).not.toHaveBeenCalled()
    uploads[0].resolve({ url: '/base/files/a.png' })
    await settle()

    const reply = deferred<unknown>()
    api.commentsOrder.mockReturnValueOnce(reply.promise)
    await submit()
    resetThrottleForTests()
    await submit()
    reply.resolve({ code: '200', message: '评价成功' })
    await settle()
    await submit()
    expect(api.commentsOrder.mock.calls).toEqual([
      [
        {
          order_sn: '20250618690008',
          comments: [
            { sku_id: '5001', goods_image: '/base/img/goods/50.svg', grade: 'good', content: '', images: [] },
            { sku_id: '5002', goods_image: '', grade: 'bad', content: '杯套有线头', images: ['/base/files/a.png'] },
          ],
          description_score: 5,
          service_score: 5,
          delivery_score: 5,
        },
      ],
    ])
    expect([toastTitles().at(-1), back.length, nav.navigateBack.mock.calls.length]).toEqual(['评价成功', 1, 1])
  })

  it('a picture that failed to upload is not sent', async () => {
    await open()
    await choosePicture('5001')
    uploads[0].reject(new Error('offline'))
    await settle()
    await submit()
    expect((api.commentsOrder.mock.calls[0][0] as { comments: { images: string[] }[] }).comments[0].images).toEqual([])
  })

  it.each([
    ['an empty reply (a repeat refused)', () => Promise.resolve(undefined)],
    ['a refusal', () => Promise.reject(new Error('该订单已评价，不能重复评价'))],
  ])('%s: no success, the form stays', async (_case, reply) => {
    api.commentsOrder.mockImplementation(reply)
    await open()
    await submit()
    expect([toastTitles(), nav.navigateBack.mock.calls.length, w.find('[data-btn="submit"]').attributes('disabled')]).toEqual([[], 0, undefined])
  })

  it('a guest left on the form (nothing to go back to) is asked to sign in at "提交"; nothing is sent', async () => {
    store.clearStorageSync()
    await open()
    resetUi()
    await submit()
    expect(api.commentsOrder).not.toHaveBeenCalled()
    expect([toastTitles(), shown.modals.map((m) => m.content)]).toEqual([[], ['您还未登录，请先登录~']])
  })

  it('left while the comment is out: the answer closes no other page, and the list still hears of it', async () => {
    const back: unknown[] = []
    bus.on('back', (e) => back.push(e))
    const reply = deferred<unknown>()
    api.commentsOrder.mockReturnValueOnce(reply.promise)
    await open()
    await submit()
    await unloadPage()
    reply.resolve({ code: '200', message: '评价成功' })
    await settle()
    expect([nav.navigateBack.mock.calls.length, nav.redirectTo.mock.calls.length, back.length]).toEqual([0, 0, 1])
  })

  it.each([
    ['a sku list that is no JSON', { order_sn: '1', sku_list: '[{"sku_id":' }],
    ['no order number', { sku_list: SKUS }],
  ])('%s: the form says so and sends nothing', async (_case, query) => {
    await open(query)
    expect(w.find('.evaluation__gone').exists()).toBe(true)
    expect(w.find('[data-btn="submit"]').exists()).toBe(false)
  })
})
