// The plugins of the native shell: the npm package, what it serves, and the class each phone
// registers (Android's classpath, iOS's plugin class); null where a plugin has no side on that phone.
export interface ShellPlugin {
  /**
   * Written as in package.json, scope included. The README test looks for this name in backticks
   * as the first cell of a table row, and shows it as the failure message.
   */
  pkg: string
  /**
   * Repeated word for word in the README: the test searches for the exact row made of `pkg` and
   * this text, so a reworded phrase, or even a changed comma, has to be edited in both places.
   */
  serves: string
  android: string | null
  /**
   * The bare class name, with no module in front. It often equals the last part of the Android
   * name but can't be derived from it: the camera has CameraPlugin on Android and CAPCameraPlugin
   * here, and network and Alipay differ too.
   */
  ios: string | null
}

/**
 * An entry added here needs its README row in the same change, or the test fails. The check runs
 * one way: a README row left behind after an entry is removed goes unnoticed. A class on both
 * sides doesn't mean both phones use the plugin: the file opener names an iOS class although
 * `serves` describes an Android task only. The edge-to-edge plugin is the one entry with a null
 * side.
 */
export const SHELL_PLUGINS: ShellPlugin[] = [
  { pkg: '@capacitor/app', serves: 'app version, Android back key, leaving the app', android: 'com.capacitorjs.plugins.app.AppPlugin', ios: 'AppPlugin' },
  { pkg: '@capacitor/app-launcher', serves: 'the App Store page of an upgrade', android: 'com.capacitorjs.plugins.applauncher.AppLauncherPlugin', ios: 'AppLauncherPlugin' },
  { pkg: '@capacitor/barcode-scanner', serves: 'code scanning', android: 'com.capacitorjs.barcodescanner.CapacitorBarcodeScannerPlugin', ios: 'CapacitorBarcodeScannerPlugin' },
  { pkg: '@capacitor/camera', serves: 'camera and album (pictures, short videos), their permissions', android: 'com.capacitorjs.plugins.camera.CameraPlugin', ios: 'CAPCameraPlugin' },
  { pkg: '@capacitor/clipboard', serves: 'clipboard', android: 'com.capacitorjs.plugins.clipboard.ClipboardPlugin', ios: 'ClipboardPlugin' },
  { pkg: '@capacitor/file-transfer', serves: 'uploads of device files, the Android upgrade download', android: 'com.capacitorjs.plugins.filetransfer.FileTransferPlugin', ios: 'FileTransferPlugin' },
  { pkg: '@capacitor/filesystem', serves: 'cache files (upgrade package, shared pictures)', android: 'com.capacitorjs.plugins.filesystem.FilesystemPlugin', ios: 'FilesystemPlugin' },
  { pkg: '@capacitor/geolocation', serves: 'location, whether the location service is on', android: 'com.capacitorjs.plugins.geolocation.GeolocationPlugin', ios: 'GeolocationPlugin' },
  { pkg: '@capacitor/keyboard', serves: 'the keyboard', android: 'com.capacitorjs.plugins.keyboard.KeyboardPlugin', ios: 'KeyboardPlugin' },
  { pkg: '@capacitor/network', serves: 'network type and changes', android: 'com.capacitorjs.plugins.network.NetworkPlugin', ios: 'CAPNetworkPlugin' },
  { pkg: '@capacitor/share', serves: 'the system share sheet (QQ, Weibo, other apps)', android: 'com.capacitorjs.plugins.share.SharePlugin', ios: 'SharePlugin' },
  { pkg: '@capacitor/splash-screen', serves: 'the launch screen until the first page is drawn', android: 'com.capacitorjs.plugins.splashscreen.SplashScreenPlugin', ios: 'SplashScreenPlugin' },
  { pkg: '@capacitor/status-bar', serves: 'status bar (iOS: below it, white), its height', android: 'com.capacitorjs.plugins.statusbar.StatusBarPlugin', ios: 'StatusBarPlugin' },
  { pkg: '@capawesome/capacitor-android-edge-to-edge-support', serves: 'Android: the web view below the status bar, white bars', android: 'io.capawesome.capacitorjs.plugins.androidedgetoedgesupport.EdgeToEdgePlugin', ios: null },
  { pkg: '@capgo/capacitor-audio-recorder', serves: 'voice recording, the microphone permission', android: 'app.capgo.audiorecorder.CapacitorAudioRecorderPlugin', ios: 'CapacitorAudioRecorderPlugin' },
  { pkg: '@capgo/capacitor-wechat', serves: 'WeChat sign-in, WeChat Pay, WeChat cards and mini programs (live rooms)', android: 'ee.forgr.plugin.capacitor_wechat.CapacitorWechatPlugin', ios: 'CapacitorWechatPlugin' },
  { pkg: '@capacitor-community/media', serves: 'saving pictures to the album', android: 'com.getcapacitor.community.media.MediaPlugin', ios: 'MediaPlugin' },
  { pkg: '@capacitor-community/file-opener', serves: 'Android: handing the upgrade package to the installer', android: 'com.ryltsov.alex.plugins.file.opener.FileOpenerPlugin', ios: 'FileOpenerPlugin' },
  { pkg: 'capacitor-native-settings', serves: "the app's settings page, the location settings", android: 'nl.raphael.settings.NativeSettingsPlugin', ios: 'NativeSettingsPlugin' },
  { pkg: '@qelvori/capacitor-alipay', serves: 'Alipay app payment (the app\'s own plugin, capacitor-plugins/alipay)', android: 'com.qelvori.plugins.alipay.AlipayPlugin', ios: 'QelvoriAlipayPlugin' },
]
