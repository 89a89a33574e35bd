/*
 * Drives useVoice through whole presses on a fake clock and checks which seconds were sent, what
 * was toasted and how the recorder session ended. Before each test a new fake recorder goes into
 * the services and a new voice is built, so `recorder`, `sent` and `voice` start fresh. The fake
 * clock moves both the ticker and Date.now(), the two sources of the counted seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted too or it
 * would not exist yet.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
import { resetServices, setServices } from '@/platform/services'
import { createFakeRecorder, type FakeRecorder } from '@/platform/services/recorder'
import { useVoice } from './use-voice'

let recorder: FakeRecorder
let sent: number[]
let voice: ReturnType<typeof useVoice>
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.useFakeTimers()
  ui.showToast.mockReset()
  recorder = createFakeRecorder()
  setServices({ recorder })
  sent = []
  voice = useVoice({ onRecorded: (_file, seconds) => sent.push(seconds) })
})
afterEach(() => {
  vi.useRealTimers()
  resetServices()
})

/** Holds the bar for `ms`, moving the finger to `moveTo` px above the press halfway. */
async function holdFor(ms: number, moveTo = 0): Promise<void> {
  voice.press(500)
  await vi.advanceTimersByTimeAsync(ms / 2)
  // At 70 px this move already releases the press, so the release() at the end finds talkNow false
  // and does nothing.
  if (moveTo) voice.move(500 - moveTo)
  await vi.advanceTimersByTimeAsync(ms / 2)
  await voice.release()
}

describe('holding the voice bar', () => {
  it.each<[string, number, number, number[], string[], string]>([
    ['0.5 s is too short', 500, 0, [], ['说话时间太短了'], 'cancelled'],
    ['1.2 s sends 1 second', 1200, 0, [1], [], 'stopped'],
    ['3.9 s sends 3 seconds', 3900, 0, [3], [], 'stopped'],
    ['sliding up 69 px keeps recording', 2500, 69, [2], [], 'stopped'],
    ['sliding up 70 px cancels', 2500, 70, [], ['已取消'], 'cancelled'],
  ])('%s', async (_name, ms, up, seconds, said, ended) => {
    await holdFor(ms, up)
    expect(sent).toEqual(seconds)
    expect(toasts()).toEqual(said)
    expect(recorder.sessions.map((s) => s.ended)).toEqual([ended])
    expect(recorder.sessions[0].opts).toEqual({ format: 'mp3', sampleRate: 44100 })
    expect([voice.talkNow.value, voice.vlength.value]).toEqual([false, 0])
  })

  it('counts the seconds while held and ends by itself at 59, sending once', async () => {
    voice.press(500)
    await vi.advanceTimersByTimeAsync(3000)
    expect(voice.vlength.value).toBe(3)
    // The tick at 59 s releases by itself; the remaining second and the explicit release() must
    // not send again.
    await vi.advanceTimersByTimeAsync(57_000)
    expect(voice.talkNow.value).toBe(false)
    await voice.release()
    expect(sent).toEqual([59])
  })

  it('a cancelled recording followed by half a second is too short', async () => {
    // 80 px cancels halfway. The next press must start with the cancel flag cleared, or its toast
    // would be '已取消' again.
    await holdFor(2000, 80)
    await holdFor(500)
    expect(toasts()).toEqual(['已取消', '说话时间太短了'])
    expect(sent).toEqual([])
  })

  it('a press taken away (page hidden, touch cancelled) drops the recording and lets the microphone go', async () => {
    voice.press(500)
    await vi.advanceTimersByTimeAsync(2500)
    voice.abort()
    // abort() has already cleared talkNow, so the finger lifting afterwards sends nothing.
    await voice.release()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toEqual([])
    expect(recorder.sessions.map((s) => s.ended)).toEqual(['cancelled'])
  })

  it('a second press while one records is ignored', async () => {
    voice.press(500)
    // Ignored because talkNow is set, so the session, start time and start height of the first
    // press stay.
    voice.press(400)
    await vi.advanceTimersByTimeAsync(1500)
    await voice.release()
    expect(recorder.sessions).toHaveLength(1)
    expect(sent).toEqual([1])
  })

  it('says so when the microphone cannot be had', async () => {
    recorder.failNext = new Error('NotAllowedError')
    voice.press(500)
    await vi.advanceTimersByTimeAsync(10)
    expect(voice.talkNow.value).toBe(false)
    expect(toasts()).toEqual(['无法录音，请检查麦克风'])
    // The failed start has stopped the ticker and cleared talkNow, so holding on and releasing
    // neither toasts nor sends.
    await vi.advanceTimersByTimeAsync(2000)
    await voice.release()
    expect(sent).toEqual([])
  })
})
