// Store pick-up at checkout, apart from the panel: the three pick-up days and their 15-minute slots,
// the shop's position and the member's distance to it, and the route planner's address.
import type { CartShop, PickOffer } from '@/api/types-trade'

export interface PickDay {
  /** "2025/6月18日": year, "/", month, "月", day, "日", no leading zeros. */
  datej: string
  /** "今天(6月18日)", "明天(6月19日)", "周五(6月20日)". */
  dateOne: string
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Day n after today (local time): year, month 1-12, day of the month, weekday 0 (Sunday) to 6. */
export function dateChange(n: number, now: Date = new Date()): { year: number; month: number; day: number; weekday: number } {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), weekday: d.getDay() }
}

/** Today, tomorrow and the day after. */
export function pickDays(now: Date = new Date()): PickDay[] {
  return [0, 1, 2].map((n) => {
    const { year, month, day, weekday } = dateChange(n, now)
    const label = n === 0 ? '今天' : n === 1 ? '明天' : WEEKDAYS[weekday]
    return { datej: `${year}/${month}月${day}日`, dateOne: `${label}(${month}月${day}日)` }
  })
}

const two = (n: number) => String(n).padStart(2, '0')
const QUARTERS = [0, 15, 30, 45]

function hourSlots(hour: number, fromQuarter = 0): string[] {
  return QUARTERS.slice(fromQuarter).map((m) => `${two(hour)}:${two(m)}`)
}

/** The whole day: 96 slots from 00:00 to 23:45. */
export function wholeDaySlots(): string[] {
  return Array.from({ length: 24 }, (_, h) => hourSlots(h)).flat()
}

/**
 * Today's slots after the moment: in the current hour those at or after the current minute's
 * quarter (minute 0 to 15 offers :15, :30, :45; 16 to 30 :30, :45; 31 to 45 :45; after 45 none),
 * then every slot of the later hours.
 */
export function todaySlots(now: Date = new Date()): string[] {
  const h = now.getHours()
  const m = now.getMinutes()
  const first = m <= 15 ? 1 : m <= 30 ? 2 : m <= 45 ? 3 : 4
  const out = hourSlots(h, first)
  for (let hour = h + 1; hour < 24; hour++) out.push(...hourSlots(hour))
  return out
}

/** The slots of the day at `index` of the three: today's rule for day 0, the whole day otherwise. */
export function slotsOfDay(index: number, now: Date = new Date()): string[] {
  return index === 0 ? todaySlots(now) : wholeDaySlots()
}

/** The chosen time as shown: "6月18日10:15". */
export function pickUpTimeText(datej: string, slot: string): string {
  const at = datej.indexOf('/')
  return (at >= 0 ? datej.slice(at + 1) : datej) + slot
}

/** The goods ids of a checkout's lines, in order, joined with ",". */
export function offerGoodsIds(shops: CartShop[]): string {
  return shops
    .flatMap((s) => (Array.isArray(s.sku_list) ? s.sku_list : []))
    .map((l) => l.goods_id)
    .filter((id) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))
    .join(',')
}

/** Pick-up is offered: `pick` 1 or "1" (numbers and texts alike). */
export function offered(reply: PickOffer | null | undefined): boolean {
  const v = reply?.pick as unknown
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() === '1'
}

/** The shop's position from "longitude,latitude", when both are numbers other than 0. */
export function shopPosition(trapeze: unknown): { longitude: number; latitude: number } | null {
  if (typeof trapeze !== 'string' || trapeze.trim() === '') return null
  const [lng, lat] = trapeze.split(',').map((t) => (t.trim() === '' ? NaN : Number(t)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || lng === 0 || lat === 0) return null
  return { longitude: lng, latitude: lat }
}

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number) => (deg * Math.PI) / 180

/** Kilometres between two positions (haversine on a sphere), to 4 decimals. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = rad(lat1)
  const b = rad(lat2)
  const dLat = a - b
  const dLng = rad(lng1) - rad(lng2)
  const angle = 2 * Math.asin(Math.sqrt(Math.sin(dLat / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLng / 2) ** 2))
  return Math.round(angle * EARTH_RADIUS_KM * 10000) / 10000
}

/** From a kilometre on "1.11千米", below it the metres "964.10米". */
export function distanceText(km: number): string {
  return km >= 1 ? km.toFixed(2) + '千米' : (Math.round(km * 1000 * 100) / 100).toFixed(2) + '米'
}

export interface RoutePlan {
  /** The planner's address, ending in "/". */
  base: string
  referer: string
  key: string
  /** The destination's label. */
  shopName: string
  shop: { latitude: number; longitude: number } | null
  from: { latitude: number; longitude: number } | null
}

const num = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '' : String(v))

/**
 * The route planner from the member to the shop: its parameters in the path joined with "&", then
 * the referrer and the key as the query. Every value is encoded, so a shop's name cannot add one.
 */
export function routePlanUrl(p: RoutePlan): string {
  const e = encodeURIComponent
  const parts = [
    ['eword', p.shopName],
    ['epointx', num(p.shop?.latitude)],
    ['epointy', num(p.shop?.longitude)],
    ['sword', '[我的位置]'],
    ['spointx', num(p.from?.latitude)],
    ['spointy', num(p.from?.longitude)],
    ['tonav', '1'],
  ]
  return p.base + parts.map(([k, v]) => `${k}=${e(v)}`).join('&') + `?referer=${e(p.referer)}&key=${e(p.key)}`
}
