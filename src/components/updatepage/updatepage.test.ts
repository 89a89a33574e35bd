// @vitest-environment jsdom
// The notes go through DOMPurify, which needs a faithful DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// The question is answered with a confirmation unless a test overrides it, so the download tests
// run through to the installation.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/common', () => ({ shopProtocol: vi.fn(), getNewVersion: vi.fn() }))

import { config } from '@/config'
import { getNewVersion, shopProtocol } from '@/api/common'
import { resetServices, setServices } from '@/platform/services'
import { createFakeUpgrade, webUpgrade, type FakeUpgrade } from '@/platform/services/upgrade'
import { setSystemInfo, type PlatformName } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'
import Updatepage from './updatepage.vue'

const protocol = vi.mocked(shopProtocol)
const versions = vi.mocked(getNewVersion)
const modal = vi.mocked(showModal)

/**
 * The members that the tests reach on the component instance. The general type given to .vue
 * modules does not list them, hence the casts.
 */
type Exposed = { showPopEven(): void; upgrading: boolean; downloadTime: number; showPop: boolean }
/**
 * Each mounted popup is kept here so that it can be unmounted even when its test fails halfway.
 */
let wrappers: VueWrapper[] = []
let upgrade: FakeUpgrade

async function openPopup(platform: PlatformName, props: Record<string, unknown> = {}) {
  // The platform is set before mounting, so the component already finds it when it is created and
  // opened.
  setSystemInfo({ platform })
  const w = mount(Updatepage, { props, attachTo: document.body })
  wrappers.push(w)
  ;(w.vm as unknown as Exposed).showPopEven()
  await flushPromises()
  return w
}

/**
 * Searches the whole document and not the wrapper, so the popup is found wherever in the body it
 * is rendered. With two popups mounted it would return the first.
 */
const popup = () => document.querySelector('.updatepage') as HTMLElement | null
/**
 * Gives null both when there is no popup and when the popup shows no version view.
 */
const kind = () => popup()?.querySelector('[data-kind]')?.getAttribute('data-kind') ?? null
const title = () => popup()?.querySelector('.updatepage__title')?.textContent ?? ''
const buttons = () => Array.from(popup()?.querySelectorAll('button') ?? []).map((b) => b.textContent?.trim())
async function press(label: string) {
  // The whole trimmed label must match, because "取消" is also the start of "取消下载".
  const b = Array.from(popup()?.querySelectorAll('button') ?? []).find((x) => x.textContent?.trim() === label)
  // Failing here with the labels on screen tells more than a click on a missing button would.
  if (!b) throw new Error('no button ' + label + ' in ' + buttons().join(','))
  b.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  upgrade = createFakeUpgrade()
  // A new fake for each test starts with empty records of addresses, installations and restarts.
  setServices({ upgrade })
  // The notes carry an event handler and a script on purpose, so that the content test can show
  // both are removed.
  protocol.mockResolvedValue({ protocol_content: '<p>修复了若干问题</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
  versions.mockResolvedValue({ android_line: '3.1.0', apple_line: '3.0.9' })
  // Clearing mocks empties their call logs but keeps their answers, so the defaults are set again;
  // otherwise a declined question or a failed call would carry over to the next test.
  modal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  // Needed after the cancel test, which replaces the timeout functions.
  vi.useRealTimers()
  setSystemInfo(null)
  resetServices()
  document.body.innerHTML = ''
})

describe('content', () => {
  it('shows the Android version without a space and the notes as sanitised rich text', async () => {
    await openPopup('android')
    expect(protocol).toHaveBeenCalledWith('5', config.merchantsId)
    expect(versions).toHaveBeenCalledWith(config.merchantsId)
    expect(kind()).toBe('android')
    expect(title()).toBe('发现新版本3.1.0')
    const notes = popup()!.querySelector('.updatepage__notes')!
    expect(notes.querySelector('p')?.textContent).toBe('修复了若干问题')
    // The paragraph has to survive while the handler and the script disappear, so dropping the
    // notes altogether would not pass.
    expect(notes.innerHTML).not.toMatch(/onerror|<script/)
    expect(buttons()).toEqual(['取消', '立即更新'])
  })

  it('shows the iOS version from apple_line', async () => {
    await openPopup('ios')
    expect(kind()).toBe('ios')
    expect(title()).toBe('发现新版本3.0.9')
  })

  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
    ['empty notes', { protocol_content: '' }],
    ['a failure', new Error('500')],
  ])('shows "暂无协议内容" for %s', async (_label, reply) => {
    // An Error in the table stands for a rejected call; the other values are ordinary replies.
    if (reply instanceof Error) protocol.mockRejectedValue(reply)
    else protocol.mockResolvedValue(reply)
    await openPopup('android')
    expect(popup()!.querySelector('.updatepage__notes')!.textContent).toBe('暂无协议内容')
  })

  it('loads notes and versions again on every change of the open state', async () => {
    const w = await openPopup('android')
    await press('取消')
    expect(w.emitted('close')).toEqual([[false]])
    // One call for opening and one for closing make two, since both change the open state.
    expect(protocol).toHaveBeenCalledTimes(2)
    expect(versions).toHaveBeenCalledTimes(2)
  })

  it('shows only the logo when the first version call fails, and the holder’s platform before the version arrives', async () => {
    versions.mockRejectedValue(new Error('offline'))
    await openPopup('android')
    expect(popup()!.querySelector('.updatepage__logo')).not.toBeNull()
    expect(kind()).toBeNull()
    // The first popup has to go before the second opens, because the helpers read the first match
    // in the document.
    wrappers.forEach((w) => w.unmount())
    wrappers = []
    // The version call still fails and the system says Android, so the iOS view can only come from
    // the property.
    await openPopup('android', { isAndroidOrIos: 'ios' })
    expect(kind()).toBe('ios')
  })
})

