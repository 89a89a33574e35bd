// The native shell's settings: the app's id on the phone, its WeChat registration (app id and
// iOS universal link) and the URL scheme the Alipay app returns to. Read from VITE_* values by the
// web build (src/config.ts) and by capacitor.config.ts alike, so this module imports nothing that
// only the bundler understands.
import { bundleIdSetting, DEFAULT_BUNDLE_ID } from '../../utils/bundle-id'

export interface NativeSettings {
  appId: string
  appName: string
  wechatAppId: string
  /** The https address, ending in "/", that WeChat returns to on iOS. */
  universalLink: string
  alipayScheme: string
}

export const NATIVE_DEFAULTS: NativeSettings = {
  appId: DEFAULT_BUNDLE_ID,
  appName: 'Qelvori',
  // A placeholder: a merchant's own WeChat open-platform app id goes here.
  wechatAppId: 'wx0000000000000000',
  universalLink: 'https://m.qelvori.example/app/',
  alipayScheme: 'qelvorialipay',
}

type Env = Record<string, string | boolean | undefined>

function text(env: Env, key: string): string {
  const v = env[key]
  return typeof v === 'string' ? v.trim() : ''
}

function checked(env: Env, key: string, valid: (v: string) => boolean, fallback: string): string {
  const v = text(env, key)
  if (v === '') return fallback
  if (valid(v)) return v
  console.warn(`${key}: not a valid value (${JSON.stringify(v)}); using ${fallback}`)
  return fallback
}

function universalLink(env: Env): string {
  const v = checked(
    env,
    'VITE_WECHAT_UNIVERSAL_LINK',
    (s) => {
      try {
        const u = new URL(s)
        return u.protocol === 'https:' && !u.search && !u.hash
      } catch {
        return false
      }
    },
    NATIVE_DEFAULTS.universalLink,
  )
  // WeChat matches the link with its closing slash.
  return v.endsWith('/') ? v : v + '/'
}

export function nativeSettings(env: Env): NativeSettings {
  return {
    appId: bundleIdSetting(text(env, 'VITE_APP_ID')),
    appName: NATIVE_DEFAULTS.appName,
    wechatAppId: checked(env, 'VITE_WECHAT_APP_ID', (s) => /^wx[0-9a-zA-Z]{16}$/.test(s), NATIVE_DEFAULTS.wechatAppId),
    universalLink: universalLink(env),
    alipayScheme: checked(env, 'VITE_ALIPAY_SCHEME', (s) => /^[A-Za-z][A-Za-z0-9+.-]*$/.test(s), NATIVE_DEFAULTS.alipayScheme),
  }
}
