// The app definition: its launch hook and global data.
import { ref, type App } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const ID_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
/** The largest multiple of 62 below 256: bytes at or above it are drawn again, so every character is equally likely. */
const ID_LIMIT = 256 - (256 % ID_CHARS.length)

type FillRandom = (bytes: Uint8Array<ArrayBuffer>) => unknown

const cryptoFill: FillRandom = (bytes) => globalThis.crypto.getRandomValues(bytes)

/** A device id: "u" and 19 random characters of [0-9A-Za-z]. */
export function makeDeviceId(fill: FillRandom = cryptoFill): string {
  let id = 'u'
  const bytes = new Uint8Array(32)
  while (id.length < 20) {
    fill(bytes)
    for (const b of bytes) {
      if (b >= ID_LIMIT) continue
      id += ID_CHARS[b % ID_CHARS.length]
      if (id.length === 20) break
    }
  }
  return id
}

/** The stored device id; a new one is written when none (or the empty text) is stored. */
export function ensureDeviceId(): string {
  const stored = getStorageSync('uuid')
  if (typeof stored === 'string' && stored !== '') return stored
  const id = makeDeviceId()
  setStorageSync('uuid', id)
  return id
}

/** Top offset, in px, that pages with a custom bar leave free for the status bar. */
export const statusBar = ref(44)

/** The app's global data. */
export const globalData: { mimcUser: unknown } = { mimcUser: null }

/** The app definition, as pages reach it. */
export function getApp(): { globalData: typeof globalData; statusBar: number } {
  return { globalData, statusBar: statusBar.value }
}

/** Runs once, after the app is mounted and before the first page opens. */
export function onLaunch(): void {
  ensureDeviceId()
  statusBar.value = 44
}

/** Makes `statusBar` readable in every template. */
export function installAppGlobals(app: App): void {
  Object.defineProperty(app.config.globalProperties, 'statusBar', {
    get: () => statusBar.value,
    enumerable: true,
    configurable: true,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    statusBar: number
  }
}
