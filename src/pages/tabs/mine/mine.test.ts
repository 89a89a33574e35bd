import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const members = vi.hoisted(() => ({ getUserInfo: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/api/members', () => members)

import { $emit } from '@/platform/bus'
import { nav, openPage, resetPage, settle, showPage, store, unloadPage } from '@/test-support/page-hooks'
import Mine from './mine.vue'

const MEMBER = { member_id: 7, nickname: '小红', mobile: '13800138000', face: '' }
let w: VueWrapper

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  members.getUserInfo.mockReset().mockResolvedValue({ ...MEMBER, nickname: '小红(新)' })
})
afterEach(async () => {
  await unloadPage()
  w?.unmount()
})

async function open(): Promise<void> {
  w = mount(Mine)
  await openPage()
}

describe('mine tab, signing in and out', () => {
  it('a guest sees the login button, makes no member request, and the button opens the login page', async () => {
    await open()
    expect(members.getUserInfo).not.toHaveBeenCalled()
    await w.find('.mine__login').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login', animationType: 'slide-in-bottom', animationDuration: 300 })
  })

  it.each(['login', 'refresh'])('on "%s" with a stored member it shows the member and reloads the record', async (event) => {
    await open()
    store.setStorageSync('user', MEMBER)
    $emit(event, { msg: '' })
    await settle()
    expect(members.getUserInfo).toHaveBeenCalledTimes(1)
    expect(w.find('.mine__name').text()).toBe('小红(新)')
    expect(w.find('.mine__mobile').text()).toBe('138****8000')
  })

  it.each(['login', 'refresh'])('on "%s" without a member it clears and pushes the login page', async (event) => {
    store.setStorageSync('user', MEMBER)
    await open()
    store.removeStorageSync('user')
    $emit(event, { msg: '' })
    await settle()
    expect(w.find('.mine__name').exists()).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  it('on "logout" it forgets the member; a late record answer does not bring it back', async () => {
    store.setStorageSync('user', MEMBER)
    let answer: (v: unknown) => void = () => undefined
    members.getUserInfo.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    expect(w.find('.mine__name').text()).toBe('小红')
    store.removeStorageSync('user')
    $emit('logout', { msg: '退出登录消息' })
    answer(MEMBER)
    await settle()
    expect(w.find('.mine__name').exists()).toBe(false)
    expect(w.find('.mine__login').exists()).toBe(true)
  })

  it('one record request at a time, and no listener after unload', async () => {
    store.setStorageSync('user', MEMBER)
    members.getUserInfo.mockReturnValue(new Promise(() => undefined))
    await open()
    $emit('login', { msg: '登录消息' })
    await showPage()
    expect(members.getUserInfo).toHaveBeenCalledTimes(1)
    await unloadPage()
    store.removeStorageSync('user')
    $emit('login', { msg: '登录消息' })
    $emit('logout', { msg: '退出登录消息' })
    await settle()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(w.find('.mine__name').text()).toBe('小红')
  })
})
