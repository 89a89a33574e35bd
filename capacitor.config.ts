// The native shell: the production build in dist/, wrapped by the Android and iOS projects.
// Settings come from the same VITE_* values as the web build (README, "Settings").
/// <reference types="@capawesome/capacitor-android-edge-to-edge-support" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor/keyboard" />
import type { CapacitorConfig } from '@capacitor/cli'
import { nativeSettings } from './src/platform/native/settings'

const settings = nativeSettings(process.env)

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  android: {
    // Only the app's own https pages and addresses are loaded.
    allowMixedContent: false,
  },
  plugins: {
    // The native launch screen stays until the first page is drawn (the shell hides it).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF', showSpinner: false },
    // The web view sits below the status bar: a white bar with dark text, as the window settings ask.
    SystemBars: { insetsHandling: 'disable', style: 'LIGHT' },
    EdgeToEdge: { statusBarColor: '#FFFFFF', navigationBarColor: '#FFFFFF' },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#FFFFFF' },
    Keyboard: { resizeOnFullScreen: false },
    CapacitorWechat: { appId: settings.wechatAppId, universalLink: settings.universalLink },
    QelvoriAlipay: { scheme: settings.alipayScheme },
  },
}

export default config
