/*
 * Checks how the stored member is read, tested for a mobile and patched, and what a guest on a
 * member page is asked. An in-memory store replaces the platform's storage, and the dialog and
 * navigation are mocks whose calls show which way the guest went.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below runs during the imports, before an ordinary constant
 * would have its value.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ui)

import { nav, resetPage, store } from '@/test-support/page-hooks'
import { hasBoundMobile, patchStoredMember, requireMember, storedMember } from './member'

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  ui.showModal.mockReset()
})

describe('the stored member', () => {
  // Only blanks count as empty, so the text 'null' is a bound mobile while a real null is not.
  it.each([
    [{ mobile: '13800138000' }, true],
    [{ mobile: 13800138000 }, true],
    [{ mobile: '' }, false],
    [{ mobile: '   ' }, false],
    [{ mobile: null }, false],
    [{ mobile: 'null' }, true],
    [{}, false],
    [null, false],
    ['', false],
  ])('hasBoundMobile(%j) = %s', (member, bound) => {
    expect(hasBoundMobile(member)).toBe(bound)
  })

  // A stored text is no record, so the patch writes nothing; on a real record it replaces mobile
  // and keeps the other fields.
  it('reads a record only, and patches it in place of the stored one', () => {
    store.setStorageSync('user', 'not a record')
    expect(storedMember()).toBeNull()
    expect(patchStoredMember({ mobile: '1' })).toBeNull()
    store.setStorageSync('user', { member_id: 2, mobile: '', nickname: 'a' })
    expect(patchStoredMember({ mobile: '13600136000' })).toEqual({ member_id: 2, mobile: '13600136000', nickname: 'a' })
    expect(store.getStorageSync('user')).toEqual({ member_id: 2, mobile: '13600136000', nickname: 'a' })
  })

  // Each row gives the button, the dialog's answer, the page opened and the number of steps back.
  it.each([
    ['去登录', true, '/pages/auth/login', 0],
    ['再逛会', false, undefined, 1],
  ])('a guest on a member page is asked; %s', async (_button, confirm, opened, back) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    expect(requireMember()).toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您还未登录，请先登录~', confirmText: '去登录', cancelText: '再逛会' }))
    // requireMember has already answered false by now; the navigation follows only once the
    // dialog's promise settles, so it is waited for.
    await vi.waitFor(() => expect(nav.navigateTo.mock.calls.length + nav.navigateBack.mock.calls.length).toBe(1))
    expect(nav.navigateTo.mock.calls[0]?.[0].url).toBe(opened)
    expect(nav.navigateBack).toHaveBeenCalledTimes(back)
  })

  it('a member passes without a question', () => {
    store.setStorageSync('user', { member_id: 1 })
    store.setStorageSync('accessToken', 't')
    expect(requireMember()).toBe(true)
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})
