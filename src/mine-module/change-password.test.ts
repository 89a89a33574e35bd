/*
 * Follows a password change from the opening step to the return to the previous page. A member
 * with a bound mobile proves it by SMS in step 1; without one the page opens at step 2. Each step
 * has its own captcha scene, and a rejected request brings a new picture. After a success the page
 * waits 3000 ms before going back, so the later tests use fake timers and also leave the page
 * before and after the reply arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const safe = vi.hoisted(() => ({ sendMobileSms: vi.fn(), validChangePasswordSms: vi.fn(), changePassword: vi.fn() }))
const common = vi.hoisted(() => ({ getValidateCodeUrl: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/safe', () => safe)
vi.mock('@/api/common', () => common)

import { deferred } from '@/test-support/deferred'
import { nav, openPage, page, resetPage, settle, store } from '@/test-support/page-hooks'
import { resetUi, toastTitles } from '@/test-support/ui-record'
import ChangePassword from './change-password.vue'

const DEVICE = 'u0000000000000000001'
let w: VueWrapper

/**
 * Takes unknown so that tests can store a null or undefined mobile as well as an empty one.
 */
function signIn(mobile: unknown): void {
  store.setStorageSync('user', { member_id: 1, mobile })
  store.setStorageSync('accessToken', 'tok')
}

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('uuid', DEVICE)
  resetPage()
  resetUi()
  safe.sendMobileSms.mockReset().mockResolvedValue({ message: '验证码已发送' })
  safe.validChangePasswordSms.mockReset().mockResolvedValue({ message: '验证成功' })
  safe.changePassword.mockReset().mockResolvedValue({ code: '200', message: '修改密码成功' })
  // The counter gives every picture address a new ending, r=1, then r=2, so a refreshed picture
  // shows up as a changed src. It starts again with each test.
  let n = 0
  common.getValidateCodeUrl.mockReset().mockImplementation((id: string, scene: string) => (id ? `/base/captchas/${id}/${scene}?r=${++n}` : ''))
})

