/*
 * Runs the settings edits against the platform projects as they lie in the repository, so a change
 * to those files can fail here before a sync does. Edited texts come back in a map and nothing is
 * written to disk. The cases cover default settings, a full set of custom ones and a file without
 * the expected text; a last test compares the plugin table with the README.
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { nativeSettings } from '../../src/platform/native/settings'
import { NATIVE_EDITS, nativeSettingsChanges } from './native-settings'
import { SHELL_PLUGINS } from './plugin-table'

const root = resolve(import.meta.dirname, '..', '..')
const read = (file: string) => readFileSync(join(root, file), 'utf8')
const version = (JSON.parse(read('package.json')) as { version: string }).version

describe('settings written into the platform projects', () => {
  it('the committed projects hold the defaults and the package version', () => {
    // An empty list means each edit gave back the text it was given. A version raised in
    // package.json alone fails here, since the projects would still hold the old one.
    expect([...nativeSettingsChanges(read, nativeSettings({}), version).keys()]).toEqual([])
    // The build number 44 is written by none of the edits, so it is changed by hand in both
    // projects and in these two assertions.
    expect(read('android/app/build.gradle')).toMatch(/versionCode 44\s+versionName "3\.0\.3"/)
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('CURRENT_PROJECT_VERSION = 44;')
  })

  it('a merchant\'s own settings reach every place that names them', () => {
    const mine = nativeSettings({
      VITE_APP_ID: 'cn.shop.mall',
      VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
      VITE_WECHAT_UNIVERSAL_LINK: 'https://links.shop.example/wx/',
      VITE_ALIPAY_SCHEME: 'shopalipay',
    })
    const changed = nativeSettingsChanges(read, mine, '3.1.0')
    // All custom values differ from the committed ones, so every file in the edit list has to
    // appear.
    expect([...changed.keys()].sort()).toEqual(NATIVE_EDITS.map((e) => e.file).sort())
    const gradle = changed.get('android/app/build.gradle') ?? ''
    expect(gradle).toContain('applicationId "cn.shop.mall"')
    expect(gradle).toContain('versionName "3.1.0"')
    // Only `applicationId` follows the merchant; the namespace must keep its value.
    expect(gradle).toContain('namespace = "com.qelvori.app"')
    const pbx = changed.get('ios/App/App.xcodeproj/project.pbxproj') ?? ''
    // The setting occurs twice in the project file, and both places have to change.
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = cn\.shop\.mall;/g)).toHaveLength(2)
    expect(pbx.match(/MARKETING_VERSION = 3\.1\.0;/g)).toHaveLength(2)
    const plist = changed.get('ios/App/App/Info.plist') ?? ''
    expect(plist).toMatch(/<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>wx1234567890abcdef<\/string>/)
    expect(plist).toMatch(/<string>alipay<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>shopalipay<\/string>/)
    // Just the host of the universal link is kept: the scheme and the path /wx/ are dropped.
    expect(changed.get('ios/App/App/App.entitlements')).toContain('<string>applinks:links.shop.example</string>')
    expect(changed.get('android/app/src/main/res/values/strings.xml')).toContain('<string name="package_name">cn.shop.mall</string>')
    // Applying the result again changes nothing more.
    expect([...nativeSettingsChanges((f) => changed.get(f) ?? read(f), mine, '3.1.0').keys()]).toEqual([])
  })

  it('a project that no longer has the place to write to stops the sync', () => {
    // Only Info.plist is swapped for text without URL schemes, so the error must name that file.
    expect(() => nativeSettingsChanges((f) => (f.endsWith('Info.plist') ? '<plist/>' : read(f)), nativeSettings({}), version)).toThrow(/Info\.plist.*changed shape/)
  })
})

it('the README says what each plugin of the shell serves', () => {
  const readme = read('README.md')
  for (const p of SHELL_PLUGINS) expect(readme, p.pkg).toContain(`| \`${p.pkg}\` | ${p.serves} |`)
})
