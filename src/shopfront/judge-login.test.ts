/*
 * Runs judgeLogin against the real storage wrapper, with only navigation and the question dialog
 * mocked. Each case first writes or leaves out the user record and token, because judgeLogin reads
 * them at the call. It then checks the returned boolean and which of three ways was taken: the
 * action, the dialog or the login page. The dialog's answer arrives through a promise, so those
 * cases wait before they check navigation or onDecline.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
// Has no default answer, so a case that reaches the question must queue one: judgeLogin chains
// then on the result.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))

import { navigateTo } from '@/platform/runtime'
import { showModal } from '@/platform/ui'
import { judgeLogin } from './judge-login'
import { Keys, Storage } from './storage'

const modal = vi.mocked(showModal)
const nav = vi.mocked(navigateTo)

describe('judgeLogin', () => {
  beforeEach(() => {
    localStorage.clear()
    // Clears recorded calls but keeps navigateTo's implementation, whose promise openLogin needs
    // for its catch.
    vi.clearAllMocks()
  })

  it('runs the action for a signed-in member', () => {
    Storage.setItem(Keys.user, { member_id: 1 })
    Storage.setItem(Keys.accessToken, 'tok')
    const action = vi.fn()
    expect(judgeLogin(action)).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['confirm', true, 1],
    ['cancel', false, 0],
  ])('asks a guest first; %s', async (_name, confirm, opened) => {
    modal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    Storage.setItem(Keys.user, { member_id: 1 }) // a user without a token is still a guest
    const action = vi.fn()
    expect(judgeLogin(action)).toBe(false)
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您还未登录，请先登录~', confirmText: '去登录', cancelText: '再逛会' })
    // Gives the then callback a turn to run before navigation is counted.
    await Promise.resolve()
    expect(nav).toHaveBeenCalledTimes(opened)
    if (opened) expect(nav).toHaveBeenCalledWith({ url: '/pages/auth/login', animationType: 'slide-in-bottom', animationDuration: 300 })
    expect(action).not.toHaveBeenCalled()
  })

  it('tells the caller when the guest declines', async () => {
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const onDecline = vi.fn()
    judgeLogin(undefined, undefined, { onDecline })
    await vi.waitFor(() => expect(onDecline).toHaveBeenCalledOnce())
    expect(nav).not.toHaveBeenCalled()
  })

  it('sends a guest to the login page at once with "force"', () => {
    const action = vi.fn()
    judgeLogin(action, 'force')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/auth/login', animationType: 'slide-in-bottom', animationDuration: 300 })
    expect(modal).not.toHaveBeenCalled()
    expect(action).not.toHaveBeenCalled()
  })
})
