// Browser tests of the native shell: the app started inside a stand-in of Capacitor's Android
// bridge (the test answers for the native side), and the browser build, which never fetches the shell.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { onRoute, settled, signInFromMine, toast, top, waitUntil } from './lib'

const HOME = '/pages/tabs/home/home'
const GOODS = '/goods-module/goods'

/**
 * One recorded call from the app to the native side. The tests read these records to see what the
 * app asked for.
 */
interface BridgeCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

declare global {
  interface Window {
    /**
     * Optional because an ordinary browser page has no bridge; the helpers below read it with ?.
     * for that reason.
     */
    __bridge?: { calls: BridgeCall[]; fire(plugin: string, event: string, data?: unknown): void }
  }
}

/** Runs in the page before any script: what the shell's native side puts there, answering a few calls. */
function standInBridge(): void {
  const calls: BridgeCall[] = []
  // Keyed by plugin and event, as in "App.backButton", so that fire() can find the callbacks
  // registered for that event.
  const listeners: Record<string, ((data: unknown) => void)[]> = {}
  // The plugins and methods announced to Capacitor through PluginHeaders. Capacitor refuses a
  // method that a plugin's header does not name, so a new native call in the app needs its entry
  // here.
  const methods: Record<string, string[]> = {
    App: ['getInfo', 'exitApp', 'addListener', 'removeListener'],
    SplashScreen: ['hide'],
    StatusBar: ['getInfo'],
    Network: ['getStatus', 'addListener', 'removeListener'],
    Keyboard: ['hide', 'setAccessoryBarVisible', 'addListener', 'removeListener'],
    CapacitorWechat: ['initialize', 'isInstalled', 'auth', 'share', 'sendPaymentRequest', 'openMiniProgram'],
  }
  // Replies for the calls whose result matters. A method without an entry resolves with undefined.
  const answers: Record<string, () => unknown> = {
    'App.getInfo': () => ({ name: 'Qelvori', id: 'com.qelvori.app', build: '44', version: '3.0.3' }),
    'StatusBar.getInfo': () => ({ visible: true, style: 'LIGHT', color: '#FFFFFF', overlays: false, height: 24 }),
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'CapacitorWechat.isInstalled': () => ({ installed: true }),
  }
  const w = window as unknown as Record<string, unknown>
  // Capacitor takes the platform to be Android when window.androidBridge exists. Its postMessage
  // does nothing, as calls are answered by the two functions below.
  w.androidBridge = { postMessage: () => undefined }
  w.Capacitor = {
    isNativePlatform: () => true,
    PluginHeaders: Object.entries(methods).map(([name, ms]) => ({ name, methods: ms.map((m) => ({ name: m, rtype: m === 'addListener' ? 'callback' : 'promise' })) })),
    nativePromise(plugin: string, method: string, options: Record<string, unknown>) {
      calls.push({ plugin, method, options })
      return Promise.resolve(answers[`${plugin}.${method}`]?.())
    },
    // Takes the calls made with a callback. For addListener the callback is kept for fire(). The
    // returned id is the length of the log, which only grows, so no two calls share one.
    nativeCallback(plugin: string, method: string, options: Record<string, unknown>, cb: (data: unknown) => void) {
      calls.push({ plugin, method, options })
      if (method === 'addListener') (listeners[`${plugin}.${String(options.eventName)}`] ??= []).push(cb)
      return String(calls.length)
    },
  }
  window.__bridge = {
    calls,
    // Delivers an event to its registered callbacks in order. An event nobody listens to does
    // nothing, and absent data becomes an empty object.
    fire: (plugin, event, data) => (listeners[`${plugin}.${event}`] ?? []).forEach((cb) => cb(data ?? {})),
  }
}

/**
 * The filter runs inside the page, so the names are passed as arguments: the page cannot see this
 * function's variables. Without a bridge the result is an empty list.
 */
const calls = (page: Page, plugin: string, method: string) =>
  page.evaluate(([p, m]) => (window.__bridge?.calls ?? []).filter((c) => c.plugin === p && c.method === m), [plugin, method] as const)

const backKey = (page: Page) => page.evaluate(() => window.__bridge?.fire('App', 'backButton', { canGoBack: true }))

