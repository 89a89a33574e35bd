// Links inside agreement texts: only in-app routes open; anything else is ignored.
import { decorateJumpHref } from '@/utils/decorate-jump-href'

export function openAgreementLink(payload: { href: string }): void {
  const href = (payload?.href ?? '').trim()
  if (href.startsWith('/') && !href.startsWith('//')) {
    decorateJumpHref(href)
    return
  }
  console.warn('agreement link ignored:', href)
}
