/*
 * Drives the real-name page through its states: loading, an open form, and a locked view with
 * masked details. The reply to getCertification picks the first state, and a submit moves the form
 * to locked when the reply is the success text. Member, token and default replies are set before
 * each test, so a test that needs another reply must set it before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * vi.mock calls are moved above the imports, so the object their factories return has to be
 * created by vi.hoisted to exist in time.
 */
const members = vi.hoisted(() => ({ getCertification: vi.fn(), goCertification: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => members)

import { openPage, resetPage, settle, store } from '@/test-support/page-hooks'
import { resetUi, toastTitles } from '@/test-support/ui-record'
import Certificate from './certificate.vue'

let w: VueWrapper

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('user', { member_id: 1, mobile: '13800138000' })
  store.setStorageSync('accessToken', 'tok')
  resetPage()
  resetUi()
  members.getCertification.mockReset().mockResolvedValue({ member_id: 1, real_name: '', midentity2: '' })
  members.goCertification.mockReset().mockResolvedValue('认证成功')
})
afterEach(() => w?.unmount())

async function open(): Promise<void> {
  w = mount(Certificate)
  await openPage()
}

/**
 * find() on an absent element gives a wrapper whose attributes() throws, so this helper suits the
 * loaded page; the loading test uses exists() instead.
 */
const state = () => w.find('[data-state]').attributes('data-state')
const shownText = (field: string) => w.find(`[data-field="${field}"]`).text()

async function submit(name: string, number: string): Promise<void> {
  await w.find('input[placeholder="请输入您的真实姓名"]').setValue(name)
  await w.find('input[placeholder="请输入您的身份证号码"]').setValue(number)
  await w.find('button').trigger('click')
  await settle()
}

describe('real-name check', () => {
  it.each([
    ['both details', { real_name: '王**', midentity2: '1****************8' }, 'locked'],
    ['only the name', { real_name: '王**', midentity2: '' }, 'form'],
    ['nothing', {}, 'form'],
  ])('opened with %s held by the server: %s', async (_case, reply, expected) => {
    // Set before open(), because the page asks for the record while it opens. Both details are
    // needed to lock: a name with an empty number still gives the form.
    members.getCertification.mockResolvedValue(reply)
    await open()
    expect(state()).toBe(expected)
    if (expected === 'form') {
      // The held name "王**" must not be put into the field, where the masked text could be
      // submitted as a real name.
      expect((w.find('input').element as HTMLInputElement).value).toBe('')
    } else {
      expect([shownText('name'), shownText('number')]).toEqual(['王**', '1****************8'])
    }
  })

  it('shows neither the form nor the details while the server has not answered', async () => {
    const reply = deferred<unknown>()
    // The promise stays pending until the test resolves it, which holds the page in its loading
    // state for the two checks below.
    members.getCertification.mockReturnValue(reply.promise)
    await open()
    expect(w.find('[data-state]').exists()).toBe(false)
    expect(w.text()).toContain('加载中...')
    reply.resolve({ real_name: '', midentity2: '' })
    await settle()
    expect(state()).toBe('form')
  })

  it('checks the name, then the number, and sends them as typed', async () => {
    await open()
    await submit('', '')
    // A single space counts as a name, so this second submit gets past the name check and stops at
    // the number. That gives two different toasts and no call.
    await submit(' ', '')
    expect(toastTitles()).toEqual(['姓名不能为空！', '身份证不能为空！'])
    expect(members.goCertification).not.toHaveBeenCalled()
  })

  it('"认证成功" masks the name and the number at once and locks the form', async () => {
    await open()
    await submit('王晓明', '110105199003071538')
    expect(members.goCertification).toHaveBeenCalledWith('王晓明', '110105199003071538')
    expect(toastTitles()).toEqual(['认证成功'])
    expect(state()).toBe('locked')
    // The masks are built from what was typed, as the reply holds no details: "王晓明" keeps its
    // first character, and the number its first and last digit.
    expect([shownText('name'), shownText('number')]).toEqual(['王**', '1****************8'])
    // Searching the whole markup also covers attributes, so the full number may not linger outside
    // the visible text either.
    expect(w.html()).not.toContain('110105199003071538')
    expect(w.find('input').exists()).toBe(false)
  })

  it.each([
    ['a refusal in the reply: its text, the form keeps what was typed', () => Promise.resolve('身份证号码有误'), ['身份证号码有误']],
    ['a failed call: the request client told it, nothing more', () => Promise.reject(new Error('500')), []],
    ['the repeated-click refusal (an empty reply): nothing', () => Promise.resolve(undefined), []],
  ])('%s', async (_case, reply, toasts) => {
    // The table holds functions, so the rejected promise is created when the page calls and can
    // handle it, not while the tests are being collected.
    members.goCertification.mockImplementation(reply)
    await open()
    await submit('王晓明', '110105199003071530')
    expect(toastTitles()).toEqual(toasts)
    expect(state()).toBe('form')
    // The typed number survives all three outcomes, so the member can correct it without starting
    // over.
    expect((w.find('input[placeholder="请输入您的身份证号码"]').element as HTMLInputElement).value).toBe('110105199003071530')
  })

  it('a guest is asked to sign in and no member call is made', async () => {
    // Removes the member and token that the shared setup stored, which turns this visit into a
    // guest's.
    store.clearStorageSync()
    await open()
    expect(members.getCertification).not.toHaveBeenCalled()
  })
})
