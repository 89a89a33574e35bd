/*
 * Walks the payment password page through its SMS proof and the six-digit entry that follows. A
 * successful update fetches the member again, stores that record and, after a delay, returns to
 * the page beneath or replaces itself with the account hub when there is none. Replies can fail in
 * two ways, by rejecting or by resolving with a code other than "200", and both must keep the
 * member on the current step. A member without a mobile is sent to bind one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const members = vi.hoisted(() => ({ paypasswordSmssend: vi.fn(), paypasswordValid: vi.fn(), paymentPasswordUpdate: vi.fn(), getUserInfo: vi.fn() }))
const common = vi.hoisted(() => ({ getValidateCodeUrl: (id: string, scene: string) => `/base/captchas/${id}/${scene}?r=${Math.random()}` }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => members)
vi.mock('@/api/common', () => common)

import { RequestError } from '@/api/request'
import { deferred } from '@/test-support/deferred'
import { nav, openPage, page, resetPage, settle, store } from '@/test-support/page-hooks'
import { modalAnswers, resetUi, shown, toastTitles } from '@/test-support/ui-record'
import ChangePaymentPassword from './change-paymentpassword.vue'

let w: VueWrapper

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('uuid', 'u0000000000000000001')
  store.setStorageSync('accessToken', 'tok')
  resetPage()
  resetUi()
  members.paypasswordSmssend.mockReset().mockResolvedValue({ code: '200', message: '验证码已发送', times: 60 })
  members.paypasswordValid.mockReset().mockResolvedValue({ code: '200', message: '身份验证成功' })
  members.paymentPasswordUpdate.mockReset().mockResolvedValue({ code: '200', message: '支付密码设置成功' })
  // Answers with payment_password "1" while open() stores "0", so finding "1" in storage later
  // proves that the fetched record was saved.
  members.getUserInfo.mockReset().mockResolvedValue({ member_id: 2, mobile: '13900139000', payment_password: '1' })
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

async function open(mobile = '13900139000'): Promise<void> {
  store.setStorageSync('user', { member_id: 2, mobile, payment_password: '0' })
  w = mount(ChangePaymentPassword)
  await openPage()
}

const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!

/**
 * Fills step 1 and submits it; whether step 2 follows depends on the paypasswordValid reply, so a
 * rejecting mock leaves the page where it was.
 */
async function toStep2(): Promise<void> {
  await input('请输入图片验证码').setValue('ab12')
  await input('请输入短信验证码').setValue('123456')
  await button('下一步').trigger('click')
  await settle()
}

