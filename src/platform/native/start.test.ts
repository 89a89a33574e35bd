/*
 * Checks which services are in place after start-up in a browser, in the native shell, and when
 * the shell fails to load, and how the bridge decides between them. `startPlatform` takes its
 * loader as an option, so the real `installNativeShell` runs here on fake plugins and a test
 * runtime. It writes to several module-wide settings besides the service registry, which is why
 * the clean-up after each test is long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { setRuntime } from '@/platform/runtime'
import { getBundleIdentifier, setBundleIdentifierSource } from '@/utils/bundle-id'
import { uploadFile, setUploadService } from '@/api/upload'
import { getNetworkType, setNetworkBackend } from '@/platform/network'
import { resetServices, services, type Services } from '@/platform/services'
import { webAppVersion } from '@/platform/services/app-version'
import { webPayment } from '@/platform/services/payment'
import { webScan } from '@/platform/services/scan'
import { webShare } from '@/platform/services/share'
import { webUpgrade } from '@/platform/services/upgrade'
import { webUpload } from '@/platform/services/upload'
import { getSystemInfoSync, setSystemInfo } from '@/platform/system'
import { testRuntime } from '@/test-support/runtime-pages'
import { fakeNativePlugins } from '@/test-support/native-plugins'
import { isNativeRuntime } from './detect'
import { installNativeShell } from './shell'
import { startPlatform } from './start'

// `resetServices` alone is not enough: the shell sets the upload service, network backend, system
// info and bundle identifier through separate setters, and each would leak into the next test.
afterEach(() => {
  resetServices()
  setUploadService(webUpload)
  setNetworkBackend(null)
  setSystemInfo(null)
  setBundleIdentifierSource(null)
  setRuntime(null)
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * A copy, so that installing the native adapters cannot change the web ones kept for comparison.
 */
function snapshot(): Services {
  return { ...services }
}

describe('start-up picks the services of the runtime it runs in', () => {
  it('a browser keeps the web adapters and loads no shell', async () => {
    const load = vi.fn()
    await expect(startPlatform({ native: false, load })).resolves.toBe('web')
    expect(load).not.toHaveBeenCalled()
    expect(services.share).toBe(webShare)
    expect(services.payment).toBe(webPayment)
    expect(services.upgrade).toBe(webUpgrade)
  })

  it('inside the native shell every service gets its Capacitor adapter before the first page', async () => {
    const web = snapshot()
    const p = fakeNativePlugins('android')
    const { rt } = testRuntime()
    // `startPlatform` calls `installNativeShell` without arguments, so the wrapper supplies the
    // fakes and the runtime.
    const load = vi.fn(async () => ({ installNativeShell: () => installNativeShell(p, { runtime: () => rt }) }))
    await expect(startPlatform({ native: true, load })).resolves.toBe('native')
    for (const key of Object.keys(web) as (keyof Services)[]) {
      // The editor is the one service the shell takes over from the web, so it must be the same
      // object while the others must differ. The key is passed as a message to name the service
      // that fails.
      if (key === 'editor') expect(services.editor, key).toBe(web.editor)
      else expect(services[key], key).not.toBe(web[key])
    }
    // The adapters are the phone's: they reach the plugins.
    expect(services.scan.canScan()).toBe(true)
    expect(services.upgrade.canInstall()).toBe(true)
    await expect(services.appVersion.getVersion()).resolves.toBe('3.0.3')
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'wifi' })
    await uploadFile({ filePath: 'file:///cache/a.jpg', scene: 'goods' })
    expect(p.fileTransfer.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'file:///cache/a.jpg', fileKey: 'file' }))
    expect(getSystemInfoSync().platform).toBe('android')
    // The platform is set before the install resolves, but the status bar's height comes from a
    // plugin answer nobody awaits, so it is polled.
    await vi.waitFor(() => expect(getSystemInfoSync().statusBarHeight).toBe(24))
    // The back key is handled, and the launch screen goes once the first page is drawn.
    expect(p.events.app.listeners.get('backButton')).toHaveLength(1)
    // Nothing has been drawn yet and the launch screen's time limit has not run out.
    expect(p.splash.hide).not.toHaveBeenCalled()
    setRuntime(rt)
    const app = mount(App, { attachTo: document.body })
    await rt.start()
    await flushPromises()
    // Drawing the first page triggers the hide, and a flag in the shell keeps it to a single call.
    await vi.waitFor(() => expect(p.splash.hide).toHaveBeenCalledTimes(1))
    app.unmount()
  })

  it('iOS hands over its bundle identifier and hides the keyboard bar', async () => {
    const p = fakeNativePlugins('ios')
    await installNativeShell(p, { runtime: () => testRuntime().rt })
    expect(services.upgrade.canInstall()).toBe(false)
    // The identifier is also read without holding up the install, so it may arrive after
    // `installNativeShell` has resolved.
    await vi.waitFor(() => expect(getBundleIdentifier()).toBe('com.qelvori.app'))
    expect(p.keyboard.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: false })
  })

  it('a shell that cannot load leaves the web adapters in place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The loader rejects before any setter has run, so the registry is untouched; the error is
    // logged and start-up still resolves, with "web".
    await expect(startPlatform({ native: true, load: () => Promise.reject(new Error('chunk missing')) })).resolves.toBe('web')
    expect(services.scan).toBe(webScan)
    expect(services.appVersion).toBe(webAppVersion)
  })
})

describe('the runtime says whether it is native', () => {
  // The window is passed in as a plain object, so no global has to be changed. Having the library
  // is not enough, and a bridge that throws counts as not native.
  it.each([
    ['the shell\'s bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a browser with the core library only', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a plain browser', {}, false],
    ['a bridge that throws', { Capacitor: { isNativePlatform: () => { throw new Error('x') } } }, false],
  ])('%s', (_case, win, native) => {
    expect(isNativeRuntime(win)).toBe(native)
  })
})
