// Articles and article categories; no page uses them.
import { ajax, Method } from './request'
import { seg } from './path'
import type { Row } from './types'
import type { Id } from './types-trade'

/**
 * Left out, category_type still travels as an empty query pair instead of being dropped.
 */
export function getArticleCategory(category_type?: string): Promise<Row> {
  return ajax({ method: Method.GET, url: '/pages/article-categories', params: { category_type } })
}

export function getArticleDetail(id: Id): Promise<Row> {
  // seg escapes the id, so '1/2' becomes '1%2F2' and stays one path segment; unescaped, its slash
  // would reach a different path.
  return ajax({ method: Method.GET, url: '/pages/articles/' + seg(id) })
}

export function getArticlesByPosition(position: string): Promise<Row[]> {
  // The position sits mid-path, so a slash or '?' in it would shift or cut off the '/articles'
  // tail if left unescaped.
  return ajax({ method: Method.GET, url: '/pages/' + seg(position) + '/articles' })
}

/** Same endpoint as getArticlesByPosition. */
export function getArticleByPosition(position: string): Promise<Row[]> {
  return ajax({ method: Method.GET, url: '/pages/' + seg(position) + '/articles' })
}

export function getArticlesByCategory(id: Id): Promise<Row[]> {
  return ajax({ method: Method.GET, url: '/pages/article-categories/' + seg(id) + '/articles' })
}
