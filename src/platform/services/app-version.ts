// The version of the app that runs. In a browser that is the build's own version (package.json);
// the native shell reads the installed package's.
import { version as buildVersion } from '../../../package.json'

export interface AppVersionService {
  /** The version text ("3.0.3"); rejects where the platform cannot tell. */
  getVersion(): Promise<string>
}

export const BUILD_VERSION: string = buildVersion

export const webAppVersion: AppVersionService = {
  getVersion: () => Promise.resolve(BUILD_VERSION),
}

/** A platform that answers `answer`, or cannot tell (an Error). */
export function createFakeAppVersion(answer: string | Error): AppVersionService & { asked: number } {
  const fake = {
    asked: 0,
    getVersion() {
      fake.asked++
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
  }
  return fake
}