describe('payment password', () => {
  it.each([
    ['"200": the countdown runs for the seconds given', { code: '200', message: '验证码已发送', times: 45 }, '45s后重新获取', '验证码已发送'],
    ['another code: its message, no countdown', { code: '400', message: '验证码已发送，请30秒后再试', times: 30 }, '获取验证码', '验证码已发送，请30秒后再试'],
  ])('the SMS reply %s', async (_case, reply, label, toast) => {
    // The 45 seconds differ from the default reply's 60, so the label shows that the countdown
    // follows the reply. In the second row "times" is 30, yet the code "400" must stop it from
    // starting.
    members.paypasswordSmssend.mockResolvedValue(reply)
    await open()
    await w.find('.af-code').trigger('click')
    expect(toastTitles()).toEqual(['请填写图片验证码'])
    await input('请输入图片验证码').setValue('ab12')
    await w.find('.af-code').trigger('click')
    await settle()
    expect(w.find('.af-code').text()).toBe(label)
    expect(toastTitles().at(-1)).toBe(toast)
  })

  it.each([
    ['one the request client has shown (a message)', new RequestError(400, { message: '您还未绑定手机号' }, {}, 'fail'), []],
    ['one nobody has shown', new RequestError(404, { code: '404' }, {}, 'fail'), ['操作失败，请稍后再试']],
  ])('a failed call is told once: %s', async (_case, err, toasts) => {
    // The error body decides who tells the member: with a message the page adds no toast, and with
    // a bare code it shows its own general one.
    members.paypasswordValid.mockRejectedValue(err)
    await open()
    await toStep2()
    expect(toastTitles()).toEqual(toasts)
    // The SMS field belongs to step 1, so its presence shows that the failed proof did not move
    // the page on.
    expect(input('请输入短信验证码').exists()).toBe(true)
  })

  it('six digits twice; done, the fresh record is stored and the page goes back to the hub it came from', async () => {
    await open()
    await toStep2()
    expect(toastTitles()).toEqual(['身份验证成功'])
    // Six characters long and typed the same twice, so neither length nor a mismatch explains the
    // refusal; the letter at the end does.
    await input('请输入6位数字密码').setValue('12345a')
    await input('请再次输入6位数字密码').setValue('12345a')
    await button('确认').trigger('click')
    expect(toastTitles().at(-1)).toBe('密码格式不正确！')
    vi.useFakeTimers()
    await input('请输入6位数字密码').setValue('135790')
    await input('请再次输入6位数字密码').setValue('135790')
    await button('确认').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(members.paymentPasswordUpdate).toHaveBeenCalledWith('135790')
    // This is the page's own wording; the reply's message reads "支付密码设置成功" and is not the one
    // shown.
    expect(toastTitles().at(-1)).toBe('密码设置成功')
    expect((store.getStorageSync('user') as { payment_password: string }).payment_password).toBe('1')
    // The button stays off during the wait, so the password cannot be sent again before the page
    // goes back.
    expect(button('确认').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // Going back returns to the hub already in the stack; navigateTo would put a second one on
    // top.
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opened with nothing beneath, it is replaced by the hub', async () => {
    // Leaves this page alone in the stack, so there is nothing to go back to and the hub has to
    // replace it.
    page.depth = 1
    await open()
    await toStep2()
    vi.useFakeTimers()
    await input('请输入6位数字密码').setValue('135790')
    await input('请再次输入6位数字密码').setValue('135790')
    await button('确认').trigger('click')
    // One advance covers both the pending replies, which settle at 0 ms, and the full wait after
    // them.
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/mine-module/account-safe' })
  })

  it('left while the password is out: no page goes back once it is set', async () => {
    const reply = deferred<unknown>()
    members.paymentPasswordUpdate.mockReturnValueOnce(reply.promise)
    await open()
    await toStep2()
    vi.useFakeTimers()
    await input('请输入6位数字密码').setValue('135790')
    await input('请再次输入6位数字密码').setValue('135790')
    await button('确认').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The page is left before the reply, so the success toast still appears but the return must
    // never be scheduled or must do nothing.
    for (const fn of page.unload) fn()
    reply.resolve({ code: '200', message: '支付密码设置成功' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(toastTitles().at(-1)).toBe('密码设置成功')
    expect([nav.navigateBack.mock.calls.length, nav.redirectTo.mock.calls.length]).toEqual([0, 0])
  })

  it('a refused password shows the reply and stays', async () => {
    // The call resolves, so the refusal can be seen only in its code; treating any answer as a
    // success would fetch the member and lock the button.
    members.paymentPasswordUpdate.mockResolvedValue({ code: '400', message: '请先完成短信验证' })
    await open()
    await toStep2()
    await input('请输入6位数字密码').setValue('135790')
    await input('请再次输入6位数字密码').setValue('135790')
    await button('确认').trigger('click')
    await settle()
    expect(toastTitles().at(-1)).toBe('请先完成短信验证')
    expect(members.getUserInfo).not.toHaveBeenCalled()
    expect(button('确认').attributes('disabled')).toBeUndefined()
  })

  it('opened for a member without a mobile: asks to bind one and sends no code', async () => {
    // Queued before opening, because the question comes up while the page opens. True stands for
    // the confirm button.
    modalAnswers.push(true)
    await open('')
    await settle()
    expect(shown.modals[0]).toMatchObject({ content: '您还未绑定手机号，请先绑定手机号' })
    // A redirect replaces this page, so going back from the binding page does not land here again.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/mine-module/change-mobile' })
    expect(members.paypasswordSmssend).not.toHaveBeenCalled()
  })
})
