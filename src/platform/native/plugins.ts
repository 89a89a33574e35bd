// The Capacitor plugins of the native shell as one record: the shell takes the real ones, tests
// take fakes. Which plugin serves which service is listed in the README ("The phone apps").
import { Capacitor, registerPlugin } from '@capacitor/core'
import { App, type AppPlugin } from '@capacitor/app'
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher'
import { Camera, type CameraPlugin } from '@capacitor/camera'
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard'
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer'
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation'
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard'
import { Network, type NetworkPlugin } from '@capacitor/network'
import { Share, type SharePlugin } from '@capacitor/share'
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen'
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar'
import { CapacitorAudioRecorder, type CapacitorAudioRecorderPlugin } from '@capgo/capacitor-audio-recorder'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import { Media, type MediaPlugin } from '@capacitor-community/media'
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener'
import { NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings'
import { ALIPAY_PLUGIN_NAME, type AlipayPlugin } from './alipay'
import type { NativeCore } from './media'
import type { ScannerPlugin } from './scan'
import type { WechatPlugin } from './wechat'

/**
 * Most entries are narrowed with Pick, so a fake has to supply only the listed methods, and a
 * service that needs one more must have it added here. Types match by structure:
 * createNativePermission can be given the whole record and takes camera, recorder and settings
 * from it, so those keys must keep their names.
 */
export interface NativePlugins {
  core: NativeCore
  app: Pick<AppPlugin, 'getInfo' | 'exitApp' | 'addListener'>
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>
  /**
   * requestPermissions serves both the camera and the album; the permissions list in the call
   * tells them apart.
   */
  camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'recordVideo' | 'requestPermissions'>
  clipboard: Pick<ClipboardPlugin, 'write' | 'read'>
  fileTransfer: Pick<FileTransferPlugin, 'downloadFile' | 'uploadFile' | 'addListener'>
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'deleteFile' | 'writeFile'>
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions'>
  /**
   * The keyboard's height comes only through addListener, as keyboardWillShow and keyboardWillHide
   * events.
   */
  keyboard: Pick<KeyboardPlugin, 'hide' | 'addListener' | 'setAccessoryBarVisible'>
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>
  share: Pick<SharePlugin, 'share'>
  splash: Pick<SplashScreenPlugin, 'hide'>
  statusBar: Pick<StatusBarPlugin, 'getInfo'>
  /**
   * Shared by two services: voice recording starts, stops and cancels, and the permission service
   * asks for the microphone.
   */
  recorder: Pick<CapacitorAudioRecorderPlugin, 'startRecording' | 'stopRecording' | 'cancelRecording' | 'requestPermissions'>
  /**
   * Sign-in and payment both reach this one through a WechatClient, which sees to the SDK's set-up
   * first.
   */
  wechat: WechatPlugin
  media: Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>
  fileOpener: Pick<FileOpenerPlugin, 'open'>
  settings: Pick<NativeSettingsPlugin, 'open'>
  scanner: ScannerPlugin
  alipay: AlipayPlugin
}

/**
 * The return type checks each real plugin against its narrowed shape. A second call builds a new
 * record over the same plugins but repeats the registerPlugin calls below, for which Capacitor
 * logs a warning and hands back the proxy it already has.
 */
export function capacitorPlugins(): NativePlugins {
  return {
    core: Capacitor,
    app: App,
    appLauncher: AppLauncher,
    camera: Camera,
    clipboard: Clipboard,
    fileTransfer: FileTransfer,
    filesystem: Filesystem,
    geolocation: Geolocation,
    keyboard: Keyboard,
    network: Network,
    share: Share,
    splash: SplashScreen,
    statusBar: StatusBar,
    recorder: CapacitorAudioRecorder,
    wechat: CapacitorWechat,
    media: Media,
    fileOpener: FileOpener,
    settings: NativeSettings,
    // Registered by name: the scanner's own module brings a web scanner along that the app never uses.
    scanner: registerPlugin<ScannerPlugin>('CapacitorBarcodeScanner'),
    alipay: registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN_NAME),
  }
}
