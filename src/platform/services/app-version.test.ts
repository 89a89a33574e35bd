/*
 * Checks that the browser's version is the one in package.json, and that a service swapped into
 * the registry answers later calls until the registry is reset.
 */
import { expect, it } from 'vitest'
import pkg from '../../../package.json'
import { resetServices, services, setServices } from './index'
import { createFakeAppVersion, webAppVersion } from './app-version'

it('a browser reports the build version; the registry swaps in another platform', async () => {
  await expect(webAppVersion.getVersion()).resolves.toBe(pkg.version)
  expect(pkg.version).toMatch(/^\d+\.\d+\.\d+$/)
  await expect(services.appVersion.getVersion()).resolves.toBe(pkg.version)
  setServices({ appVersion: createFakeAppVersion(new Error('no runtime')) })
  await expect(services.appVersion.getVersion()).rejects.toThrow('no runtime')
  // The registry is shared state, so the failing fake would stay in place without this.
  resetServices()
  await expect(services.appVersion.getVersion()).resolves.toBe(pkg.version)
})
