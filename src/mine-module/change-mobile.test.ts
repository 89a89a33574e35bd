/*
 * Covers the two routes of the mobile page, chosen by the stored member's mobile: an empty one
 * opens the bind pane, a bound one opens step 1 of a change. A change first proves the old number
 * by SMS, then takes the new number in step 2. Both routes end in the done pane and write the new
 * mobile to the stored member. Refused or empty replies must leave pane and storage as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const safe = vi.hoisted(() => ({
  sendMobileSms: vi.fn(),
  validChangeMobileSms: vi.fn(),
  sendBindMobileSms: vi.fn(),
  changeMobile: vi.fn(),
  bindMobile: vi.fn(),
}))
const members = vi.hoisted(() => ({ sendBindSmsCode: vi.fn() }))
const common = vi.hoisted(() => ({ getValidateCodeUrl: (id: string, scene: string) => `/base/captchas/${id}/${scene}?r=1` }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/safe', () => safe)
vi.mock('@/api/members', () => members)
vi.mock('@/api/common', () => common)

import { openPage, resetPage, settle, store } from '@/test-support/page-hooks'
import { resetUi, toastTitles } from '@/test-support/ui-record'
import ChangeMobile from './change-mobile.vue'

/**
 * Stored under "uuid" before each test and expected again in the calls that send an SMS code.
 */
const DEVICE = 'u0000000000000000001'
let w: VueWrapper

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('uuid', DEVICE)
  store.setStorageSync('accessToken', 'tok')
  resetPage()
  resetUi()
  // Makes every call succeed by default; a test for a refusal overrides just the one it needs.
  for (const fn of [...Object.values(safe), members.sendBindSmsCode]) fn.mockReset().mockResolvedValue({ message: 'ok' })
})
afterEach(() => w?.unmount())

async function open(mobile: string): Promise<void> {
  // The member has to be stored before mounting, since the mobile decides the first pane. The
  // nickname is there to show later that other fields survive the update.
  store.setStorageSync('user', { member_id: 1, mobile, nickname: 'n' })
  w = mount(ChangeMobile)
  await openPage()
}

const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
/**
 * Matches the whole button text. The "!" is for the type checker alone: with no such button the
 * result is undefined and the next call on it throws.
 */
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
const pane = () => w.find('[data-pane]').attributes('data-pane')

describe('mobile binding', () => {
  it('binds a first mobile: checks, the code to that number, then the number is stored', async () => {
    await open('')
    expect(pane()).toBe('bind')
    // The first click has no number and the second a ten-digit one, 1360013600, so the two toasts
    // come from two separate checks.
    await w.find('.af-code').trigger('click')
    await input('请输入要绑定的手机号').setValue('1360013600')
    await w.find('.af-code').trigger('click')
    expect(toastTitles()).toEqual(['请输入手机号码！', '手机号码格式有误！'])
    await input('请输入要绑定的手机号').setValue('13600136000')
    await w.find('.af-code').trigger('click')
    await settle()
    expect(members.sendBindSmsCode).toHaveBeenCalledWith(DEVICE, '13600136000')
    await input('请输入短信验证码').setValue('123456')
    await button('绑定手机号').trigger('click')
    await settle()
    expect(safe.bindMobile).toHaveBeenCalledWith('13600136000', '123456')
    expect(toastTitles().at(-1)).toBe('绑定成功！')
    // Compares the whole record: the mobile is replaced while member_id and nickname stay.
    expect(store.getStorageSync('user')).toEqual({ member_id: 1, mobile: '13600136000', nickname: 'n' })
    expect(pane()).toBe('done')
    expect(w.text()).toContain('您的手机号已成功绑定为：13600136000')
  })

  it('a refused binding keeps the form and the stored member', async () => {
    safe.bindMobile.mockRejectedValue(new Error('短信验证码错误'))
    await open('')
    await input('请输入要绑定的手机号').setValue('13600136000')
    await button('绑定手机号').trigger('click')
    await settle()
    // The pane and the stored mobile are checked together, because a refusal may change neither
    // the view nor the member.
    expect([pane(), (store.getStorageSync('user') as { mobile: string }).mobile]).toEqual(['bind', ''])
  })
})

describe('mobile change', () => {
  // Carries its own checks, so each test that starts here also proves that step 1 masks the old
  // number and sends the SMS code alone for validation.
  async function toStep2(): Promise<void> {
    await open('13800138000')
    expect(pane()).toBe('step1')
    expect(w.text()).toContain('138****8000')
    await input('请输入图片验证码').setValue('ab12')
    await input('请输入短信验证码').setValue('123456')
    await button('提交校验').trigger('click')
    await settle()
    expect(safe.validChangeMobileSms).toHaveBeenCalledWith('123456')
  }

  it('"确认修改" stays off until the number, the picture code and the SMS code are all typed', async () => {
    await toStep2()
    expect(pane()).toBe('step2')
    // Vue removes the disabled attribute when its value is false, so an absent attribute means the
    // button can be used.
    const off = () => button('确认修改').attributes('disabled') !== undefined
    // One reading is taken before typing and one after each field, so the button is seen to turn
    // on at the third field and not earlier.
    const states = [off()]
    await input('请输入新的手机号').setValue('13700137000')
    states.push(off())
    await input('请输入图片验证码').setValue('cd34')
    states.push(off())
    await input('请输入短信验证码').setValue('654321')
    states.push(off())
    expect(states).toEqual([true, true, true, false])
  })

  it('the new number gets its code, the change is stored and shown in full', async () => {
    await toStep2()
    await input('请输入新的手机号').setValue('13700137000')
    // Differs from the "ab12" typed in step 1, so the call checked below shows that the second
    // picture code is sent, not the first.
    await input('请输入图片验证码').setValue('cd34')
    await w.find('.af-code').trigger('click')
    await settle()
    expect(safe.sendBindMobileSms).toHaveBeenCalledWith('13700137000', 'cd34', '', DEVICE, 'BIND_MOBILE')
    await input('请输入短信验证码').setValue('654321')
    await button('确认修改').trigger('click')
    await settle()
    expect(safe.changeMobile).toHaveBeenCalledWith('13700137000', '654321')
    expect(toastTitles().at(-1)).toBe('更换成功')
    expect((store.getStorageSync('user') as { mobile: string }).mobile).toBe('13700137000')
    expect(w.find('[data-pane="done"]').text()).toContain('您的手机号已成功更换为：13700137000')
  })

  it('an empty reply to the change (a repeated click) changes nothing', async () => {
    // An empty reply resolves without throwing, so the page must look at the reply itself before
    // it stores the number or leaves step 2.
    safe.changeMobile.mockResolvedValue(undefined)
    await toStep2()
    await input('请输入新的手机号').setValue('13700137000')
    await input('请输入图片验证码').setValue('cd34')
    await input('请输入短信验证码').setValue('654321')
    await button('确认修改').trigger('click')
    await settle()
    expect([pane(), (store.getStorageSync('user') as { mobile: string }).mobile]).toEqual(['step2', '13800138000'])
  })
})
