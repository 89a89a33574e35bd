// The installed package's version name (Android versionName, iOS CFBundleShortVersionString).
import type { AppPlugin } from '@capacitor/app'
import type { AppVersionService } from '@/platform/services/app-version'

export function createNativeAppVersion(app: Pick<AppPlugin, 'getInfo'>): AppVersionService {
  return {
    async getVersion() {
      const { version } = await app.getInfo()
      // A missing or empty version is an error, so whoever awaits getVersion() gets either
      // non-empty text or a rejection to handle.
      if (typeof version !== 'string' || version === '') throw new Error('无法读取应用版本')
      return version
    },
  }
}
