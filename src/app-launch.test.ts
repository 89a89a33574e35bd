/*
 * Checks the launch hook and the device id generator against the app's storage module. Storage is
 * emptied before each test, so an id found under "uuid" was written by the test itself or by a
 * launch it ran. The generator is tested twice: with a scripted byte source that fixes the result,
 * and with its default random source, where only the form and the variety can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { installAppGlobals, makeDeviceId, onLaunch, statusBar } from './app-launch'

const ID = /^u[0-9A-Za-z]{19}$/

beforeEach(() => clearStorageSync())

describe('launch hook', () => {
  it('writes a device id on the first launch and keeps it on the second', () => {
    onLaunch()
    const first = getStorageSync('uuid')
    expect(first).toMatch(ID)
    onLaunch()
    expect(getStorageSync('uuid')).toBe(first)
  })

  it.each([
    ['the empty text', ''],
    ['a value that is not text', 12345],
    ['null', null],
  ])('replaces %s stored under uuid', (_what, stored) => {
    setStorageSync('uuid', stored)
    onLaunch()
    expect(getStorageSync('uuid')).toMatch(ID)
  })

  it('keeps an id of another form that is already stored', () => {
    setStorageSync('uuid', 'u-legacy-id')
    onLaunch()
    expect(getStorageSync('uuid')).toBe('u-legacy-id')
  })

  it('sets statusBar to 44, readable from every template', async () => {
    // The ref already starts at 44, so it is zeroed first; otherwise the check would pass even if
    // the launch hook never set it.
    statusBar.value = 0
    onLaunch()
    expect(statusBar.value).toBe(44)
    const el = document.createElement('div')
    const app = createApp(defineComponent({ render() { return h('b', String(this.statusBar)) } }))
    installAppGlobals(app)
    app.mount(el)
    await nextTick()
    expect(el.textContent).toBe('44')
    app.unmount()
  })
})

describe('device id', () => {
  it('draws each character evenly: bytes of 248 and above are drawn again', () => {
    let round = 0
    const fill = (bytes: Uint8Array<ArrayBuffer>) => {
      // First round: rejected bytes around accepted ones; then zeros.
      bytes.fill(round++ === 0 ? 255 : 0)
      // The fill above has already raised the counter, so 1 means the first call. That call yields
      // three characters, and the zeros of the second supply the other sixteen.
      if (round === 1) {
        bytes[3] = 61
        bytes[5] = 248
        bytes[6] = 247
        bytes[7] = 62
      }
      return bytes
    }
    const id = makeDeviceId(fill)
    // 61 -> "z", 248 dropped, 247 -> 247 % 62 = 61 -> "z", 62 -> "0", then zeros.
    expect(id).toBe('uzz0' + '0'.repeat(16))
  })

  it('is 20 characters from [0-9A-Za-z] after the "u", and differs between draws', () => {
    const ids = new Set(Array.from({ length: 50 }, () => makeDeviceId()))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(ID)
  })
})
