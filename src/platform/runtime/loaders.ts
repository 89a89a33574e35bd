// Page files: each route's page lives at src/<route>.vue. Lazy, so each package stays its own chunk.
import type { PageLoader, RouteRecord } from './types'

const files: Record<string, PageLoader> = {
  // The home tab's folder holds its parts too (overlays, popups): only its page is a route.
  ...(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**', '!/src/pages/tabs/home/**']) as Record<string, PageLoader>),
  ...(import.meta.glob('/src/pages/tabs/home/home.vue') as Record<string, PageLoader>),
  // The one route that lives in a components folder.
  ...(import.meta.glob('/src/pages/shop/components/activity_goods/activity_goods.vue') as Record<string, PageLoader>),
  ...(import.meta.glob(['/src/goods-module/**/*.vue', '!/src/goods-module/**/components/**']) as Record<string, PageLoader>),
  ...(import.meta.glob(['/src/mine-module/**/*.vue', '!/src/mine-module/**/components/**']) as Record<string, PageLoader>),
}

/** Loaders of the routes' page files, by route path. */
export function pageLoaders(routes: RouteRecord[]): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const r of routes) {
    const loader = files[`/src${r.path}.vue`]
    if (loader) out[r.path] = loader
  }
  return out
}

/** Routes without a page file (a test keeps this empty). */
export function routesWithoutFile(routes: RouteRecord[]): string[] {
  return routes.filter((r) => !files[`/src${r.path}.vue`]).map((r) => r.path)
}
