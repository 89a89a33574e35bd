import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getGoodsFirstComments: vi.fn(), appendCommentsOrder: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadFile: vi.fn(), uploadAddress: () => '/base/uploaders' }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => api)
vi.mock('@/api/upload', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/upload')>()), ...upload }))

import { deferred, type Deferred } from '@/test-support/deferred'
import { nav, openPage, resetPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import AddEvaluation from './add-evaluation.vue'

const first = { comment_id: 700101, sku_id: 88, order_sn: 'SN10', goods_name: '挂耳咖啡', goods_images: { thumbnail: '' }, grade: 'good', content: '很香', images: [] }

let w: VueWrapper
let uploads: Deferred<{ url: string }>[]

async function open(query: Record<string, string> = { order_sn: 'SN10', sku_id: '88' }): Promise<void> {
  w = mount(AddEvaluation, { attachTo: document.body })
  await openPage(query)
  await settle()
}

async function choose(count: number): Promise<void> {
  const input = w.find('input[type="file"]')
  const files = Array.from({ length: count }, (_, i) => new File([new Uint8Array([137, 80, 78, 71, i])], `p${i}.png`, { type: 'image/png' }))
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(upload.uploadFile).toHaveBeenCalledTimes(count))
}

const submit = async () => {
  await w.find('.add-ev__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  resetPage()
  resetUi()
  store.clearStorageSync()
  storeMember(1)
  uploads = []
  upload.uploadFile.mockReset().mockImplementation(() => {
    const d = deferred<{ url: string }>()
    uploads.push(d)
    return d.promise
  })
  api.getGoodsFirstComments.mockReset().mockResolvedValue([first, { ...first, comment_id: 2 }])
  api.appendCommentsOrder.mockReset().mockResolvedValue({ code: '200', message: '追评成功' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the follow-up comment', () => {
  it('opened with order_sn alone asks for the first comments with an empty sku_id', async () => {
    await open({ order_sn: 'SN10' })
    expect(api.getGoodsFirstComments).toHaveBeenCalledWith({ order_sn: 'SN10', sku_id: '' })
    expect(w.find('.cm-card__content').text()).toBe('很香')
  })

  it('needs its text and its pictures uploaded; then goes once, with the pictures in order, and goes back to the list', async () => {
    await open()
    await submit()
    expect(toastTitles()).toEqual(['请填写追评内容'])
    await w.find('textarea').setValue('续航很好')
    await choose(2)
    await submit()
    expect(toastTitles()).toEqual(['请填写追评内容', '图片上传中，请稍候'])
    expect(api.appendCommentsOrder).not.toHaveBeenCalled()
    uploads[1].resolve({ url: '/u/b.png' })
    uploads[0].resolve({ url: '/u/a.png' })
    await settle()

    const reply = deferred<unknown>()
    api.appendCommentsOrder.mockReturnValueOnce(reply.promise)
    vi.useFakeTimers()
    await w.find('.add-ev__submit').trigger('click')
    await w.find('.add-ev__submit').trigger('click')
    reply.resolve({ code: '200' })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.appendCommentsOrder.mock.calls).toEqual([[[{ comment_id: 700101, sku_id: 88, content: '续航很好', grade: 'good', images: ['/u/a.png', '/u/b.png'] }]]])
    expect(toastTitles().at(-1)).toBe('提交成功')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    // Opened from elsewhere (nothing of the list below): the list takes this page's place.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/mine-module/evaluation-list' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('.add-ev__submit').trigger('click')
    expect(api.appendCommentsOrder).toHaveBeenCalledTimes(1)
    expect(shown.loading).toBe(0)
  })

  it('an empty reply (a repeated tap refused) or a failure is no success: the text stays for another try', async () => {
    await open()
    await w.find('textarea').setValue('好')
    api.appendCommentsOrder.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('400'))
    await submit()
    await submit()
    expect(toastTitles()).not.toContain('提交成功')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(shown.loading).toBe(0)
    await submit()
    expect(api.appendCommentsOrder).toHaveBeenCalledTimes(3)
    expect(api.appendCommentsOrder.mock.calls[2][0]).toEqual([{ comment_id: 700101, sku_id: 88, content: '好', grade: 'good', images: [] }])
  })

  it('a guest is asked to sign in and nothing is asked', async () => {
    store.clearStorageSync()
    await open()
    expect(api.getGoodsFirstComments).not.toHaveBeenCalled()
  })
})
