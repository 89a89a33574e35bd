/*
 * Mounts the account-security page over replaced platform modules and checks the texts of its
 * cells, the question it asks and the pages it opens. A test stores a member record, mounts the
 * page, runs openPage, and only then reads or taps cells. The store, the navigation calls and the
 * shown modals are shared by the tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

// The helpers are imported inside the factories because vi.mock is hoisted above the imports,
// where a top-level binding would not be ready yet.
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())

import { nav, openPage, resetPage, settle, showPage, store } from '@/test-support/page-hooks'
import { modalAnswers, resetUi, shown } from '@/test-support/ui-record'
import AccountSafe from './account-safe.vue'

let w: VueWrapper

/**
 * Call it before openPage. A field left out stays absent from the record, which the row without a
 * `mobile` key relies on.
 */
function member(fields: Record<string, unknown>): void {
  store.setStorageSync('user', { member_id: 1, ...fields })
  store.setStorageSync('accessToken', 'tok')
}

const cell = (name: string) => w.find(`[data-cell="${name}"]`)
const value = (name: string) => cell(name).find('.van-cell__value').text()

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  resetUi()
})
afterEach(() => w?.unmount())

describe('account-security hub', () => {
  // The values are read in the order password, mobile, pay. The password cell follows the mobile,
  // not a flag of its own, and the payment flag counts as '1' or 1.
  it.each([
    ['a member with a mobile and a payment password', { mobile: '13800138000', payment_password: '1' }, ['修改', '修改', '修改'], '138****8000'],
    ['a member without a mobile', { mobile: '', payment_password: '0' }, ['设置', '设置', '设置'], '未绑定'],
    ['a mobile missing from the record, the flag a number', { payment_password: 1 }, ['设置', '设置', '修改'], '未绑定'],
  ])('%s', async (_case, fields, values, mobileLine) => {
    member(fields)
    w = mount(AccountSafe)
    await openPage()
    expect([value('password'), value('mobile'), value('pay')]).toEqual(values)
    expect(cell('mobile').text()).toContain(mobileLine)
    expect(value('close')).toBe('注销')
  })

  it('works its values out again on every show', async () => {
    member({ mobile: '', payment_password: '0' })
    w = mount(AccountSafe)
    await openPage()
    // Replaces the record with the page still mounted, so the new values can only come from the
    // show that follows.
    store.setStorageSync('user', { member_id: 1, mobile: '13700137000', payment_password: '1' })
    await showPage()
    expect([value('mobile'), value('pay')]).toEqual(['修改', '修改'])
    expect(cell('mobile').text()).toContain('137****7000')
  })

  it.each([
    ['confirmed', true, ['/mine-module/change-mobile']],
    ['cancelled', false, []],
  ])('the payment password without a mobile asks first; %s', async (_case, answer, opened) => {
    member({ mobile: '13800138000' })
    w = mount(AccountSafe)
    await openPage()
    // The record is read again at the tap: the mobile went meanwhile.
    store.setStorageSync('user', { member_id: 1, mobile: '' })
    // Queued before the tap, so the answer is waiting when the page asks.
    modalAnswers.push(answer)
    await cell('pay').trigger('click')
    await settle()
    expect(shown.modals).toEqual([expect.objectContaining({ title: '', content: '您还未绑定手机号，请先绑定手机号', confirmText: '确定', cancelText: '取消' })])
    // A refusal must leave the list of opened pages empty, while consent leads to binding a
    // mobile, not to the payment password.
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(opened)
  })

  it('the cells open their pages', async () => {
    member({ mobile: '13800138000' })
    w = mount(AccountSafe)
    await openPage()
    // With a mobile in the record the pay cell opens its page directly, so no modal answer is
    // queued here.
    for (const name of ['password', 'mobile', 'pay', 'close']) await cell(name).trigger('click')
    await settle()
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/mine-module/change-password',
      '/mine-module/change-mobile',
      '/mine-module/change-paymentpassword',
      '/mine-module/close-account',
    ])
  })
})
