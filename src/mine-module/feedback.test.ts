import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred, type Deferred } from '@/test-support/deferred'

const members = vi.hoisted(() => ({ feedbackApi: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => members)
vi.mock('@/api/upload', async (original) => ({ ...(await original<typeof import('@/api/upload')>()), uploadFile: upload.uploadFile }))

import { RequestError } from '@/api/request'
import { nav, openPage, page, resetPage, settle } from '@/test-support/page-hooks'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import { resetThrottleForTests } from '@/utils/throttle'
import Feedback from './feedback.vue'

let w: VueWrapper
let uploads: Deferred<{ url: string }>[]

beforeEach(() => {
  resetPage()
  resetUi()
  resetThrottleForTests()
  uploads = []
  upload.uploadFile.mockReset().mockImplementation(() => {
    const d = deferred<{ url: string }>()
    uploads.push(d)
    return d.promise
  })
  members.feedbackApi.mockReset().mockResolvedValue({ code: '200', message: '提交成功' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  w = mount(Feedback)
  await openPage()
}

async function choose(count: number): Promise<void> {
  const input = w.find('input[type="file"]')
  const files = Array.from({ length: count }, (_, i) => new File([new Uint8Array([137, 80, 78, 71, i])], `p${i}.png`, { type: 'image/png' }))
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(upload.uploadFile).toHaveBeenCalledTimes(count))
}

async function type(content: string, phone = ''): Promise<void> {
  await w.find('textarea').setValue(content)
  await w.find('input[placeholder="请输入手机号"]').setValue(phone)
}

const submit = async () => {
  await w.find('.feedback__submit').trigger('click')
  await settle()
}

describe('feedback', () => {
  it('three uploaded pictures go as their three addresses joined by commas, once', async () => {
    await open()
    await type('页面白屏')
    await choose(3)
    uploads.forEach((d, i) => d.resolve({ url: `/base/files/${i}.png` }))
    await settle()
    await submit()
    await submit()
    expect(members.feedbackApi.mock.calls).toEqual([[{ feedback_content: '页面白屏', member_phone: '', feedback_image: '/base/files/0.png,/base/files/1.png,/base/files/2.png' }]])
    expect(toastTitles()).toEqual(['您提交的信息我们已经收到！'])
  })

  it('blocks the submit while a picture uploads; a failed one is left out with a notice', async () => {
    await open()
    await type('闪退')
    await choose(2)
    await submit()
    expect(toastTitles()).toEqual(['图片上传中'])
    expect(members.feedbackApi).not.toHaveBeenCalled()
    uploads[0].reject(new Error('上传失败（500）'))
    uploads[1].resolve({ url: '/base/files/b.png' })
    await settle()
    expect(toastTitles().at(-1)).toBe('图片上传失败，提交时将不包含该图片')
    await submit()
    expect(members.feedbackApi.mock.calls[0][0]).toMatchObject({ feedback_image: '/base/files/b.png' })
  })

  it('without phone and pictures both go as empty texts; content of blanks passes', async () => {
    await open()
    await type('   ')
    await submit()
    expect(members.feedbackApi).toHaveBeenCalledWith({ feedback_content: '   ', member_phone: '', feedback_image: '' })
  })

  it('a success empties the form and leads to the settings page when the toast ends', async () => {
    await open()
    await type('希望增加夜间模式', '13800138000')
    vi.useFakeTimers()
    await w.find('.feedback__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect([(w.find('textarea').element as HTMLTextAreaElement).value, (w.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value]).toEqual(['', ''])
    expect(w.find('.feedback__submit').attributes('disabled')).toBeDefined()
    expect(shown.loading).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/mine-module/setting' })
  })

  it('left while the feedback is out: the word is given, no settings page opens over the page on top', async () => {
    const reply = deferred<unknown>()
    members.feedbackApi.mockReturnValueOnce(reply.promise)
    await open()
    await type('希望增加夜间模式')
    vi.useFakeTimers()
    await w.find('.feedback__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    for (const fn of page.unload) fn()
    reply.resolve({ code: '200', message: '提交成功' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(toastTitles()).toEqual(['您提交的信息我们已经收到！'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['the repeated-click refusal (an empty reply): no success, the form stays', () => Promise.resolve(undefined), []],
    ['a failure the request client has shown: nothing more', () => Promise.reject(new RequestError(400, { message: '图片地址无效' }, {}, 'fail')), []],
    ['no network: the request client has said so', () => Promise.reject(new RequestError(0, undefined, {}, 'request:fail')), []],
    ['a failure nobody has shown (no message)', () => Promise.reject(new RequestError(502, '<html>', {}, 'fail')), ['提交失败, 请稍后再试']],
  ])('%s', async (_case, reply, toasts) => {
    members.feedbackApi.mockImplementation(reply)
    await open()
    await type('卡顿')
    await submit()
    expect(toastTitles()).toEqual(toasts)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('卡顿')
    expect([shown.loading, nav.navigateTo.mock.calls.length]).toEqual([0, 0])
  })
})
