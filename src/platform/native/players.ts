// Voice and video play in the web view's own players; device files (a recording, a chosen video)
// are shown to them at the address Capacitor serves them under.
import { webAudioPlayer, type AudioPlayerService } from '@/platform/services/audio-player'
import { webVideoFullScreen, type VideoFullScreenService } from '@/platform/services/video-full-screen'
import type { NativeCore } from './media'

const isDeviceFile = (src: string) => /^(file|content):\/\//i.test(src)

export function createNativeAudioPlayer(core: NativeCore, web: AudioPlayerService = webAudioPlayer): AudioPlayerService {
  return {
    create() {
      const player = web.create()
      return { ...player, play: (src) => player.play(isDeviceFile(src) ? core.convertFileSrc(src) : src) }
    },
  }
}

export function createNativeVideoFullScreen(core: NativeCore, web: VideoFullScreenService = webVideoFullScreen): VideoFullScreenService {
  return {
    play: (src) => web.play(isDeviceFile(src) ? core.convertFileSrc(src) : src),
    close: () => web.close(),
  }
}
