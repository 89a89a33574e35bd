// The home page's banners, categories, hot words, decoration and notice.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import type { Row } from './types'
import type { Category, FocusPicture, HotKeyword, Id, PageTemplate, SiteNotice } from './types-trade'

// ---- fixed endpoints ----

export function getFloorDefTpl(): Promise<PageTemplate> {
  return ajax({ method: Method.GET, url: '/pages/get/mobiletemplate' })
}

/** parent_id "0" for the top level; the rows carry `url`. */
export function getIndexCategory(parent_id?: Id): Promise<Category[]> {
  return ajax({ method: Method.GET, url: '/goods/categories/querys', params: { parent_id } })
}

export function getNotice(): Promise<SiteNotice> {
  return ajax({ method: Method.GET, url: '/pages/getnotice' })
}

// ---- endpoints of our own ----

/** Callers pass "WAP". */
export function getFocusPictures(client?: string): Promise<FocusPicture[]> {
  return ajax({ ...openCall('home.getFocusPictures'), params: { client } })
}

export function getHotKeywords(): Promise<HotKeyword[]> {
  return ajax({ ...openCall('home.getHotKeywords') })
}

export function getSiteMenu(client?: string): Promise<Row[]> {
  return ajax({ ...openCall('home.getSiteMenu'), params: { client } })
}

/** Not used by the pages, which take getCategory of the goods calls. */
export function getCategory(): Promise<Category[]> {
  return ajax({ ...openCall('home.getCategory') })
}
