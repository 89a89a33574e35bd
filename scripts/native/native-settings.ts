// Writes the native settings into the platform projects, which Capacitor leaves alone: the app id
// (Android application id, iOS bundle identifier), the version name of package.json, the WeChat
// app id and the Alipay return scheme as iOS URL schemes, and the universal link's host as an
// associated domain. With the default settings nothing changes. Runs after `cap sync` (cap.ts).
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { nativeSettings, type NativeSettings } from '../../src/platform/native/settings'

export interface NativeEdit {
  file: string
  /** What the edit sets, for the log. */
  label: (s: NativeSettings, version: string) => string
  apply: (text: string, s: NativeSettings, version: string) => string
}

/** Replaces every match; a file without one has changed shape, which is an error worth stopping for. */
function replaceAll(text: string, pattern: RegExp, by: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: ${pattern} not found; the native project changed shape`)
  pattern.lastIndex = 0
  return text.replace(pattern, by)
}

function urlScheme(name: string): RegExp {
  return new RegExp(`(<key>CFBundleURLName</key>\\s*<string>${name}</string>\\s*<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>)[^<]*(</string>)`, 'g')
}

export const NATIVE_EDITS: NativeEdit[] = [
  {
    file: 'android/app/build.gradle',
    label: (s, v) => `applicationId ${s.appId}, versionName ${v}`,
    apply: (t, s, v) =>
      replaceAll(
        replaceAll(t, /applicationId "[^"]*"/g, `applicationId "${s.appId}"`, 'android/app/build.gradle'),
        /versionName "[^"]*"/g,
        `versionName "${v}"`,
        'android/app/build.gradle',
      ),
  },
  {
    file: 'android/app/src/main/res/values/strings.xml',
    label: (s) => `package name ${s.appId}`,
    apply: (t, s) =>
      replaceAll(
        replaceAll(t, /(<string name="package_name">)[^<]*(<\/string>)/g, `$1${s.appId}$2`, 'strings.xml'),
        /(<string name="custom_url_scheme">)[^<]*(<\/string>)/g,
        `$1${s.appId}$2`,
        'strings.xml',
      ),
  },
  {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    label: (s, v) => `bundle identifier ${s.appId}, version ${v}`,
    apply: (t, s, v) =>
      replaceAll(
        replaceAll(t, /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`, 'project.pbxproj'),
        /MARKETING_VERSION = [^;]+;/g,
        `MARKETING_VERSION = ${v};`,
        'project.pbxproj',
      ),
  },
  {
    file: 'ios/App/App/Info.plist',
    label: (s) => `URL schemes ${s.wechatAppId}, ${s.alipayScheme}`,
    apply: (t, s) => replaceAll(replaceAll(t, urlScheme('weixin'), `$1${s.wechatAppId}$2`, 'Info.plist'), urlScheme('alipay'), `$1${s.alipayScheme}$2`, 'Info.plist'),
  },
  {
    file: 'ios/App/App/App.entitlements',
    label: (s) => `associated domain ${new URL(s.universalLink).host}`,
    apply: (t, s) => replaceAll(t, /<string>applinks:[^<]*<\/string>/g, `<string>applinks:${new URL(s.universalLink).host}</string>`, 'App.entitlements'),
  },
]

/** The edited text of every file that the settings change, by path. */
export function nativeSettingsChanges(read: (file: string) => string, settings: NativeSettings, version: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const edit of NATIVE_EDITS) {
    const before = read(edit.file)
    const after = edit.apply(before, settings, version)
    if (after !== before) out.set(edit.file, after)
  }
  return out
}

/** Writes the settings of `env` into the projects under `root`; answers a log line per changed file. */
export function applyNativeSettings(root: string, env: Record<string, string | undefined>): string[] {
  const settings = nativeSettings(env)
  const version = String((JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version)
  const changes = nativeSettingsChanges((f) => readFileSync(join(root, f), 'utf8'), settings, version)
  const lines: string[] = []
  for (const [file, text] of changes) {
    writeFileSync(join(root, file), text)
    const edit = NATIVE_EDITS.find((e) => e.file === file)
    lines.push(`[settings] ${file}: ${edit ? edit.label(settings, version) : 'updated'}`)
  }
  return lines
}
