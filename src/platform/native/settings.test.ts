/*
 * Checks how VITE_* values become the shell's settings, with a default and a warning in place of
 * an invalid one, and then reads the Alipay plugin's own files as text. Nothing here compiles the
 * Java or the Swift, so plain string checks keep the plugin's name, method and result fields in
 * step with the TypeScript side. Changing one side alone fails here instead of on a phone.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bundleIdSetting, DEFAULT_BUNDLE_ID } from '@/utils/bundle-id'
import { ALIPAY_PLUGIN_NAME } from './alipay'
import { NATIVE_DEFAULTS, nativeSettings } from './settings'

afterEach(() => vi.restoreAllMocks())

describe('the native shell\'s settings', () => {
  it('have defaults, and take valid values as given', () => {
    expect(nativeSettings({})).toEqual({ ...NATIVE_DEFAULTS, appId: DEFAULT_BUNDLE_ID })
    // The link goes in without a closing slash and comes back with one; appName is not read from
    // the values and stays at its default.
    expect(
      nativeSettings({
        VITE_APP_ID: 'cn.shop.mall',
        VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
        VITE_WECHAT_UNIVERSAL_LINK: 'https://shop.example/wx',
        VITE_ALIPAY_SCHEME: 'shopalipay',
      }),
    ).toEqual({ appId: 'cn.shop.mall', appName: 'Qelvori', wechatAppId: 'wx1234567890abcdef', universalLink: 'https://shop.example/wx/', alipayScheme: 'shopalipay' })
  })

  // Each value breaks one rule: a hyphen in a segment, a single segment, three characters after
  // "wx" instead of sixteen, http, a query, and a leading digit.
  it.each([
    ['VITE_APP_ID', 'com.shop-mall.app', 'appId'],
    ['VITE_APP_ID', 'shop', 'appId'],
    ['VITE_WECHAT_APP_ID', 'wx123', 'wechatAppId'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://shop.example/wx/', 'universalLink'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://shop.example/wx/?a=1', 'universalLink'],
    ['VITE_ALIPAY_SCHEME', '1alipay', 'alipayScheme'],
  ] as const)('%s=%j is not valid: the default stands', (key, value, field) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(nativeSettings({ [key]: value })[field]).toBe(nativeSettings({})[field])
    expect(console.warn).toHaveBeenCalled()
  })

  it('an app id valid on both phones: letters and digits per segment, at least two', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Spaces around the id are trimmed before it is checked.
    expect(bundleIdSetting(' com.qelvori.mall2 ')).toBe('com.qelvori.mall2')
    // A segment may contain digits but not begin with one.
    expect(bundleIdSetting('com.1qelvori')).toBe(DEFAULT_BUNDLE_ID)
    expect(bundleIdSetting(undefined)).toBe(DEFAULT_BUNDLE_ID)
  })
})

describe('the app\'s Alipay plugin', () => {
  // Three levels up from this folder is the project root, so moving this test means changing the
  // path.
  const root = resolve(import.meta.dirname, '../../../capacitor-plugins/alipay')
  it('is registered under one name with one method on both phones', () => {
    const java = readFileSync(resolve(root, 'android/src/main/java/com/qelvori/plugins/alipay/AlipayPlugin.java'), 'utf8')
    const swift = readFileSync(resolve(root, 'ios/Sources/QelvoriAlipayPlugin/QelvoriAlipayPlugin.swift'), 'utf8')
    // Capacitor pairs the two sides by this name, so both phones must declare the one
    // registerPlugin is given.
    expect(java).toContain(`@CapacitorPlugin(name = "${ALIPAY_PLUGIN_NAME}")`)
    expect(java).toMatch(/@PluginMethod\s+public void pay\(PluginCall call\)/)
    expect(swift).toContain(`public let jsName = "${ALIPAY_PLUGIN_NAME}"`)
    expect(swift).toContain('CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)')
    // Both answer the SDK's three result fields, which the adapter reads.
    for (const field of ['resultStatus', 'result', 'memo']) {
      // The match stops after the key, leaving the value expression free to change.
      expect(java).toContain(`answer.put("${field}"`)
      expect(swift).toContain(`"${field}":`)
    }
  })

  it('declares the Alipay SDK in Gradle, in its Swift package and in its pod', () => {
    expect(readFileSync(resolve(root, 'android/build.gradle'), 'utf8')).toMatch(/implementation "com\.alipay\.sdk:alipaysdk-android:\$alipaySdkVersion@aar"/)
    // Matches the line break and the twelve spaces exactly, so reformatting Package.swift alone
    // makes this fail.
    expect(readFileSync(resolve(root, 'Package.swift'), 'utf8')).toContain('.binaryTarget(\n            name: "AlipaySDK"')
    expect(readFileSync(resolve(root, 'QelvoriCapacitorAlipay.podspec'), 'utf8')).toContain("s.dependency 'AlipaySDK-iOS'")
  })
})
