/*
 * Mounts the footprints page over a mocked API, storage and UI, then works it as a member would:
 * load, tick, delete, clear, sign in. The API mock answers by page number, and the tests read the
 * result from the rendered rows, the toasts and the recorded calls. Signing in or out has to
 * happen in the store before the page hooks run, because that is when the page decides whether to
 * ask for footprints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * The vi.mock factories are moved above the imports, so the object they return has to be hoisted
 * as well to exist by then.
 */
const api = vi.hoisted(() => ({ queryHistoryList: vi.fn(), clearHistoryList: vi.fn(), deleteHistoryListId: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/members', () => api)

import { nav, openPage, resetPage, showPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, toastTitles } from '@/test-support/ui-mock'
import MyFootprint from './myfootprint.vue'

// Noon, Shanghai time, of two days.
const D1 = 1718942400
/**
 * The times are Unix seconds, so 86400 is exactly one day back.
 */
const D2 = D1 - 86400
const row = (id: number) => ({ id, goods_id: 100 + id, goods_name: `g${id}`, goods_img: '', goods_price: 1 })

let w: VueWrapper

async function open(): Promise<void> {
  w = mount(MyFootprint, { attachTo: document.body })
  await openPage()
  await settle()
}

beforeEach(() => {
  resetPage()
  resetUi({ confirm: true, cancel: false })
  store.clearStorageSync()
  // Comes after the clearing, which would otherwise wipe the member again.
  storeMember()
  // Page 1 ends inside the day D2 and any other page goes on with it, which gives the heading test
  // its split day. The total of 4 stays above the 3 rows of page 1, so there is more to load.
  api.queryHistoryList.mockReset().mockImplementation((p: { page_no: number }) =>
    Promise.resolve(
      p.page_no === 1
        ? { data: [{ time: D1, history: [row(1), row(2)] }, { time: D2, history: [row(3)] }], data_total: 4 }
        : { data: [{ time: D2, history: [row(4)] }], data_total: 4 },
    ),
  )
  api.deleteHistoryListId.mockReset().mockResolvedValue({ code: '200', message: '删除成功' })
  api.clearHistoryList.mockReset().mockResolvedValue({ code: '200' })
})
afterEach(() => w.unmount())

describe('the footprints', () => {
  it('a day across two pages keeps one heading', async () => {
    await open()
    ;(w.vm as unknown as { list: { loadMore(): void } }).list.loadMore()
    await settle()
    // Each inner list is one heading with its rows: row 4 from page 2 joins row 3 under D2 instead
    // of starting a third heading.
    expect(w.findAll('.fp-day').map((d) => d.findAll('.fp-row').map((r) => r.attributes('data-footprint-id')))).toEqual([['1', '2'], ['3', '4']])
  })

  it('deletes the ticked footprints in one call; in the edit mode a row ticks instead of opening the goods', async () => {
    await open()
    await w.findAll('.fp-nav__tool').find((b) => b.text() === '编辑')!.trigger('click')
    // Row 1 is ticked through its body and row 3 through its tick box, so both ways are covered.
    await w.find('.fp-row[data-footprint-id="1"] .fp-row__body').trigger('click')
    await w.find('.fp-row[data-footprint-id="3"] .fp-check').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The ticks show on the rows.
    expect(w.findAll('.fp-check.is-checked').map((c) => c.element.closest('.fp-row')!.getAttribute('data-footprint-id'))).toEqual(['1', '3'])
    await w.find('.fp-bar__delete').trigger('click')
    await settle()
    // The ids are those of the footprints, joined by a comma, not the goods ids 101 and 103.
    expect(api.deleteHistoryListId).toHaveBeenCalledWith('1,3')
    expect(toastTitles()).toEqual(['删除成功'])
  })

  it('nothing ticked asks for a choice; a silent refusal is no success', async () => {
    await open()
    await w.findAll('.fp-nav__tool').find((b) => b.text() === '编辑')!.trigger('click')
    await w.find('.fp-bar__delete').trigger('click')
    await settle()
    expect(api.deleteHistoryListId).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['请选择要删除的浏览记录'])
    // The call resolves, but without a reply. The page may not take the missing error for success:
    // no new toast appears and the three rows stay.
    api.clearHistoryList.mockResolvedValueOnce(undefined)
    await w.findAll('.fp-nav__tool').find((b) => b.text() === '完成')!.trigger('click')
    await w.findAll('.fp-nav__tool').find((b) => b.text() === '清空')!.trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['请选择要删除的浏览记录'])
    expect(w.findAll('.fp-row')).toHaveLength(3)
  })

  it('a guest makes no footprint call', async () => {
    store.clearStorageSync()
    await open()
    expect(api.queryHistoryList).not.toHaveBeenCalled()
    // Signed in on the login page and back: the footprints load.
    storeMember()
    // The same mounted page is shown again; the first request goes out on this show, without a
    // remount.
    await showPage()
    expect(api.queryHistoryList).toHaveBeenCalledWith({ page_no: 1, page_size: 10 })
    expect(w.findAll('.fp-row')).toHaveLength(3)
  })
})
