// The home side of the page template: floors and their blocks, with the server's field names.
import type { Id } from '@/api/types-trade'

export interface FloorBlock {
  /** Picture address; empty means the kind's default picture where it has one. */
  img_src?: string
  /** In-app link; empty means no link. */
  jump_href?: string
  menu_txt?: string
  title?: string
  desc?: string
  [field: string]: unknown
}

export interface Floor {
  tpl_id: string
  if_switch?: boolean | ''
  font_color?: string
  bg_color?: string
  img_src?: string
  jump_href?: string
  select_font_color?: string
  select_bg_color?: string
  title_color?: string
  desc_color?: string
  children?: FloorBlock[]
  [field: string]: unknown
}

/** One row of the daily specials. */
export interface DailySpecialRow {
  goods_id: Id
  thumbnail?: string
  price?: number | string
  [field: string]: unknown
}
