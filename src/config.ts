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
  /** Id of the live-player plugin that the paged live-room list opens (the WeChat room list uses liveUrl). */
  liveRoomPlugin: string
  liveVideo: boolean
  /** Folder host of the Android packages ("/app/<version>.apk"). */
  appFileHost: string
  /** The app's page in the App Store. */
  appStoreUrl: string
  /** Host of the site's fixed pictures (the invitation share picture). */
  imageHost: string
  /** Access key of the outside map service's route planner; without one no route is drawn. */
  mapKey: string
  /** The route planner's address (its parameters follow in the path). */
  mapRoutePlanUrl: string
  /** The application name registered with the map access key. */
  mapReferer: string
  /** PEM public key (one line) that encrypts the payment password. */
  rsaPublicKey: string
  /** The contact page's numbers and address. */
  contact: { servicePhone: string; companyPhone: string; companyAddress: string }
  /** The about page's footer: the owner's legal notice and the site's registration number. */
  legalNotice: string
  siteRecordNumber: string
  /** The wallet's hot-sale banner picture (merchant "1"); empty: the app's own drawing. */
  walletBanner: string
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
  liveRoomPlugin: setting(env.VITE_LIVE_ROOM_PLUGIN, setting(env.VITE_LIVE_URL, 'wx-live-player-plugin')),
  liveVideo: setting(env.VITE_LIVE_VIDEO, 'true') === 'true',
  appFileHost: setting(env.VITE_APP_FILE_HOST, 'https://download.qelvori.example'),
  appStoreUrl: setting(env.VITE_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  imageHost: setting(env.VITE_IMAGE_HOST, 'https://img.qelvori.example'),
  mapKey: setting(env.VITE_MAP_KEY, ''),
  mapRoutePlanUrl: setting(env.VITE_MAP_ROUTE_PLAN_URL, 'https://apis.map.qq.com/tools/routeplan/'),
  mapReferer: setting(env.VITE_MAP_REFERER, 'Qelvori'),
  contact: {
    servicePhone: setting(env.VITE_SERVICE_PHONE, '400-888-6688'),
    companyPhone: setting(env.VITE_COMPANY_PHONE, '021-6688-9900'),
    companyAddress: setting(env.VITE_COMPANY_ADDRESS, '上海市浦东新区科苑路88号'),
  },
  legalNotice: setting(env.VITE_LEGAL_NOTICE, 'Copyright © 2024 Qelvori 版权所有'),
  siteRecordNumber: setting(env.VITE_SITE_RECORD_NUMBER, '沪ICP备00000000号'),
  walletBanner: setting(env.VITE_WALLET_BANNER, ''),
  // The default pairs with the demo back end's key (server/sim/demo-rsa.ts); a merchant sets its own.
  rsaPublicKey: setting(env.VITE_RSA_PUBLIC_KEY, '-----BEGIN PUBLIC KEY-----MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDKI/+b/xs7tCoJH0tQVks0dJzOUIsLjMxmcUf6LWP6JvLcp4RuW0NkKoYAHRJeTEYY0VQuDBmACfmmWAFDskVjsPjObJqzK+LCsrB9WT+vudsgZLdftIvZs7iOaPeEUSjnVoP6KlnLIoz5spN/bOxLdJ41DiTUr6PkalczxBtSUwIDAQAB-----END PUBLIC KEY-----'),
}

export default config
