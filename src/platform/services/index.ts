// Registry of the phone services. Web adapters by default; tests and the native shell swap them in.
import { webAppVersion, type AppVersionService } from './app-version'
import { webAudioPlayer, type AudioPlayerService } from './audio-player'
import { webEditor, type EditorService } from './editor'
import { webPermission, type PermissionService } from './permission'
import { webRecorder, type RecorderService } from './recorder'
import { webVideoFullScreen, type VideoFullScreenService } from './video-full-screen'
import { webClipboard, type ClipboardService } from './clipboard'
import { webLocation, type LocationService } from './location'
import { webMedia, type MediaService } from './media'
import { createDemoOAuth, webOAuth, type OAuthService } from './oauth'
import { webPayment, type PaymentService } from './payment'
import { webScan, type ScanService } from './scan'
import { webShare, type ShareService } from './share'
import { webUpgrade, type UpgradeService } from './upgrade'
import { webUpload, type UploadService } from './upload'

export interface Services {
  share: ShareService
  clipboard: ClipboardService
  oauth: OAuthService
  location: LocationService
  media: MediaService
  scan: ScanService
  upgrade: UpgradeService
  upload: UploadService
  payment: PaymentService
  appVersion: AppVersionService
  recorder: RecorderService
  audioPlayer: AudioPlayerService
  permission: PermissionService
  videoFullScreen: VideoFullScreenService
  editor: EditorService
}

function webServices(): Services {
  return {
    share: webShare,
    clipboard: webClipboard,
    // The demo build signs in with WeChat against the demo back end.
    oauth: import.meta.env.VITE_DEMO === '1' ? createDemoOAuth() : webOAuth,
    location: webLocation,
    media: webMedia,
    scan: webScan,
    upgrade: webUpgrade,
    upload: webUpload,
    payment: webPayment,
    appVersion: webAppVersion,
    recorder: webRecorder,
    audioPlayer: webAudioPlayer,
    permission: webPermission,
    videoFullScreen: webVideoFullScreen,
    editor: webEditor,
  }
}

/** Read the member at call time (services.share.…), so that a swap reaches every caller. */
export const services: Services = webServices()

export function setServices(partial: Partial<Services>): void {
  Object.assign(services, partial)
}

/** Back to the web adapters (between tests). */
export function resetServices(): void {
  Object.assign(services, webServices())
}
