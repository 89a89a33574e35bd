// The configuration record. Every value is a setting (VITE_* at build time).
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export interface AppConfig {
  api: { base: string; buyer: string }
  merchantsId: string
  domain: { wap: string }
  originalWxId: string
  liveUrl: string
  liveVideo: boolean
  /** Folder host of the Android packages ("/app/<version>.apk"). */
  appFileHost: string
  /** The app's page in the App Store. */
  appStoreUrl: string
  /** Access key of the outside map service's route planner. */
  mapKey: string
  /** PEM public key (one line) that encrypts the payment password. */
  rsaPublicKey: string
}

export const config: AppConfig = {
  api: {
    base: setting(env.VITE_API_BASE, '/base'),
    buyer: setting(env.VITE_API_BUYER, '/buyer'),
  },
  merchantsId: setting(env.VITE_MERCHANTS_ID, '1'),
  domain: { wap: setting(env.VITE_DOMAIN_WAP, 'https://m.qelvori.example') },
  originalWxId: setting(env.VITE_ORIGINAL_WX_ID, 'gh_qelvori_mini'),
  liveUrl: setting(env.VITE_LIVE_URL, 'wx-live-player-plugin'),
  liveVideo: setting(env.VITE_LIVE_VIDEO, 'true') === 'true',
  appFileHost: setting(env.VITE_APP_FILE_HOST, 'https://download.qelvori.example'),
  appStoreUrl: setting(env.VITE_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  mapKey: setting(env.VITE_MAP_KEY, ''),
  // The default pairs with the demo back end's private key.
  rsaPublicKey: setting(env.VITE_RSA_PUBLIC_KEY, '-----BEGIN PUBLIC KEY-----MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQCvtqMnG27CkcLWx2yTPbAy9ZsDibkMFF2/IiN9HzsppKDxyFNu7olRoy4vQLUkKKX1bl+K/orLef1WDR/K8BZuP1lE0gOh2H8hYQa0moutoiaXJaaPDNLm0HLZ3CLVMyjBecLxnCHLjvIr9Qo5K9JfmAmeqIwiQIXbbymULKkz3QIDAQAB-----END PUBLIC KEY-----'),
}

export default config
