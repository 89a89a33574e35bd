// The mine tab's decoration.
import { ajax, Method } from './request'
import type { PageTemplate } from './types-trade'

/** An argument, if given, is not sent. */
export function getMineDefTpl(_ignored?: unknown): Promise<PageTemplate> {
  return ajax({ method: Method.GET, url: '/pages/get/mobiletemplate/self' })
}
