/*
 * Mounts the about page with its runtime, storage, UI and common API replaced by test doubles, and
 * checks the version shown, the update check and the links. The installed version comes from a
 * fake service and the server's from getNewVersion; the outcome is read from the update popup and
 * the recorded toasts. Each test starts from the defaults set in beforeEach and must change them
 * before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * Vitest lifts vi.mock calls above the imports, so the object a factory returns has to be created
 * through vi.hoisted. The tests reprogram these same two functions.
 */
const common = vi.hoisted(() => ({ getNewVersion: vi.fn(), shopProtocol: vi.fn() }))
// The helper is imported inside the factory because the file's ordinary imports are not ready yet
// when a lifted mock runs.
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/common', () => common)

import { createFakeAppVersion } from '@/platform/services/app-version'
import { resetServices, setServices } from '@/platform/services'
import { setSystemInfo } from '@/platform/system'
import { nav, openPage, resetPage, settle } from '@/test-support/page-hooks'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import Updatepage from '@/components/updatepage/updatepage.vue'
import AboutUs from './about-us.vue'

let w: VueWrapper

beforeEach(() => {
  resetPage()
  resetUi()
  setServices({ appVersion: createFakeAppVersion('3.0.9') })
  setSystemInfo({ platform: 'android' })
  // mockReset clears the calls and replies left by the previous test. By default the server's
  // version equals the installed 3.0.9, so no upgrade is offered unless a test changes one side.
  common.getNewVersion.mockReset().mockResolvedValue({ android_line: '3.0.9', apple_line: '3.0.9' })
  common.shopProtocol.mockReset().mockResolvedValue({ protocol_content: '<p>更新说明</p>' })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // The wrapper is still undefined if the first test fails before mounting, hence the optional
  // call.
  w?.unmount()
  resetServices()
  setSystemInfo(null)
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  w = mount(AboutUs)
  await openPage()
}

const popupOpen = () => (w.findComponent(Updatepage).vm as unknown as { showPop: boolean }).showPop

async function check(): Promise<void> {
  await w.find('[data-cell="update"]').trigger('click')
  await settle()
}

describe('about', () => {
  it('shows the version the platform reports; a platform that cannot tell keeps the default', async () => {
    await open()
    expect(w.text()).toContain('Version 3.0.9')
    // The variable holds one wrapper, and afterEach unmounts only the latest, so the first page is
    // removed here before the second is opened.
    w.unmount()
    setServices({ appVersion: createFakeAppVersion(new Error('no runtime')) })
    await open()
    expect(w.text()).toContain('Version 2.0.0')
  })

  // The last column says whether the popup must open. Parts have to be compared as numbers: 3.0.10
  // is newer than 3.0.9, though as text it sorts before it. The 9.9.9 in android_line shows that
  // an iPhone ignores that field.
  it.each([
    ['equal versions', '3.0.9', 'android', { android_line: '3.0.9' }, false],
    ['a greater last digit', '3.0.8', 'android', { android_line: '3.0.9' }, true],
    ['a greater part of two digits, smaller as text', '3.0.9', 'android', { android_line: '3.0.10' }, true],
    ['an older server version, greater as text', '3.0.10', 'android', { android_line: '3.0.9' }, false],
    ['an older server version', '3.0.9', 'android', { android_line: '3.0.8' }, false],
    ['an iPhone reads apple_line', '3.0.9', 'ios', { android_line: '9.9.9', apple_line: '3.0.9' }, false],
    ['a browser reads android_line', '3.0.9', 'web', { android_line: '3.1.0', apple_line: '3.0.9' }, true],
  ])('%s (installed %s)', async (_case, installed, platform, reply, upgrade) => {
    setServices({ appVersion: createFakeAppVersion(installed) })
    setSystemInfo({ platform: platform as 'android' | 'ios' | 'web' })
    common.getNewVersion.mockResolvedValue(reply)
    await open()
    await check()
    expect(popupOpen()).toBe(upgrade)
    expect(toastTitles()).toEqual(upgrade ? [] : ['目前已是最新版本!'])
    // Without an upgrade the toast is the only answer to the tap, so its duration is checked too.
    if (!upgrade) expect(shown.toasts[0].duration).toBe(5000)
  })

  it('a check before the server has answered waits for it, showing that it does', async () => {
    const reply = deferred<unknown>()
    common.getNewVersion.mockReturnValue(reply.promise)
    await open()
    // The click's promise is kept and awaited only after the reply is released, so the waiting
    // state can be examined in between.
    const tapped = w.find('[data-cell="update"]').trigger('click')
    await settle()
    expect(shown.loadingTitles).toEqual(['检查中...'])
    expect(toastTitles()).toEqual([])
    reply.resolve({ android_line: '3.0.10' })
    await tapped
    await settle()
    // The loading count must return to 0, or the indicator would stay over the popup.
    expect([popupOpen(), shown.loading]).toEqual([true, 0])
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['a reply without a version', () => Promise.resolve({ android_line: '' })],
    ['a reply that is no version', () => Promise.resolve({ android_line: '<b>3.1</b>' })],
  ])('%s is a failed check, never "the newest"; the next tap asks again', async (_case, reply) => {
    // Passing the function itself builds each reply when the page asks for it, so the rejected
    // promise does not exist before there is a caller to handle it.
    common.getNewVersion.mockImplementation(reply)
    await open()
    await check()
    expect(toastTitles()).toEqual(['检查更新失败，请稍后再试'])
    expect(popupOpen()).toBe(false)
    // The page is not reopened, so the second tap can succeed only by sending a new request
    // instead of reusing the failed one.
    common.getNewVersion.mockResolvedValue({ android_line: '3.0.10' })
    await check()
    expect(popupOpen()).toBe(true)
  })

  it('reads both versions again on every show and opens the privacy and contact pages', async () => {
    await open()
    await openPage()
    // open() already shows the page once; the second openPage() shows the same mounted page again,
    // which makes two requests.
    expect(common.getNewVersion).toHaveBeenCalledTimes(2)
    await w.find('[data-cell="privacy"]').trigger('click')
    await w.find('[data-cell="contact"]').trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/mine-module/privacy-policy', '/mine-module/concact-us'])
  })
})
