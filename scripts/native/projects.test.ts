// After `npm run cap:sync`: both platform projects hold the production build and list every plugin
// of the shell; the settings written into them are the configured ones.
import { existsSync, readFileSync, realpathSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { nativeSettings } from '../../src/platform/native/settings'
import { SHELL_PLUGINS } from './plugin-table'
import { nativeSettingsChanges } from './native-settings'

/**
 * The script sits two folders below the project root. Paths given to read() and json() start from
 * that root, so the tests don't depend on the folder they are started in.
 */
const root = resolve(import.meta.dirname, '..', '..')
const read = (file: string) => readFileSync(join(root, file), 'utf8')
/**
 * T is only a claim to the type checker, since nothing checks the parsed value against it. A
 * missing or malformed file throws and fails the caller.
 */
const json = <T>(file: string) => JSON.parse(read(file)) as T
const pkg = json<{ version: string; dependencies: Record<string, string> }>('package.json')

const WEB_COPIES = ['android/app/src/main/assets/public', 'ios/App/App/public']

describe('the web build in both projects', () => {
  // Read while the tests are being collected, so without a finished build the whole file fails
  // here and not in a single test.
  const built = read('dist/index.html')
  // The group leaves out the leading slash: src="/assets/a.js" gives "assets/a.js", which can be
  // joined under either copy's folder.
  const assets = [...built.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1])

  it.each(WEB_COPIES)('%s holds the production build', (dir) => {
    // With no assets found, the loop below would pass without checking anything.
    expect(assets.length).toBeGreaterThan(0)
    expect(read(`${dir}/index.html`)).toBe(built)
    for (const a of assets) expect(existsSync(join(root, dir, a)), a).toBe(true)
  })
})

describe('the plugin lists', () => {
  it('every dependency that is a Capacitor plugin is one the shell knows, and the other way round', () => {
    // A "capacitor" entry in a package's own package.json marks it as a plugin. Only
    // "dependencies" is searched, so a plugin listed under devDependencies would not be counted.
    const plugins = Object.keys(pkg.dependencies).filter((name) => {
      const meta = json<{ capacitor?: unknown }>(`node_modules/${name}/package.json`)
      return !!meta.capacitor
    })
    expect(plugins.sort()).toEqual(SHELL_PLUGINS.map((p) => p.pkg).sort())
  })

  it('Android registers each plugin class', () => {
    const listed = json<{ pkg: string; classpath: string }[]>('android/app/src/main/assets/capacitor.plugins.json')
    const expected = SHELL_PLUGINS.filter((p) => p.android).map((p) => ({ pkg: p.pkg, classpath: p.android }))
    // arrayContaining accepts extra entries in any order; the length check on the next line is
    // what rules the extras out.
    expect(listed).toEqual(expect.arrayContaining(expected))
    expect(listed).toHaveLength(expected.length)
    const gradle = read('android/app/capacitor.build.gradle')
    for (const p of SHELL_PLUGINS.filter((x) => x.android)) expect(gradle).toContain(`implementation project(':${p.pkg.replace(/^@/, '').replace('/', '-')}')`)
  })

  it('iOS registers each plugin class and takes each as a Swift package', () => {
    const { packageClassList } = json<{ packageClassList: string[] }>('ios/App/App/capacitor.config.json')
    const expected = SHELL_PLUGINS.map((p) => p.ios).filter((c): c is string => !!c)
    expect([...packageClassList].sort()).toEqual([...expected].sort())
    const spm = read('ios/App/CapApp-SPM/Package.swift')
    // The app's own plugin is taken from its folder (node_modules holds a link to it).
    const spmDir = join(root, 'ios/App/CapApp-SPM')
    // The path is written relative to the CapApp-SPM folder, three levels below the root, so an
    // ordinary package gives "../../../node_modules/<name>". realpathSync resolves a linked
    // package to its real folder first.
    for (const p of SHELL_PLUGINS.filter((x) => x.ios)) expect(spm).toContain(`path: "${relative(spmDir, realpathSync(join(root, 'node_modules', p.pkg)))}"`)
  })
})

describe('the settings in the projects', () => {
  // The expected values come from this run's environment, so the tests need the same variables
  // that were set when the projects were synced.
  const settings = nativeSettings(process.env)

  it.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])('%s carries the app id and the WeChat and Alipay registrations', (file) => {
    const cfg = json<{ appId: string; appName: string; webDir: string; plugins: Record<string, Record<string, unknown>> }>(file)
    expect(cfg).toMatchObject({ appId: settings.appId, appName: 'Qelvori', webDir: 'dist' })
    // toEqual, unlike the toMatchObject above, also fails on extra keys in the plugin's section.
    expect(cfg.plugins.CapacitorWechat).toEqual({ appId: settings.wechatAppId, universalLink: settings.universalLink })
    expect(cfg.plugins.QelvoriAlipay).toEqual({ scheme: settings.alipayScheme })
  })

  it('the native files already hold them (the sync step wrote them, or they are the defaults)', () => {
    // An empty result means no change is pending. Comparing the keys rather than a count makes a
    // failure print which entries differ.
    expect([...nativeSettingsChanges(read, settings, pkg.version).keys()]).toEqual([])
  })
})