/** Opens the app at an address inside the stand-in bridge, noting whether the shell's chunk was fetched. */
async function openInApp(page: Page, url: string): Promise<{ shellFetched: () => boolean }> {
  // Handed out through a function, because a plain boolean would be copied at return and miss a
  // chunk fetched later.
  let fetched = false
  page.on('request', (r) => {
    // Tests the path alone, so a query string does not matter: /assets/shell-abc123.js matches,
    // /assets/shell.js does not.
    if (/\/assets\/shell-[^/]+\.js$/.test(new URL(r.url()).pathname)) fetched = true
  })
  await page.addInitScript(standInBridge)
  await page.goto(url)
  return { shellFetched: () => fetched }
}

test('inside the app: the launch screen goes with the first page, the back key walks back and asks before leaving', async ({ page, baseUrl, shot }) => {
  const app = await openInApp(page, `${baseUrl}${GOODS}?goods_id=1`)
  await onRoute(page, GOODS)
  await top(page).locator('.goods-page__name').waitFor()
  expect(app.shellFetched()).toBe(true)
  // Exactly one call is expected, so hiding the launch screen twice would fail too.
  await waitUntil(async () => (await calls(page, 'SplashScreen', 'hide')).length === 1, 'the launch screen hidden')
  const listening = await calls(page, 'App', 'addListener')
  expect(listening.map((c) => c.options.eventName)).toContain('backButton')

  // The goods page was opened from an address: the home tab lies beneath it.
  await backKey(page)
  await onRoute(page, HOME)
  await backKey(page)
  const question = page.locator('.van-dialog', { hasText: '确定要退出应用吗？' })
  await question.waitFor({ state: 'visible' })
  await settled(page)
  await shot('exit-question')
  await question.getByRole('button', { name: '取消' }).click()
  await question.waitFor({ state: 'hidden' })
  // Read only after the dialog has gone, so that an exit triggered by the cancel button would
  // already be in the log.
  expect(await calls(page, 'App', 'exitApp')).toHaveLength(0)
  await onRoute(page, HOME)

  await backKey(page)
  await question.waitFor({ state: 'visible' })
  await question.getByRole('button', { name: '退出' }).click()
  await waitUntil(async () => (await calls(page, 'App', 'exitApp')).length === 1, 'the app left')
})

test('inside the app: a goods goes to a WeChat chat as a mini-program card through the WeChat SDK', async ({ page, baseUrl, shot }) => {
  // Added directly and not through openInApp, because the sign-in makes the first page load and
  // the bridge has to be there by then.
  await page.addInitScript(standInBridge)
  await signInFromMine(page, baseUrl)
  // This load renews the bridge, so the calls read below were made from the goods page on, not
  // during the sign-in.
  await page.goto(`${baseUrl}${GOODS}?goods_id=1`)
  await onRoute(page, GOODS)
  const p = top(page)
  await p.locator('.goods-page__name').waitFor()
  const name = (await p.locator('.goods-page__name').innerText()).trim()
  await p.locator('[data-tool="share"]').click()
  const sheet = page.locator('.share-all__popup')
  await sheet.waitFor({ state: 'visible' })
  await settled(page)
  await shot('share-sheet')
  await sheet.locator('[data-share="wechat"]').click()
  await toast(page, '分享成功')
  const [shared] = await calls(page, 'CapacitorWechat', 'share')
  // toMatchObject ignores further fields, which leaves the web page address to its own looser
  // check: only its beginning is fixed, and a query may follow.
  expect(shared.options).toMatchObject({
    scene: 0,
    type: 'miniprogram',
    title: name,
    miniProgramUsername: 'gh_qelvori_mini',
    miniProgramPath: '/pages/goods/goods?goods_id=1',
    miniProgramType: 0,
  })
  expect(String(shared.options.miniProgramWebPageUrl)).toMatch(/^https:\/\/m\.qelvori\.example\/pages\/goods\/goods/)
  // The SDK was set up with the app's WeChat registration first.
  const [setup] = await calls(page, 'CapacitorWechat', 'initialize')
  // toEqual compares the whole object, so an extra option would fail here, unlike in the check of
  // the shared card.
  expect(setup.options).toEqual({ appId: 'wx0000000000000000', universalLink: 'https://m.qelvori.example/app/' })
})

test('in a browser the shell is never fetched and the web services stay', async ({ page, baseUrl }) => {
  let fetched = false
  page.on('request', (r) => {
    if (/\/assets\/shell-[^/]+\.js$/.test(new URL(r.url()).pathname)) fetched = true
  })
  await page.goto(baseUrl + HOME)
  await onRoute(page, HOME)
  // The shell might be fetched some time after the first page is drawn. The test can only vouch
  // for the time it watches, so it allows another 1.5 seconds.
  await page.waitForTimeout(1500)
  expect(fetched).toBe(false)
})
