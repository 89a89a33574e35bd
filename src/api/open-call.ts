// Method and url of a call whose endpoint is ours (see open-endpoints.ts).
import { openEndpoint } from './open-endpoints'
import { fill } from './path'
import type { MethodName } from './request'

/** The method and the filled-in path of the open endpoint `key`; path values are escaped. */
export function openCall(key: string, pathParams: Record<string, unknown> = {}): { method: MethodName; url: string } {
  const e = openEndpoint(key)
  return { method: e.method, url: fill(e.path, pathParams) }
}
