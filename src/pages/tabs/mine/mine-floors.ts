// The mine tab's rules that need no screen: its built-in floors, which floor draws what, the
// figures and badges, the level label and the routes its entries open.
import type { MemberStatistics } from '@/api/types-member'
import type { Floor, FloorBlock } from '@/components/home-floors/types'
import { parseFloorList, isOn, type FloorList } from '@/pages/tabs/home/home-state'
import { formatPrice } from '@/shopfront/foundation'
import type { GateTarget } from '@/utils/member-gate'

export { parseFloorList, isOn, type FloorList, type GateTarget }

/** One entry of a floor's `content_list`: which figure (`name`), its label (`txt`) and its switch. */
export interface FloorEntry {
  name?: string
  txt?: string
  if_switch?: unknown
  [field: string]: unknown
}


export type Statistics = Partial<MemberStatistics>

const on = (name: string, txt = name): FloorEntry => ({ name, txt, if_switch: true })

/** The floors that stand until a template with floors arrives. */
export function defaultMineFloors(): FloorList {
  return [
    [
      {
        tpl_id: '20',
        bg_color_left: '#eaa6a6',
        bg_color_right: '#f4e5c2',
        font_color: '#333',
        member_switch: false,
        content_list: [on('收藏的商品'), on('收藏的店铺'), on('我的足迹'), on('待评论')],
      },
    ],
    [
      {
        tpl_id: '23',
        bg_color: '#fff',
        font_color: '#333',
        icon_img_type: 'icon',
        icon_img_src: 'icon-V',
        icon_color: '#e40035',
        title_text: '我的钱包',
        title_color: '#333',
        more_font_color: '#fff',
        more_bg_color: '#e20030',
        content_list: [on('可用余额'), on('可用积分'), on('优惠券')],
      },
      {
        tpl_id: '21',
        bg_color: '#fff',
        font_color: '#333',
        title_color: '#333',
        more_font_color: '#999',
        bagdes_bg_color: '#dd0000',
        bagdes_font_color: '#fff',
        content_list: [on('待付款'), on('待发货'), on('待收货'), on('退款/售后')],
      },
      {
        tpl_id: '22',
        bg_color: '#fff',
        title_text: '常用工具',
        title_color: '#333',
        children: [
          tool('账户安全', '/mine-module/account-safe', 'icon-zhanghuanquan', '#6382FD'),
          tool('我的优惠券', '/mine-module/my-coupons', 'icon-youhuiquan3', '#FC1610'),
          tool('地址管理', '/mine-module/address', 'icon-dizhiguanli', '#FFAF00'),
          tool('我的评论', '/mine-module/evaluation-list', 'icon-laoshigeiwodepinglun', '#FFAF00'),
        ],
      },
    ],
  ]
}

function tool(menu_txt: string, jump_href: string, glyph: string, icon_color: string): FloorBlock {
  return { menu_txt, jump_href, menu_font_color: '#333', icon_img_type: 'icon', icon_img_src: glyph, icon_color }
}

/** The body floor kinds the mine tab draws; any other `tpl_id` draws nothing. */
export type BodyKind = 'wallet' | 'orders' | 'tools'

export function bodyKind(floor: Floor): BodyKind | null {
  switch (floor?.tpl_id) {
    case '23':
      return 'wallet'
    case '21':
      return 'orders'
    case '22':
      return 'tools'
    default:
      return null
  }
}

export function entriesOf(floor: Floor | undefined): FloorEntry[] {
  const list = floor?.content_list
  return Array.isArray(list) ? list.filter((e): e is FloorEntry => !!e && typeof e === 'object') : []
}

export function blocksOf(floor: Floor | undefined): FloorBlock[] {
  const list = floor?.children
  return Array.isArray(list) ? list.filter((b): b is FloorBlock => !!b && typeof b === 'object') : []
}

// ---- figures ----

