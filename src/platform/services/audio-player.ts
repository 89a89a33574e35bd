// The one audio player of a page (voice messages): one source at a time.
export interface AudioPlayer {
  /** Plays the address from its start, in place of whatever played before. */
  play(src: string): void
  /** Stops and empties the source. */
  stop(): void
  /** The source played to its end (not called for stop()). */
  onEnded(cb: (() => void) | null): void
  /** The source could not be played. */
  onError(cb: ((err: unknown) => void) | null): void
  /** Stops and lets the player go. */
  destroy(): void
}

export interface AudioPlayerService {
  create(): AudioPlayer
}

export const webAudioPlayer: AudioPlayerService = {
  create() {
    const audio = new Audio()
    audio.preload = 'auto'
    let ended: (() => void) | null = null
    let failed: ((err: unknown) => void) | null = null
    let current = ''
    audio.addEventListener('ended', () => {
      if (!current) return
      current = ''
      ended?.()
    })
    audio.addEventListener('error', () => {
      if (!current) return
      current = ''
      failed?.(audio.error)
    })
    const stop = () => {
      current = ''
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    }
    return {
      play(src) {
        current = src
        audio.src = src
        audio.currentTime = 0
        audio.play().catch((err: unknown) => {
          // A later play() or stop() interrupts this one: nothing to report then.
          if (current !== src) return
          current = ''
          failed?.(err)
        })
      },
      stop,
      onEnded: (cb) => void (ended = cb),
      onError: (cb) => void (failed = cb),
      destroy() {
        ended = failed = null
        stop()
      },
    }
  },
}

export interface FakeAudioPlayer extends AudioPlayer {
  played: string[]
  playing: string
  /** The source plays to its end. */
  finish(): void
  fail(err?: unknown): void
}

export function createFakeAudioPlayerService(): AudioPlayerService & { players: FakeAudioPlayer[] } {
  const service = {
    players: [] as FakeAudioPlayer[],
    create(): FakeAudioPlayer {
      let ended: (() => void) | null = null
      let failed: ((err: unknown) => void) | null = null
      const p: FakeAudioPlayer = {
        played: [],
        playing: '',
        play(src) {
          p.played.push(src)
          p.playing = src
        },
        stop() {
          p.playing = ''
        },
        onEnded: (cb) => void (ended = cb),
        onError: (cb) => void (failed = cb),
        destroy() {
          ended = failed = null
          p.playing = ''
        },
        finish() {
          if (!p.playing) return
          p.playing = ''
          ended?.()
        },
        fail(err) {
          p.playing = ''
          failed?.(err)
        },
      }
      service.players.push(p)
      return p
    },
  }
  return service
}
