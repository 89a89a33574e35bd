// Voice recording: one recording at a time, from the press of a button to its release. The web
// adapter records the browser's microphone where the page is a secure context (localhost counts).
export interface RecordedFile {
  /** An object URL (web) or a file path (native) of the recording. */
  path: string
  file?: Blob
  type: string
  /** A name with the extension of the recording's format, for the upload. */
  fileName: string
  /** How long the recorder ran, ms. */
  durationMs: number
}

export interface RecordSession {
  /** Ends the recording; the file, or null when nothing was recorded. The microphone is released. */
  stop(): Promise<RecordedFile | null>
  /** Ends the recording and drops it; the microphone is released. */
  cancel(): void
}

export interface RecordOptions {
  /** The format asked for; a browser records what it can (WebM/Opus in the common case). */
  format: string
  sampleRate: number
}

export interface RecorderService {
  /** Whether this platform can record at all. */
  available(): boolean
  /** Starts recording; rejects when the microphone cannot be had. */
  start(opts: RecordOptions): Promise<RecordSession>
}

const CANDIDATES: [mime: string, ext: string][] = [
  ['audio/webm;codecs=opus', 'weba'],
  ['audio/webm', 'weba'],
  ['audio/mp4', 'm4a'],
  ['audio/ogg;codecs=opus', 'ogg'],
]

function webAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext === true &&
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  )
}

function chooseFormat(): [mime: string, ext: string] {
  for (const c of CANDIDATES) if (MediaRecorder.isTypeSupported?.(c[0])) return c
  return ['', 'weba']
}

export const webRecorder: RecorderService = {
  available: webAvailable,
  async start(opts) {
    if (!webAvailable()) throw new Error('当前环境无法录音')
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: opts.sampleRate, echoCancellation: true } })
    const release = () => stream.getTracks().forEach((t) => t.stop())
    const [mime, ext] = chooseFormat()
    let recorder: MediaRecorder
    try {
      recorder = mime ? new MediaRecorder(stream, { mimeType: mime }) : new MediaRecorder(stream)
    } catch (e) {
      release()
      throw e
    }
    const chunks: Blob[] = []
    const began = Date.now()
    recorder.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) chunks.push(e.data)
    }
    recorder.start(250)
    let ended = false
    return {
      stop: () =>
        new Promise<RecordedFile | null>((resolve) => {
          if (ended) return resolve(null)
          ended = true
          const durationMs = Date.now() - began
          recorder.onstop = () => {
            release()
            const type = recorder.mimeType || mime || 'audio/webm'
            const blob = new Blob(chunks, { type })
            resolve(blob.size > 0 ? { path: URL.createObjectURL(blob), file: blob, type, fileName: `voice.${ext}`, durationMs } : null)
          }
          recorder.onerror = () => {
            release()
            resolve(null)
          }
          try {
            recorder.stop()
          } catch {
            release()
            resolve(null)
          }
        }),
      cancel: () => {
        if (ended) return
        ended = true
        recorder.ondataavailable = null
        recorder.onstop = null
        try {
          if (recorder.state !== 'inactive') recorder.stop()
        } catch {
          // already stopped
        }
        release()
      },
    }
  },
}

export interface FakeRecorder extends RecorderService {
  /** Recordings started, and how each ended. */
  sessions: { opts: RecordOptions; ended: 'recording' | 'stopped' | 'cancelled' }[]
  /** The next start fails with this. */
  failNext: Error | null
}

export function createFakeRecorder(): FakeRecorder {
  let n = 0
  const fake: FakeRecorder = {
    sessions: [],
    failNext: null,
    available: () => true,
    start(opts) {
      if (fake.failNext) {
        const e = fake.failNext
        fake.failNext = null
        return Promise.reject(e)
      }
      const entry = { opts, ended: 'recording' as FakeRecorder['sessions'][number]['ended'] }
      fake.sessions.push(entry)
      const began = Date.now()
      const id = ++n
      return Promise.resolve({
        stop: () => {
          if (entry.ended !== 'recording') return Promise.resolve(null)
          entry.ended = 'stopped'
          const file = new Blob(['voice ' + id], { type: 'audio/webm' })
          return Promise.resolve({ path: `blob:fake-voice-${id}`, file, type: file.type, fileName: 'voice.weba', durationMs: Date.now() - began })
        },
        cancel: () => {
          if (entry.ended === 'recording') entry.ended = 'cancelled'
        },
      })
    },
  }
  return fake
}
