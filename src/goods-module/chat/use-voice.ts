// Holding the voice bar: the recording, its seconds and the slide up that cancels it. One press
// makes at most one recording and sends it at most once; anything that takes the press away
// (the page hidden, the touch cancelled) drops the recording.
import { ref } from 'vue'
import { services } from '@/platform/services'
import type { RecordedFile, RecordSession } from '@/platform/services/recorder'
import { showToast } from '@/platform/ui'

/** A recording ends by itself at this many seconds. */
export const MAX_SECONDS = 59
/** Sliding this many pixels up from the press cancels. */
export const CANCEL_DISTANCE = 70

export interface VoiceOptions {
  /** A recording of 1 to 59 whole seconds, to upload and send. */
  onRecorded(file: RecordedFile, seconds: number): void
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 1000 })
}

export function useVoice(opts: VoiceOptions) {
  /** The bar is held: the overlay shows. */
  const talkNow = ref(false)
  /** Whole seconds recorded so far. */
  const vlength = ref(0)
  /** The finger is far enough up to cancel on release. */
  const cancel = ref(false)

  let startY = 0
  let startedAt = 0
  let ticker: ReturnType<typeof setInterval> | null = null
  let session: Promise<RecordSession | null> | null = null

  const elapsed = () => Math.min(MAX_SECONDS, Math.floor((Date.now() - startedAt) / 1000))

  function stopTicker(): void {
    if (ticker !== null) clearInterval(ticker)
    ticker = null
  }

  function press(y: number): void {
    if (talkNow.value) return
    talkNow.value = true
    cancel.value = false
    startY = y
    startedAt = Date.now()
    vlength.value = 0
    session = services.recorder.start({ format: 'mp3', sampleRate: 44100 }).catch((err: unknown) => {
      console.warn('[chat] the recorder did not start', err)
      if (talkNow.value) {
        talkNow.value = false
        stopTicker()
        vlength.value = 0
        toast('无法录音，请检查麦克风')
      }
      return null
    })
    ticker = setInterval(() => {
      vlength.value = elapsed()
      if (vlength.value >= MAX_SECONDS) void release()
    }, 1000)
  }

  function move(y: number): void {
    if (!talkNow.value) return
    if (startY - y >= CANCEL_DISTANCE) {
      cancel.value = true
      void release()
    }
  }

  /** Ends the press: cancelled, too short, or recorded and handed on. */
  async function release(): Promise<void> {
    if (!talkNow.value) return
    talkNow.value = false
    stopTicker()
    const seconds = elapsed()
    const cancelled = cancel.value
    cancel.value = false
    const pending = session
    session = null
    const s = await pending
    vlength.value = 0
    if (!s) return
    if (cancelled) {
      s.cancel()
      toast('已取消')
      return
    }
    if (seconds < 1) {
      s.cancel()
      toast('说话时间太短了')
      return
    }
    let file: RecordedFile | null = null
    try {
      file = await s.stop()
    } catch (err) {
      console.warn('[chat] the recording could not be finished', err)
    }
    if (!file) {
      toast('录音失败，请重试')
      return
    }
    opts.onRecorded(file, seconds)
  }

  /** The press was taken away: nothing is sent, the microphone is let go. */
  function abort(say = false): void {
    if (!talkNow.value) return
    talkNow.value = false
    cancel.value = false
    stopTicker()
    vlength.value = 0
    const pending = session
    session = null
    void pending?.then((s) => s?.cancel())
    if (say) toast('已取消')
  }

  return { talkNow, vlength, cancel, press, move, release, abort }
}
