/*
 * Checks how an answer of the permission service becomes a return value and at most one dialog. A
 * fake service goes in through setServices and the dialogs are mocks, so a test sets the answer,
 * calls checkPermission and reads both sides back. The fake and the dialog's answer are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
/**
 * Vitest moves vi.mock above the imports, so the functions its factory returns have to be hoisted
 * too.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
import { resetServices, setServices } from '@/platform/services'
import { createFakePermission, type FakePermission, type PermissionKind } from '@/platform/services/permission'
import { checkPermission } from './permission-check'

let permission: FakePermission
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  ui.showModal.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  permission = createFakePermission()
  setServices({ permission })
})
afterEach(() => resetServices())

describe('checkPermission', () => {
  // Columns: kind, the service's answer, the number returned, the dialog expected (null for none).
  // A refusal comes back unchanged, so -1 stays -1, while undefined and null become 1.
  it.each<[string, PermissionKind, number | null | undefined, number, unknown]>([
    ['granted', 'record', 1, 1, null],
    ['no answer counts as granted', 'album', undefined, 1, null],
    ['null counts as granted', 'camera', null, 1, null],
    ['the microphone switched off', 'record', 2, 2, { title: '提示', content: '系统麦克风已关闭', showCancel: false, confirmText: '确定' }],
    ['the album switched off', 'album', 2, 2, { title: '提示', content: '系统相册已关闭', showCancel: false, confirmText: '确定' }],
    ['the camera refused', 'camera', 0, 0, { title: '提示', content: '需要相机权限', confirmText: '设置', cancelText: '取消' }],
    ['the microphone refused for good', 'record', -1, -1, { title: '提示', content: '需要麦克风权限', confirmText: '设置', cancelText: '取消' }],
    ['the album refused', 'album', 0, 0, { title: '提示', content: '需要相册权限', confirmText: '设置', cancelText: '取消' }],
  ])('%s', async (_name, kind, answer, result, modal) => {
    permission.results[kind] = answer
    expect(await checkPermission(kind)).toBe(result)
    expect(permission.asked).toEqual([kind])
    expect(ui.showModal.mock.calls.map(([o]) => o)).toEqual(modal ? [modal] : [])
  })

  it('"设置" opens the app settings; cancelling does not', async () => {
    permission.results.record = 0
    await checkPermission('record')
    // The default answer confirms, so one opening is counted here; the cancelled call below must
    // leave the total at 1.
    expect(permission.settingsOpened).toBe(1)
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await checkPermission('record')
    expect(permission.settingsOpened).toBe(1)
  })

  it('a failing request counts as refused', async () => {
    // The rejection is caught and becomes 0, which then takes the same dialog as a plain refusal.
    permission.request = () => Promise.reject(new Error('no plugin'))
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    expect(await checkPermission('camera')).toBe(0)
  })
})
