// Test helpers: fakes of the native shell's Capacitor plugins. Every method is a vi.fn answering
// what a phone would in the ordinary case; a test overrides the ones it is about.
import { vi } from 'vitest'
import type { PluginListenerHandle } from '@capacitor/core'
import type { NativePlugins } from '@/platform/native/plugins'

/**
 * The never parameter lets a callback for one specific event type be stored here; emit has to cast
 * before it can call one.
 */
type Listener = (event: never) => void

/** Listeners added to a fake plugin, by event name; `emit` calls them, `removed` counts removals. */
export interface FakeEvents {
  /**
   * An event keeps its entry, with an empty list, after its last listener is removed.
   */
  listeners: Map<string, Listener[]>
  /**
   * Counts calls of remove(), so a second call on the same handle raises it again.
   */
  removed: number
  emit(event: string, payload?: unknown): void
  addListener(event: string, cb: Listener): Promise<PluginListenerHandle>
}

/**
 * The methods reach their state through ev and not through this, so they work when passed on or
 * called from a wrapper. Each call makes a separate listener map and counter.
 */
export function fakeEvents(): FakeEvents {
  const ev: FakeEvents = {
    listeners: new Map(),
    removed: 0,
    // Calls the listeners synchronously, in the order they were added; an event without listeners
    // does nothing. The list is walked live, so a listener added to it by a callback is called in
    // the same pass.
    emit(event, payload) {
      for (const cb of ev.listeners.get(event) ?? []) (cb as (p: unknown) => void)(payload)
    },
    addListener(event, cb) {
      // The array is created once per event and then reused. Each handle's remove() closes over
      // it, so the splice changes the very list emit walks; storing a copy here would cut that
      // link.
      const list = ev.listeners.get(event) ?? []
      list.push(cb)
      ev.listeners.set(event, list)
      return Promise.resolve({
        remove: async () => {
          // Looks the callback up at removal time, since earlier removals shift positions. A
          // callback added twice has two entries and each handle takes out one. On a repeated
          // remove() the index may be -1, and without the check splice(-1, 1) would drop the last
          // listener, which belongs to someone else.
          const at = list.indexOf(cb)
          if (at >= 0) list.splice(at, 1)
          ev.removed++
        },
      })
    },
  }
  return ev
}

/** A plugin error as the bridge rejects with it: a message and a code. */
export function pluginError(message: string, code?: string, extra: Record<string, unknown> = {}): Error {
  // Without a code the property is left out entirely, not set to undefined. The extra fields are
  // assigned last, so they win over the code, and over the message if they carry one.
  return Object.assign(new Error(message), code === undefined ? {} : { code }, extra)
}

/**
 * Adds the event sources beside the plugins, so a test can fire an event, as in
 * events.network.emit(...), and read how many handles were removed.
 */
export interface FakeNativePlugins extends NativePlugins {
  events: Record<'app' | 'fileTransfer' | 'keyboard' | 'network', FakeEvents>
}

/**
 * A plugin as Capacitor's bridge hands it out: a proxy that answers every name with a method, "then"
 * too, so that resolving a promise with it calls a method the plugin lacks (and fails).
 */
export function asBridgeProxy<T extends object>(plugin: T, name: string): T {
  // An await on this proxy finds a then method and calls it with its two callbacks. The method
  // ignores both and returns its own rejected promise, so the await stays pending while the error
  // surfaces as an unhandled rejection. Code under test must therefore pass a plugin inside
  // another object, never as the direct result of an async function.
  return new Proxy(plugin, {
    get(target, prop, receiver) {
      if (prop === 'then') return () => Promise.reject(new Error(`"${name}.then()" is not implemented`))
      // Other names come straight from the target. There is no set trap, so a method a test
      // assigns on the proxy lands on the target and is what later reads return.
      return Reflect.get(target, prop, receiver)
    },
  })
}

