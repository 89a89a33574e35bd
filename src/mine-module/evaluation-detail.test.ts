/*
 * Mounts the comment detail page with a fixed reply and checks the words, pictures and optional
 * parts it draws. The page gets the comment id from the query, asks the mocked API for it and
 * sends picture taps to a fake media service that records them. Services are replaced before the
 * mount and restored after each test, so the recording preview does not leak into other tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getCommentsDetail: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => api)

import { createFakeMedia } from '@/platform/services/media'
import { resetServices, setServices } from '@/platform/services'
import { openPage, resetPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, shown } from '@/test-support/ui-record'
import EvaluationDetail from './evaluation-detail.vue'

/**
 * Has no `grade` and a `description_score` of 0 on purpose: both must fall back to the best
 * wording. The follow-up has a picture of its own, to tell its preview from the main one.
 */
const detail = {
  comment_id: 21,
  goods_name: '保温杯',
  goods_images: { thumbnail: '' },
  content: '好用',
  images: ['https://img.example/1.png', 'https://img.example/2.png'],
  create_time: 1767225600,
  member_name: '演*员',
  member_face: '',
  additional_comment: { content: '追评内容', images: ['https://img.example/3.png'], create_time: 1767312000, audit_status: 'WAIT_AUDIT' },
  member_shop_score: { description_score: 0, service_score: 4, delivery_score: 1 },
}

let w: VueWrapper
const previews = vi.fn()

async function open(query: Record<string, string> = { comment_id: '21' }): Promise<void> {
  w = mount(EvaluationDetail, { attachTo: document.body })
  await openPage(query)
  await settle()
}

beforeEach(() => {
  resetPage()
  resetUi()
  store.clearStorageSync()
  storeMember(1)
  previews.mockReset()
  // The comma expression records the options first and then returns a resolved promise, so the
  // page sees a preview that succeeded.
  setServices({ media: { ...createFakeMedia(), previewImage: (o) => (previews(o), Promise.resolve()) } })
  api.getCommentsDetail.mockReset().mockResolvedValue(detail)
})
afterEach(() => {
  w.unmount()
  resetServices()
})

describe('the comment detail', () => {
  it('an absent grade reads 好评; a shop score of 0 reads 非常好; the follow-up with its own pictures', async () => {
    await open()
    // The id stays the string from the query; it is not turned into a number.
    expect(api.getCommentsDetail).toHaveBeenCalledWith('21')
    expect(w.find('.cm-card__grade').text()).toBe('好评')
    expect(w.findAll('.ev-detail__score').map((r) => [r.find('.ev-detail__label').text(), r.find('.ev-detail__word').text()])).toEqual([
      ['描述相符', '非常好'],
      ['服务态度', '好'],
      ['物流服务', '非常差'],
    ])
    expect(w.find('.cm-card__follow .cm-card__content').text()).toBe('追评内容')
    // The loading indicator must be gone once the reply is in.
    expect(shown.loading).toBe(0)
  })

  it('a tapped picture opens the preview over its own comment’s pictures, from that one', async () => {
    await open()
    // The first picture block belongs to the comment itself, so its second picture opens at index
    // 1; the follow-up's only picture opens its own list at 0.
    await w.findAll('.cm-card__pics')[0].findAll('.cm-card__pic')[1].trigger('click')
    await w.find('.cm-card__follow .cm-card__pic').trigger('click')
    expect(previews.mock.calls.map((c) => c[0])).toEqual([
      { urls: detail.images, current: 1 },
      { urls: ['https://img.example/3.png'], current: 0 },
    ])
  })

  it('without a shop score or a follow-up those parts are not drawn; a failed ask offers a retry', async () => {
    // The first ask fails and the retry gets the second reply. Spreading `detail` and then setting
    // keys to `undefined` removes those parts from the record.
    api.getCommentsDetail.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ ...detail, grade: 'bad', additional_comment: undefined, member_shop_score: undefined })
    await open()
    expect(w.text()).toContain('评价加载失败')
    await w.find('.record-missing__retry').trigger('click')
    await settle()
    expect(w.find('.cm-card__grade').text()).toBe('差评')
    expect(w.find('.cm-card__follow').exists()).toBe(false)
    expect(w.find('.ev-detail__scores').exists()).toBe(false)
  })
})
