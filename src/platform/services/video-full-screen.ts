// Playing a video in full screen from its start; the viewer closes it (or leaves full screen).
export interface VideoFullScreenService {
  /**
   * Plays the address in full screen; resolves once the viewer has closed. Call it from the tap
   * itself: browsers grant full screen only to a user's gesture.
   */
  play(src: string): Promise<void>
  /** Pauses and closes what plays (the page goes away). */
  close(): void
}

let open: { close(): void } | null = null

function webPlay(src: string): Promise<void> {
  open?.close()
  return new Promise((resolve) => {
    const box = document.createElement('div')
    box.className = 'q-video-full'
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-label', '视频')
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#000',
    })
    const video = document.createElement('video')
    Object.assign(video.style, { width: '100%', maxHeight: '100%', background: '#000' })
    video.controls = true
    video.playsInline = true
    video.src = src
    const shut = document.createElement('button')
    shut.type = 'button'
    shut.className = 'q-video-full__close'
    shut.setAttribute('aria-label', '关闭')
    shut.textContent = '×'
    Object.assign(shut.style, {
      position: 'absolute',
      top: '12px',
      right: '12px',
      width: '40px',
      height: '40px',
      border: '0',
      borderRadius: '20px',
      background: 'rgba(255,255,255,0.18)',
      color: '#fff',
      fontSize: '26px',
      lineHeight: '40px',
    })
    box.append(video, shut)
    document.body.appendChild(box)

    let done = false
    const close = () => {
      if (done) return
      done = true
      document.removeEventListener('fullscreenchange', onChange)
      video.pause()
      video.removeAttribute('src')
      video.load()
      if (document.fullscreenElement === video) document.exitFullscreen?.().catch(() => undefined)
      box.remove()
      if (open === handle) open = null
      resolve()
    }
    // Leaving full screen ends the viewing; the overlay alone (no full screen granted) closes by its button.
    const onChange = () => {
      if (document.fullscreenElement !== video) close()
    }
    const handle = { close }
    open = handle
    shut.addEventListener('click', close)
    video.currentTime = 0
    video.play().catch(() => undefined)
    const fs = video.requestFullscreen?.bind(video)
    if (fs) {
      fs()
        .then(() => document.addEventListener('fullscreenchange', onChange))
        .catch(() => undefined)
    }
  })
}

export const webVideoFullScreen: VideoFullScreenService = {
  play: webPlay,
  close: () => open?.close(),
}

export function createFakeVideoFullScreen(): VideoFullScreenService & { played: string[]; playing: string; quit(): void } {
  let settle: (() => void) | null = null
  const fake = {
    played: [] as string[],
    playing: '',
    play(src: string) {
      fake.quit()
      fake.played.push(src)
      fake.playing = src
      return new Promise<void>((resolve) => (settle = resolve))
    },
    /** The viewer leaves full screen. */
    quit() {
      fake.playing = ''
      const s = settle
      settle = null
      s?.()
    },
    close: () => fake.quit(),
  }
  return fake
}