/** The plugins of a phone with WeChat installed, every call succeeding. */
export function fakeNativePlugins(platform: 'android' | 'ios' = 'android'): FakeNativePlugins {
  // Each plugin that takes listeners gets its own source, so an event name used by two plugins
  // does not mix and the removal counts stay apart. The addListener mocks below forward here: the
  // call is recorded and the listener is really registered.
  const events = { app: fakeEvents(), fileTransfer: fakeEvents(), keyboard: fakeEvents(), network: fakeEvents() }
  const p: FakeNativePlugins = {
    events,
    core: {
      getPlatform: vi.fn(() => platform),
      convertFileSrc: vi.fn((path: string) => (path.startsWith('file://') ? 'https://localhost/_capacitor_file_' + path.slice('file://'.length) : path)),
    },
    app: {
      getInfo: vi.fn(async () => ({ name: 'Qelvori', id: 'com.qelvori.app', build: '44', version: '3.0.3' })),
      exitApp: vi.fn(async () => undefined),
      addListener: vi.fn((e: string, cb: Listener) => events.app.addListener(e, cb)) as never,
    },
    appLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
    camera: {
      takePhoto: vi.fn(async () => ({ type: 0, uri: 'file:///cache/photo.jpg', webPath: 'https://localhost/_capacitor_file_/cache/photo.jpg', saved: false })),
      chooseFromGallery: vi.fn(async () => ({ results: [] })),
      recordVideo: vi.fn(async () => ({ type: 1, uri: 'file:///cache/clip.mp4', webPath: 'https://localhost/_capacitor_file_/cache/clip.mp4', saved: false })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'granted' })),
    } as never,
    clipboard: { write: vi.fn(async () => undefined), read: vi.fn(async () => ({ value: '', type: 'text/plain' })) },
    fileTransfer: {
      downloadFile: vi.fn(async (o: { path: string }) => ({ path: o.path })),
      uploadFile: vi.fn(async () => ({ bytesSent: 10, responseCode: '200', response: '{"url":"https://img.example/x.jpg"}' })),
      addListener: vi.fn((e: string, cb: Listener) => events.fileTransfer.addListener(e, cb)) as never,
    },
    filesystem: {
      getUri: vi.fn(async (o: { path: string }) => ({ uri: 'file:///data/cache/' + o.path })),
      deleteFile: vi.fn(async () => undefined),
      writeFile: vi.fn(async (o: { path: string }) => ({ uri: 'file:///data/cache/' + o.path })),
    } as never,
    geolocation: {
      getCurrentPosition: vi.fn(async () => ({ timestamp: 0, coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 20 } })),
      checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
    } as never,
    keyboard: {
      hide: vi.fn(async () => undefined),
      addListener: vi.fn((e: string, cb: Listener) => events.keyboard.addListener(e, cb)) as never,
      setAccessoryBarVisible: vi.fn(async () => undefined),
    },
    network: {
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' as const })),
      addListener: vi.fn((e: string, cb: Listener) => events.network.addListener(e, cb)) as never,
    },
    share: { share: vi.fn(async () => ({})) },
    splash: { hide: vi.fn(async () => undefined) },
    statusBar: { getInfo: vi.fn(async () => ({ visible: true, style: 'LIGHT', color: '#FFFFFF', overlays: false, height: 24 })) } as never,
    recorder: {
      startRecording: vi.fn(async () => undefined),
      stopRecording: vi.fn(async () => ({ uri: 'file:///cache/recording.m4a', duration: 3200 })),
      cancelRecording: vi.fn(async () => undefined),
      requestPermissions: vi.fn(async () => ({ recordAudio: 'granted' })),
    } as never,
    wechat: {
      initialize: vi.fn(async () => undefined),
      isInstalled: vi.fn(async () => ({ installed: true })),
      auth: vi.fn(async (o: { state?: string }) => ({ code: 'wx-code-1', state: o.state })),
      share: vi.fn(async () => undefined),
      sendPaymentRequest: vi.fn(async () => undefined),
      openMiniProgram: vi.fn(async () => ({})),
    },
    media: {
      savePhoto: vi.fn(async () => ({ filePath: '/album/poster.png' })),
      getAlbums: vi.fn(async () => ({ albums: [{ identifier: 'camera-roll', name: 'Camera' }] })),
      createAlbum: vi.fn(async () => undefined),
    } as never,
    fileOpener: { open: vi.fn(async () => undefined) },
    settings: { open: vi.fn(async () => ({ status: true })) } as never,
    scanner: { scanBarcode: vi.fn(async () => ({ ScanResult: 'https://m.qelvori.example/goods?id=1', format: 0 })) as never },
    alipay: { pay: vi.fn(async () => ({ resultStatus: '9000', result: '{}', memo: '' })) },
  }
  // Wraps the entries in place once the record is complete. The events record is wrapped too, but
  // reads pass through to the same sources, so p.events.keyboard.emit still reaches listeners
  // added with p.keyboard.addListener. Only core stays a plain object.
  for (const key of Object.keys(p) as (keyof NativePlugins)[]) {
    if (key !== 'core') (p as unknown as Record<string, object>)[key] = asBridgeProxy((p as unknown as Record<string, object>)[key], key)
  }
  // The record itself is not wrapped and has no then, so it can be awaited or returned from an
  // async function, unlike the plugins in it.
  return p
}
