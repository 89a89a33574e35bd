// The home tab's rules that need no screen: the floor list and its header floors, the category
// links, the start-up advertisement's link and the scanned route (the seckill rounds: utils/seckill-rounds).
import type { Category } from '@/api/types-trade'
import type { Floor, FloorBlock } from '@/components/home-floors/types'

/** [header floors, body floors]. */
export type FloorList = [Floor[], Floor[]]

export const HOME_ROUTE = '/pages/tabs/home/home'

/** A switch of the template: the server sends booleans; "1"/"true" are taken as on too. */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

// ---- floors ----

const blocks = (n: number, block: () => FloorBlock): FloorBlock[] => Array.from({ length: n }, block)

/** The floors that stand until the server's template arrives; they start in the category-tab layout. */
export function defaultFloorList(): FloorList {
  return [
    [
      { tpl_id: '10', bg_color: '#c91523', font_color: '#fff', logo_txt: '加载中...' },
      { tpl_id: '9', font_color: '#fff', bg_color: '#c91523', if_switch: true },
    ],
    [
      { tpl_id: '11', children: blocks(3, () => ({ img_src: '', jump_href: '' })) },
      {
        tpl_id: '12',
        font_color: '#333',
        children: [
          { img_src: '', menu_txt: '按钮', jump_href: '/pages/order/assemble' },
          ...blocks(4, () => ({ img_src: '', menu_txt: '按钮', jump_href: '' })),
        ],
      },
      {
        tpl_id: '13',
        children: [
          { img_src: '', jump_href: '/pages/tabs/category/category' },
          { img_src: '', jump_href: '/goods-module/goods?goods_id=18613' },
        ],
      },
      { tpl_id: '16', if_switch: true },
      { tpl_id: '17', if_switch: true },
      { tpl_id: '14', children: blocks(3, () => ({ img_src: '', jump_href: '' })) },
      {
        tpl_id: '15',
        select_font_color: '#fff',
        select_bg_color: '#dd0000',
        title_color: '#333',
        desc_color: '#999',
        children: [
          { title: '全部', desc: '猜你喜欢' },
          { title: '暖春', desc: '疯狂抢购' },
          { title: '日用1百', desc: '居家必备' },
          { title: '实惠1好', desc: '优惠多多' },
          { title: '高端', desc: '卓越品牌' },
        ],
      },
    ],
  ]
}

function asFloors(v: unknown): Floor[] {
  if (!Array.isArray(v)) return []
  // A floor that is not a record keeps its place and draws nothing.
  return v.map((f) => (f && typeof f === 'object' && !Array.isArray(f) ? (f as Floor) : { tpl_id: '' }))
}

/**
 * The floor list of a template reply, or null when the reply leaves the list as it is: no
 * fllor_list, an empty one, a text that does not parse, or one that is not a list.
 */
export function parseFloorList(reply: unknown): FloorList | null {
  if (!reply || typeof reply !== 'object') return null
  const text = (reply as { fllor_list?: unknown }).fllor_list
  if (typeof text !== 'string' || text.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return [asFloors(parsed[0]), asFloors(parsed[1])]
}

/** Header floor 0: the navigation bar's background and its mine icon's colour. */
export function navColors(list: FloorList): { bg: string; font: string } {
  const f = list[0][0]
  return { bg: typeof f?.bg_color === 'string' ? f.bg_color : '', font: typeof f?.font_color === 'string' ? f.font_color : '' }
}

/** Header floor 1: handed to the category tab header; its switch turns on the tab layout. */
export function tabHeaderFloor(list: FloorList): Floor | undefined {
  return list[0][1]
}

export function isTabMode(list: FloorList): boolean {
  return isOn(tabHeaderFloor(list)?.if_switch)
}

export interface PaneFloors {
  /** The goods-tab floor under the category panes. */
  bottomTabFloor: Floor | null
  /** The daily-special switch of the panes; empty until the server's list has a "17" floor. */
  specialFloorShow: Floor['if_switch'] | ''
}

/** What the category panes take from a new body list: the last "15" floor and the last "17" floor's switch. */
export function paneFloors(body: Floor[], before: PaneFloors): PaneFloors {
  const next = { ...before }
  for (const f of body) {
    if (f.tpl_id === '15') next.bottomTabFloor = f
    else if (f.tpl_id === '17') next.specialFloorShow = f.if_switch ?? ''
  }
  return next
}

// ---- home categories ----

/** "/goods/…" becomes the goods page; any other url becomes "/pages" and the url twice ("/search" -> "/pages/search/search"). */
export function homeCategoryUrl(url: unknown): string {
  const text = typeof url === 'string' ? url : ''
  if (text.startsWith('/goods/')) return '/goods-module/goods?goods_id=' + text.slice('/goods/'.length)
  return '/pages' + text + text
}

export function homeCategories(list: Category[]): Category[] {
  return list.filter((c) => c && typeof c === 'object').map((c) => ({ ...c, url: homeCategoryUrl(c.url) }))
}

// ---- links ----

/** A scanned code is a 23-character prefix followed by an in-app route. */
export const SCAN_PREFIX_LENGTH = 23

export function scannedRoute(text: unknown): string {
  return typeof text === 'string' ? text.slice(SCAN_PREFIX_LENGTH) : ''
}

/**
 * Where a tap on the start-up advertisement goes: a text naming a goods or a category opens that
 * page with the text between its first and second "="; any other text is an in-app link.
 */
export function adLink(desc: unknown): { push: string } | { jump: string } {
  const text = typeof desc === 'string' ? desc : ''
  const piece = text.split('=')[1] ?? ''
  if (text.includes('goods_id')) return { push: '/goods-module/goods?goods_id=' + piece }
  if (text.includes('category')) return { push: '/goods-module/goods-list?category=' + piece }
  return { jump: text }
}