afterEach(() => {
  w?.unmount()
  // Fake timers switched on by one test would otherwise stay on for the next.
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  w = mount(ChangePassword)
  await openPage()
  return w
}

const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
const captchaSrc = () => w.find('img.af-captcha').attributes('src')

/**
 * The repeat defaults to the password, so calling this without arguments types a matching pair;
 * passing two different values gives the mismatch case.
 */
async function fillStep2(password = 'new456', repeat = password, code = 'cd34'): Promise<void> {
  await input('请输入新密码').setValue(password)
  await input('请再次输入新密码').setValue(repeat)
  await input('请输入图片验证码').setValue(code)
}

describe('password change', () => {
  it.each([
    ['a bound mobile', '13800138000', 1, 'VALIDATE_MOBILE'],
    ['an empty mobile', '', 2, 'MODIFY_PASSWORD'],
    ['no mobile field at all', undefined, 2, 'MODIFY_PASSWORD'],
    ['a null mobile', null, 2, 'MODIFY_PASSWORD'],
  ])('opens with %s at step %i', async (_case, mobile, step, scene) => {
    signIn(mobile)
    await open()
    expect((w.vm as unknown as { step: number }).step).toBe(step)
    expect(captchaSrc()).toContain(`/${DEVICE}/${scene}`)
    // Compares two booleans, so the masked mobile has to appear at step 1 and has to be absent at
    // step 2.
    expect(w.text().includes('138****8000')).toBe(step === 1)
  })

  it('step 1: the codes, the SMS proof, then step 2 with a new picture', async () => {
    signIn('13800138000')
    await open()
    await w.find('.af-code').trigger('click')
    expect(toastTitles()).toEqual(['请填写图片验证码'])
    await input('请输入图片验证码').setValue('ab12')
    await w.find('.af-code').trigger('click')
    await settle()
    expect(safe.sendMobileSms).toHaveBeenCalledWith(DEVICE, 'ab12', 'VALIDATE_MOBILE')
    expect(toastTitles().at(-1)).toBe('验证码已发送')
    // The picture code is filled in but the SMS code is not, so one empty field is enough to hold
    // step 1 back.
    await button('下一步').trigger('click')
    expect(toastTitles().at(-1)).toBe('请输入图片验证码和短信验证码')
    await input('请输入短信验证码').setValue('123456')
    await button('下一步').trigger('click')
    await settle()
    expect(safe.validChangePasswordSms).toHaveBeenCalledWith('123456')
    // The scene in the address moves from VALIDATE_MOBILE to MODIFY_PASSWORD, so step 2 shows a
    // picture of its own.
    expect(captchaSrc()).toContain('/MODIFY_PASSWORD')
    expect(input('请输入新密码').exists()).toBe(true)
  })

  it('a failed SMS request gives a new picture and no countdown', async () => {
    signIn('13800138000')
    safe.sendMobileSms.mockRejectedValue(new Error('图片验证码错误'))
    await open()
    const before = captchaSrc()
    await input('请输入图片验证码').setValue('zz99')
    await w.find('.af-code').trigger('click')
    await settle()
    // Checks three effects of the failure at once: the address changed, the old code was cleared,
    // and the label still offers a code instead of counting down.
    expect([captchaSrc() !== before, (input('请输入图片验证码').element as HTMLInputElement).value, w.find('.af-code').text()]).toEqual([true, '', '获取验证码'])
  })

  it('step 2 sends the password after its checks, stays off after the success and goes back 3000 ms later', async () => {
    signIn('')
    await open()
    // Has to come before the click that starts the wait: a timer set on the real clock would not
    // move when the fake one is advanced.
    vi.useFakeTimers()
    await fillStep2('new456', 'new457')
    await button('确认修改').trigger('click')
    expect(toastTitles()).toEqual(['两次密码输入不一致'])
    expect(safe.changePassword).not.toHaveBeenCalled()
    await fillStep2()
    await button('确认修改').trigger('click')
    // Advancing by 0 ms lets the reply be handled without using up any of the 3000 ms measured
    // below.
    await vi.advanceTimersByTimeAsync(0)
    expect(safe.changePassword).toHaveBeenCalledWith(DEVICE, 'cd34', 'new456', 'MODIFY_PASSWORD', 'new456')
    expect(toastTitles().at(-1)).toBe('修改密码成功')
    expect(button('确认修改').attributes('disabled')).toBeDefined()
    // Test Utils fires no event on a disabled element, so this second click leaves the call count
    // at one.
    await button('确认修改').trigger('click')
    expect(safe.changePassword).toHaveBeenCalledOnce()
    // Stops one millisecond short, so 2999 ms must not go back and the next single millisecond
    // must.
    vi.advanceTimersByTime(2999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['the repeated-click refusal (an empty reply)', () => Promise.resolve(undefined), false],
    ['a refused change', () => Promise.reject(new Error('400')), true],
  ])('%s is no success', async (_case, reply, newPicture) => {
    signIn('')
    safe.changePassword.mockImplementation(reply)
    await open()
    vi.useFakeTimers()
    const before = captchaSrc()
    await fillStep2()
    await button('确认修改').trigger('click')
    // Runs well past the 3000 ms wait, so a timer started by mistake would have fired before the
    // checks.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toastTitles()).not.toContain('修改密码成功')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(button('确认修改').attributes('disabled')).toBeUndefined()
    // A refusal replaces the picture; the empty reply keeps the one on screen.
    expect(captchaSrc() !== before).toBe(newPicture)
  })

  it('leaving during the success toast ends its timer: the page does not go back a second time', async () => {
    signIn('')
    await open()
    vi.useFakeTimers()
    await fillStep2()
    await button('确认修改').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Runs the page's own unload handlers without unmounting it, so it is these handlers that must
    // stop the timer already running.
    for (const fn of page.unload) fn()
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('left while the change is out: the success is told, and no page goes back once it lands', async () => {
    signIn('')
    const reply = deferred<unknown>()
    safe.changePassword.mockReturnValueOnce(reply.promise)
    await open()
    vi.useFakeTimers()
    await fillStep2()
    await button('确认修改').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // No back timer exists yet at this point, so clearing one is not enough: the page must
    // remember that it was left when the reply comes later.
    for (const fn of page.unload) fn()
    reply.resolve({ code: '200', message: '修改密码成功' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(toastTitles().at(-1)).toBe('修改密码成功')
    expect([nav.navigateBack.mock.calls.length, nav.redirectTo.mock.calls.length]).toEqual([0, 0])
  })

  it('without a stored device id the picture stays empty', async () => {
    signIn('13800138000')
    // Undoes the shared setup for this test. For an empty id the mocked address is empty, and then
    // no img may be rendered at all.
    store.removeStorageSync('uuid')
    await open()
    expect(w.find('img.af-captcha').exists()).toBe(false)
  })
})
