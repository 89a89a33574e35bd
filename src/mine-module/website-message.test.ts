/*
 * Mounts the site message page over mocked platform modules and a fake message API, clicks its
 * tabs and row options, and checks the requests that follow. Before a test the shared state is
 * reset and the API is given four messages, three unread and one read; open() then assigns w,
 * which rows() reads. Reloads are proved by counting list requests through asked(), so each
 * expected total includes the request made on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because the vi.mock factories run before ordinary top-level constants are set.
 */
const api = vi.hoisted(() => ({ getSiteMessages: vi.fn(), readSiteMessages: vi.fn(), readAllSiteMessages: vi.fn(), deleteSiteMessages: vi.fn(), getUnreadCount: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
// The storage mock is the store object the tests import, so clearing it or storing a member there
// changes what the page reads.
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/site-messages', () => api)

import { openPage, resetPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { modalAnswers, resetUi, toastTitles } from '@/test-support/ui-record'
import WebsiteMessage from './website-message.vue'

/**
 * The title default applies to undefined only, so msg(2, 0, '') really has an empty title.
 */
const msg = (id: number, is_read: number, title = `标题${id}`) => ({ id, title, content: `内容${id}`, send_time: 1767225600 - id, is_read })

let w: VueWrapper
const rows = () => w.findAll('.msg-row')
const asked = () => api.getSiteMessages.mock.calls.map((c) => c[0])

async function open(): Promise<void> {
  w = mount(WebsiteMessage, { attachTo: document.body })
  await openPage()
  await settle()
}

beforeEach(() => {
  resetPage()
  resetUi()
  store.clearStorageSync()
  storeMember(1)
  api.getSiteMessages.mockReset().mockResolvedValue({ data: [msg(1, 0), msg(2, 0, ''), msg(3, 0), msg(4, 1)], data_total: 4 })
  api.readSiteMessages.mockReset().mockResolvedValue({ code: '200', message: '已标为已读', changed: 1 })
  api.readAllSiteMessages.mockReset().mockResolvedValue({ code: '200', changed: 3 })
  api.deleteSiteMessages.mockReset().mockResolvedValue({ code: '200', message: '删除成功', deleted: 1 })
  api.getUnreadCount.mockReset().mockResolvedValue({ count: 3 })
})
afterEach(() => w.unmount())

describe('site messages', () => {
  it('lists all messages first; one without a title shows only its time and content', async () => {
    await open()
    expect(asked()).toEqual([{ is_read: '', page_no: 1, page_size: 10 }])
    const untitled = rows()[1]
    expect(untitled.find('.msg-row__title').exists()).toBe(false)
    expect(untitled.find('.msg-row__time').text()).not.toBe('')
    expect(untitled.find('.msg-row__content').text()).toBe('内容2')
    expect(rows()[3].findAll('.msg-row__option').map((o) => o.text())).toEqual(['删除'])
  })

  it.each([
    ['标为已读', 'read'],
    ['删除', 'delete'],
  ])('"%s" of the third row acts on the third message, then the tab loads again', async (text, action) => {
    await open()
    // Found by its text, since an unread row has two options and a read row only one.
    await rows()[2].findAll('.msg-row__option').find((o) => o.text() === text)!.trigger('click')
    await settle()
    if (action === 'read') expect(api.readSiteMessages).toHaveBeenCalledWith(3)
    else expect(api.deleteSiteMessages).toHaveBeenCalledWith(3)
    // One request from opening and one from the reload; the delete case goes through because no
    // refusal was queued.
    expect(asked()).toHaveLength(2)
    expect(asked()[1]).toMatchObject({ page_no: 1 })
  })

  it('a delete asks first; "取消" deletes nothing', async () => {
    // Queued before the click, so that the confirmation finds this refusal as its answer.
    modalAnswers.push(false)
    await open()
    await rows()[0].findAll('.msg-row__option').at(-1)!.trigger('click')
    await settle()
    expect(api.deleteSiteMessages).not.toHaveBeenCalled()
    expect(asked()).toHaveLength(1)
  })

  it('"未读" asks for unread messages; a refused read (empty reply) reloads nothing and says nothing', async () => {
    await open()
    await w.findAll('.van-tab').find((t) => t.text().startsWith('未读'))!.trigger('click')
    await settle()
    expect(asked().at(-1)).toEqual({ is_read: '0', page_no: 1, page_size: 10 })
    // Replaces one reply only; later reads get the default success again.
    api.readSiteMessages.mockResolvedValueOnce(undefined)
    await rows()[0].find('.msg-row__option').trigger('click')
    await settle()
    // Opening and the tab switch make two; the refused read adds none.
    expect(asked()).toHaveLength(2)
    expect(toastTitles()).toEqual([])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '未读(3)', '已读'])
    // Must be queued before the click, because the recount after it takes this zero, which removes
    // both the number and the button.
    api.getUnreadCount.mockResolvedValueOnce({ count: 0 })
    await w.find('.site-msg__all').trigger('click')
    await settle()
    expect(api.readAllSiteMessages).toHaveBeenCalledTimes(1)
    expect(asked()).toHaveLength(3)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '未读', '已读'])
    expect(w.find('.site-msg__all').exists()).toBe(false)
  })
})