function countOf(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A counter: "99+" above 99, else the count, "0" when absent or 0. */
export function countText(v: unknown): string {
  const n = countOf(v)
  if (n > 99) return '99+'
  return n > 0 ? String(n) : '0'
}

/** An order badge: nothing for an absent or 0 count (or one below 0), "99+" above 99. */
export function badgeText(v: unknown): string {
  const n = countOf(v)
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** A figure shown as it comes (points), 0 when absent. */
export function figureText(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return '0'
}

/** The balance, as money text. */
export function balanceText(v: unknown): string {
  return formatPrice(v)
}

// ---- the header ----

/** An ordinary member: `card_level` -1, as a number or as text. */
export function isOrdinary(cardLevel: unknown): boolean {
  return cardLevel === -1 || cardLevel === '-1'
}

/** "普通会员", or "会员等级：" with the letter ("V" for "1") and the level when it is there and not 0. */
export function levelLabel(nums: Statistics | null | undefined): string {
  const level = nums?.card_level
  if (isOrdinary(level)) return '普通会员'
  const log = nums?.card_log
  const letter = log === undefined || log === null ? '' : String(log) === '1' ? 'V' : String(log)
  const shown = level === undefined || level === null || level === '' || Number(level) === 0 ? '' : String(level)
  return '会员等级：' + letter + shown
}

export const MEMBER_CENTRE: GateTarget = { url: '/pages/huiyuan/huiyuan' }

interface CounterRule {
  field: keyof MemberStatistics
  target: GateTarget
}

const COUNTERS: Readonly<Record<string, CounterRule>> = {
  收藏的商品: { field: 'goods_collect_count', target: { url: '/mine-module/collect', query: { ctype: 0 } } },
  收藏的店铺: { field: 'shop_collect_count', target: { url: '/mine-module/collect', query: { ctype: 1 } } },
  我的足迹: { field: 'member_history_count', target: { url: '/mine-module/myfootprint' } },
  待评论: { field: 'pending_comment_count', target: { url: '/pages/order/order-list', query: { value: 4 } } },
}

export interface ShownCounter {
  label: string
  figure: string
  target: GateTarget
}

/** The header's counters that are switched on and that the page knows. */
export function headerCounters(floor: Floor | undefined, nums: Statistics | null | undefined): ShownCounter[] {
  return entriesOf(floor)
    .filter((e) => isOn(e.if_switch) && typeof e.name === 'string' && e.name in COUNTERS)
    .map((e) => {
      const rule = COUNTERS[e.name as string]
      return { label: e.txt ?? String(e.name), figure: countText(nums?.[rule.field]), target: rule.target }
    })
}

// ---- the wallet ----

export interface ShownWalletEntry {
  name: string
  label: string
  figure: string
  /** "￥" goes before the balance. */
  money: boolean
  /** The expiring points open their page at once. */
  opens: string
}

export const EXPIRING_POINTS_ROUTE = '/mine-module/will-expire-points'
export const WALLET_ROUTE: GateTarget = { url: '/mine-module/my-wallet/my-wallet' }

/** The wallet's entries that are on; the expiring points only for merchant "1". */
export function walletEntries(floor: Floor | undefined, nums: Statistics | null | undefined, merchantsId: string): ShownWalletEntry[] {
  const out: ShownWalletEntry[] = []
  for (const e of entriesOf(floor)) {
    if (!isOn(e.if_switch)) continue
    const label = e.txt ?? String(e.name ?? '')
    const entry = (figure: string, money = false, opens = ''): void => void out.push({ name: String(e.name), label, figure, money, opens })
    switch (e.name) {
      case '可用余额':
        entry(balanceText(nums?.consum_money), true)
        break
      case '可用积分':
        entry(figureText(nums?.consum_point))
        break
      case '即将过期积分':
        if (merchantsId === '1') entry(figureText(nums?.sum_point), false, EXPIRING_POINTS_ROUTE)
        break
      case '优惠券':
        entry(countText(nums?.coupon_count))
        break
    }
  }
  return out
}

// ---- the orders ----

interface OrderRule {
  glyph: string
  field: keyof MemberStatistics
  target: GateTarget
}

const ORDERS: Readonly<Record<string, OrderRule>> = {
  待付款: { glyph: 'icon-daizhifu', field: 'wait_pay_count', target: { url: '/pages/order/order-list', query: { value: 1 } } },
  待发货: { glyph: 'icon-daifahuo', field: 'wait_ship_count', target: { url: '/pages/order/order-list', query: { value: 2 } } },
  待收货: { glyph: 'icon-daishouhuo', field: 'wait_rog_count', target: { url: '/pages/order/order-list', query: { value: 3 } } },
  '退款/售后': { glyph: 'icon-tuihuanhuo', field: 'refund_count', target: { url: '/pages/order/after-sale/after-sale' } },
}

/** "查看全部订单": the order list at its first tab, "全部" (an empty value). */
export const ALL_ORDERS: GateTarget = { url: '/pages/order/order-list', query: { value: '' } }

export interface ShownOrderEntry {
  label: string
  glyph: string
  badge: string
  target: GateTarget
}

/** Every entry with a known name, whatever its switch. */
export function orderEntries(floor: Floor | undefined, nums: Statistics | null | undefined): ShownOrderEntry[] {
  return entriesOf(floor)
    .filter((e) => typeof e.name === 'string' && e.name in ORDERS)
    .map((e) => {
      const rule = ORDERS[e.name as string]
      return { label: e.txt ?? String(e.name), glyph: rule.glyph, badge: badgeText(nums?.[rule.field]), target: rule.target }
    })
}

// ---- icons of the wallet title and the tools ----

export interface FloorIcon {
  kind: 'img' | 'icon' | 'none'
  src: string
  color: string
}

export function floorIcon(rec: Record<string, unknown> | undefined): FloorIcon {
  const type = rec?.icon_img_type
  const src = typeof rec?.icon_img_src === 'string' ? rec.icon_img_src : ''
  const color = typeof rec?.icon_color === 'string' ? rec.icon_color : ''
  if ((type === 'img' || type === 'icon') && src !== '') return { kind: type, src, color }
  return { kind: 'none', src: '', color: '' }
}
