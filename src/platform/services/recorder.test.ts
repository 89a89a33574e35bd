import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webPermission } from './permission'
import { webRecorder } from './recorder'

class FakeMediaRecorder {
  /**
   * Accepting just this type makes the recorder's first candidate win, hence the "voice.weba" name
   * expected below.
   */
  static isTypeSupported = (t: string) => t === 'audio/webm;codecs=opus'
  state = 'inactive'
  mimeType: string
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(_s: unknown, opts?: { mimeType?: string }) {
    this.mimeType = opts?.mimeType ?? ''
  }
  start() {
    this.state = 'recording'
    // Data arrives inside start() itself, so the handler must be attached before that call;
    // otherwise the blob stays empty and stop() gives null.
    this.ondataavailable?.({ data: new Blob(['opus'], { type: this.mimeType }) })
  }
  stop() {
    this.state = 'inactive'
    queueMicrotask(() => this.onstop?.())
  }
}

let tracks: { stop: ReturnType<typeof vi.fn> }[]
let permissionState: string

beforeEach(() => {
  tracks = [{ stop: vi.fn() }]
  permissionState = 'prompt'
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  vi.stubGlobal('isSecureContext', true)
  // unstubAllGlobals does not undo defineProperty; `configurable` lets the next setup define the
  // property again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(() => Promise.resolve({ getTracks: () => tracks })) } })
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: () => Promise.resolve({ state: permissionState }) } })
})
afterEach(() => vi.unstubAllGlobals())

describe('the web recorder', () => {
  it('records the microphone, hands over a file and lets the microphone go', async () => {
    const session = await webRecorder.start({ format: 'mp3', sampleRate: 44100 })
    const file = await session.stop()
    expect(file).toMatchObject({ type: 'audio/webm;codecs=opus', fileName: 'voice.weba' })
    expect(file?.file?.size).toBeGreaterThan(0)
    expect(tracks[0].stop).toHaveBeenCalled()
    expect(await session.stop()).toBeNull()
  })

  it('a cancelled recording gives nothing and lets the microphone go', async () => {
    const session = await webRecorder.start({ format: 'mp3', sampleRate: 44100 })
    session.cancel()
    // cancel() stops the tracks itself, without waiting for onstop, so nothing is awaited first.
    expect(tracks[0].stop).toHaveBeenCalled()
    expect(await session.stop()).toBeNull()
  })

  it('does not record outside a secure page', async () => {
    vi.stubGlobal('isSecureContext', false)
    expect(webRecorder.available()).toBe(false)
    await expect(webRecorder.start({ format: 'mp3', sampleRate: 44100 })).rejects.toThrow('当前环境无法录音')
  })
})

describe('the web permission check', () => {
  // Columns: title, permission state, secure context, expected result. The last row gives 2
  // despite "granted" because the secure check returns before the state is queried.
  it.each([
    ['a secure page may ask', 'prompt', true, 1],
    ['the browser said no', 'denied', true, 0],
    ['granted before', 'granted', true, 1],
    ['no microphone outside a secure page', 'granted', false, 2],
  ])('%s', async (_n, state, secure, result) => {
    permissionState = state
    vi.stubGlobal('isSecureContext', secure)
    expect(await webPermission.request('record')).toBe(result)
  })

  it('pictures and videos come from a file picker', async () => {
    vi.stubGlobal('isSecureContext', false)
    expect([await webPermission.request('album'), await webPermission.request('camera')]).toEqual([1, 1])
  })
})
