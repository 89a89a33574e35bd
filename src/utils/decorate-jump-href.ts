// Opening in-app links that arrive from the server (decorations, banners, menus).
import { navigateTo, switchTab } from '@/platform/runtime'
import { throttle } from './throttle'

/** The tab routes; a link opens by tab switch only when it is exactly one of them. */
export const TAB_ROUTES: readonly string[] = [
  '/pages/tabs/home/home',
  '/pages/tabs/category/category',
  '/pages/tabs/cart/cart',
  '/pages/tabs/mine/mine',
  '/pages/tabs/message/message',
]

export function isTabRoute(link: string): boolean {
  return TAB_ROUTES.includes(link)
}

/**
 * Opens a link by tab switch or page push. The runtime refuses anything that is not a route of
 * the page table (outside addresses, "javascript:", unknown paths); such a link opens nothing and is logged.
 */
export function openAppLink(link: unknown): void {
  if (typeof link !== 'string' || link.trim() === '') {
    console.warn('link not opened: empty', link)
    return
  }
  const refuse = (err: unknown) => console.warn('link not opened:', link, err)
  try {
    const opening = isTabRoute(link) ? switchTab({ url: link }) : navigateTo({ url: link })
    Promise.resolve(opening).catch(refuse)
  } catch (err) {
    refuse(err)
  }
}

export function decorateJumpHref(link: unknown): void {
  console.log('jump href:', link)
  openAppLink(link)
}

/** Links of decorated floors: inside the app-wide throttle with a 1000 ms wait. */
export function blockHref(link: unknown): void {
  throttle(() => openAppLink(link), 1000)
}

/**
 * Links of a shop's decoration (banners, category menu). Only three routes can come out of it; the
 * pieces cut from the link go after the "?" as they are, so they cannot change the route.
 */
export function jumpHerfEven(shopId: string | number, link: unknown): void {
  const text = typeof link === 'string' ? link : ''
  const parts = text.split('=')
  const shop = encodeURIComponent(String(shopId ?? ''))
  let url: string
  if (text.includes('category')) {
    url = `/pages/shop/goods-list/goods-list?shop_id=${shop}&category=${parts[2] || 0}`
  } else if (text.includes('goods_id')) {
    url = `/goods-module/goods?goods_id=${parts[1] ?? ''}`
  } else {
    url = `/pages/shop/shop?shop_id=${shop}&tabNum=0`
  }
  openAppLink(url)
}
