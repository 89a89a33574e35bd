import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

const members = vi.hoisted(() => ({ getUserInfo: vi.fn(), saveUserInfo: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => members)
vi.mock('@/api/upload', async (original) => ({ ...(await original<typeof import('@/api/upload')>()), uploadFile: upload.uploadFile }))

import { openPage, resetPage, settle, store } from '@/test-support/page-hooks'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import Profile from './profile.vue'

const MEMBER = { member_id: 1, uname: 'demo', nickname: '演示会员', sex: 1, birthday: 631152000, face: '/base/img/face/1.png', mobile: '13800138000' }
let w: VueWrapper

type ProfileVm = {
  profileForm: { nickname: string; face: string; sex: number }
  handleNickname(e: { value: string }): void
  confirm(): Promise<void>
  handleSexChange(a: { value: number }): Promise<void>
}
const vm = () => w.vm as unknown as ProfileVm
const cellValue = (name: string) => w.find(`[data-cell="${name}"] .van-cell__value`).text()

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('user', { ...MEMBER })
  store.setStorageSync('accessToken', 'tok')
  resetPage()
  resetUi()
  members.getUserInfo.mockReset().mockResolvedValue({ ...MEMBER })
  members.saveUserInfo.mockReset().mockImplementation((fields: Record<string, unknown>) => Promise.resolve({ ...MEMBER, ...fields }))
  upload.uploadFile.mockReset().mockResolvedValue({ url: '/base/files/new.png' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  w = mount(Profile)
  await openPage()
}

/** Chooses a face picture in the face cell's file input. */
async function chooseFace(): Promise<void> {
  const input = w.find('[data-cell="face"]').element.closest('.picture-upload')?.querySelector('input[type="file"]') as HTMLInputElement
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'face.png', { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

describe('profile', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    ['0', '女'],
    [undefined, '女'],
    [null, '女'],
    ['x', '女'],
  ])('sex %j shows %s', async (sex, text) => {
    members.getUserInfo.mockResolvedValue({ ...MEMBER, sex })
    await open()
    expect(cellValue('sex')).toBe(text)
  })

  it('shows the details and the birthday; a member without one is asked to choose', async () => {
    await open()
    expect([cellValue('uname'), cellValue('nickname'), cellValue('birthday')]).toEqual(['demo', '演示会员', '1990-01-01'])
    w.unmount()
    members.getUserInfo.mockResolvedValue({ ...MEMBER, birthday: 0 })
    await open()
    expect(cellValue('birthday')).toBe('请选择')
  })

  it('a saved change becomes the stored member (the mine tab shows it)', async () => {
    await open()
    vm().handleNickname({ value: '小红帽' })
    await vm().confirm()
    await settle()
    expect(members.saveUserInfo).toHaveBeenCalledWith({ nickname: '小红帽' })
    expect((store.getStorageSync('user') as { nickname: string }).nickname).toBe('小红帽')
    expect(toastTitles()).toEqual(['昵称已更新'])
  })

  it('a refused save shows the stored value again', async () => {
    members.saveUserInfo.mockRejectedValue(new Error('400'))
    await open()
    await vm().handleSexChange({ value: 0 })
    await settle()
    expect(cellValue('sex')).toBe('男')
  })

  it('an invalid nickname is not sent', async () => {
    await open()
    vm().handleNickname({ value: '小' })
    await vm().confirm()
    expect(toastTitles()).toEqual(['昵称为2-20位汉字、字母或者数字'])
    expect(members.saveUserInfo).not.toHaveBeenCalled()
  })

  it('the face: chosen, uploaded, saved; while it uploads nothing else is saved', async () => {
    const uploaded = deferred<{ url: string }>()
    upload.uploadFile.mockReturnValue(uploaded.promise)
    await open()
    await chooseFace()
    expect(shown.loadingTitles).toEqual(['上传中...'])
    await vm().handleSexChange({ value: 0 })
    expect(toastTitles()).toEqual(['图片上传中'])
    expect(members.saveUserInfo).not.toHaveBeenCalled()
    uploaded.resolve({ url: '/base/files/new.png' })
    await settle()
    expect(members.saveUserInfo.mock.calls).toEqual([[{ face: '/base/files/new.png' }]])
    expect((store.getStorageSync('user') as { face: string }).face).toBe('/base/files/new.png')
    expect(w.find('[data-cell="face"] img').attributes('src')).toBe('/base/files/new.png')
    expect(shown.loading).toBe(0)
  })

  it('a face that fails to upload is not saved', async () => {
    upload.uploadFile.mockRejectedValue(new Error('上传失败（500）'))
    await open()
    await chooseFace()
    expect(toastTitles()).toEqual(['头像上传失败，请重试'])
    expect(members.saveUserInfo).not.toHaveBeenCalled()
    expect(shown.loading).toBe(0)
  })

  it('a guest makes no member call', async () => {
    store.clearStorageSync()
    await open()
    expect(members.getUserInfo).not.toHaveBeenCalled()
  })
})