describe('in a browser', () => {
  // Either condition is enough for the store view: the desktop case could install but has no app
  // platform, and the phone case is Android but cannot install.
  it.each([
    ['a desktop browser', 'web' as PlatformName, true],
    ['a phone browser without installer', 'android' as PlatformName, false],
  ])('shows version and notes with no download in %s', async (_label, platform, canInstall) => {
    // Replaced before the popup opens, so the component finds the changed answer from the start.
    upgrade.canInstall = () => canInstall
    const w = await openPopup(platform)
    expect(kind()).toBe('store')
    expect(title()).toBe('发现新版本3.1.0')
    expect(popup()!.textContent).toContain('修复了若干问题')
    expect(popup()!.textContent).toContain('应用商店')
    expect(buttons()).toEqual(['知道了'])
    await press('知道了')
    // Closing with the only button must not start a download.
    expect(upgrade.urls).toEqual([])
    expect(w.emitted('close')).toEqual([[false]])
  })
})

describe('Android download', () => {
  it('downloads with progress, saves, asks, installs and restarts', async () => {
    // The address ends in the current time, so a fixed clock makes the whole address comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    await openPopup('android')
    await press('立即更新')
    expect(upgrade.urls).toEqual([config.appFileHost + '/app/3.1.0.apk?v=1700000000123'])
    expect(title()).toBe('正在升级')
    expect(popup()!.textContent).toContain('正在为您下载,请耐心等待')
    expect(buttons()).toEqual(['取消下载'])
    // Progress and the end of the download happen only when the test reports them, so each view
    // can be checked in between.
    upgrade.progress(40)
    await flushPromises()
    expect(popup()!.querySelector('.van-progress__pivot')?.textContent).toBe('40%')
    upgrade.finish(200)
    await flushPromises()
    // Nothing is installed before this question is answered; the default answer confirms, and the
    // installation, the notice and the restart follow.
    expect(modal).toHaveBeenCalledWith({ title: '', content: '下载成功，立即安装新版本', confirmText: '更新', confirmColor: '#EE8F57' })
    expect(upgrade.installed).toEqual(['_saved/new.apk'])
    expect(showToast).toHaveBeenCalledWith({ title: '更新成功，重启中', icon: 'none' })
    expect(upgrade.restarted).toBe(1)
  })

  it('stays at 100 percent when the member declines the installation', async () => {
    // Overrides the default confirmation for this test only; the next setup restores it.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await openPopup('android')
    await press('立即更新')
    upgrade.progress(100)
    upgrade.finish(200)
    await flushPromises()
    expect(upgrade.installed).toEqual([])
    expect(title()).toBe('正在升级')
    expect(popup()!.querySelector('.van-progress__pivot')?.textContent).toBe('100%')
  })

  // A transfer can finish and still carry an error status. Such a file must not lead to the
  // installation question, and the member keeps the button to cancel.
  it('installs nothing after another status, tells the member and stays downloading', async () => {
    await openPopup('android')
    await press('立即更新')
    upgrade.finish(404)
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '下载失败，请稍后重试', icon: 'none' })
    expect(buttons()).toEqual(['取消下载'])
  })

  it('starts one download for a double tap', async () => {
    await openPopup('android')
    const b = Array.from(popup()!.querySelectorAll('button')).find((x) => x.textContent?.trim() === '立即更新')!
    // Both clicks come without a wait between them, so the second arrives before the view can
    // change. The press helper would wait and miss this case.
    b.click()
    b.click()
    await flushPromises()
    expect(upgrade.urls).toHaveLength(1)
  })

  // The version becomes part of the package address, so a text that could change the path, add a
  // query or double the ending is refused. "3.1.0.apk", for example, would ask for
  // "3.1.0.apk.apk".
  it.each(['../../evil', '3.1.0?x=1', '3.1.0/../a', '3.1.0.apk', 'v3.1', ''])(
    'starts no download for the version text %j',
    async (bad) => {
      versions.mockResolvedValue({ android_line: bad })
      await openPopup('android')
      await press('立即更新')
      expect(upgrade.urls).toEqual([])
      expect(showToast).toHaveBeenCalledWith({ title: '版本信息有误，暂时无法更新', icon: 'none' })
      // The popup stays in its normal state, so no half-started download view is left behind.
      expect(buttons()).toEqual(['取消', '立即更新'])
    },
  )

  it('cancels at 40 percent: closes, aborts, and is back to normal 200 ms later', async () => {
    // Only the timeout functions are faked, so the delay can be stepped by hand while the promises
    // go on settling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPopup('android')
    await press('立即更新')
    upgrade.progress(40)
    await flushPromises()
    await press('取消下载')
    const vm = w.vm as unknown as Exposed
    expect(vm.showPop).toBe(false)
    expect(vm.downloadTime).toBe(0)
    expect(upgrade.aborted).toBe(1)
    expect(w.emitted('close')).toEqual([[false]])
    // Opened again before the delay is over, which makes the leftover download state visible.
    vm.showPopEven()
    await flushPromises()
    // At 199 ms the upgrade title must still stand; one more millisecond reaches 200 and brings
    // the version title back.
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(title()).toBe('正在升级')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(title()).toBe('发现新版本3.1.0')
    // a late end of the aborted download does nothing
    upgrade.finish(200)
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('iOS', () => {
  it('opens the store page and starts no download', async () => {
    await openPopup('ios')
    await press('立即更新')
    expect(upgrade.opened).toEqual([config.appStoreUrl])
    expect(upgrade.urls).toEqual([])
  })

  it('keeps its store button when the shell cannot install packages', async () => {
    // On Android this answer leads to the store view without an update button. iOS only opens a
    // page, so it must not depend on it.
    upgrade.canInstall = () => false
    await openPopup('ios')
    expect(kind()).toBe('ios')
    await press('立即更新')
    expect(upgrade.opened).toEqual([config.appStoreUrl])
  })

  it('in an iPhone browser opens the App Store page in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: window }) as unknown as Window)
    // The web service takes the fake's place, so pressing the button runs through to the stubbed
    // window.open.
    setServices({ upgrade: webUpgrade })
    await openPopup('ios')
    expect(buttons()).toEqual(['取消', '立即更新'])
    await press('立即更新')
    expect(open).toHaveBeenCalledWith(config.appStoreUrl, '_blank')
  })

  it('logs a store page that does not open', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The rejection must be caught and logged with its message, not left unhandled.
    upgrade.openStore = () => Promise.reject(new Error('no browser'))
    await openPopup('ios')
    await press('立即更新')
    expect(log).toHaveBeenCalledWith('Open system default browser failed: no browser')
  })
})
