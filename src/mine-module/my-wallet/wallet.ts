// The wallet's figures and its server-configured entries.
import type { WalletData, WalletEntry, WalletSection } from '@/api/types-member'
import { findRoute } from '@/page-table'
import { parseUrl } from '@/platform/runtime/url'

/**
 * The back office writes the entries' addresses as its web pages: "/member/x" is the member
 * centre's "/mine-module/x"; any other "/x" is the main package's "/pages/x/x".
 */
export function rewriteHref(href: unknown): string {
  const text = typeof href === 'string' ? href.trim() : ''
  if (text === '') return ''
  if (text.startsWith('/member/')) return '/mine-module/' + text.slice('/member/'.length)
  // A query stays once, after the doubled path.
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return '/pages' + path + path + (q < 0 ? '' : text.slice(q))
}

/** The address opens only when it names a route of the page table. */
export function isAppRoute(url: string): boolean {
  if (url === '') return false
  try {
    return findRoute(parseUrl(url).path) !== undefined
  } catch {
    return false
  }
}

export interface ShownEntry extends WalletEntry {
  /** The rewritten address is a route of the app. */
  opens: boolean
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as T[]) : []
}

export function shownEntry(e: WalletEntry): ShownEntry {
  const hrefs = rewriteHref(e.hrefs)
  return { ...e, hrefs, opens: isAppRoute(hrefs) }
}

/** Recently used entries: rewritten, those without an id dropped. */
export function latelyEntries(reply: unknown): ShownEntry[] {
  return records<WalletEntry>(reply).map(shownEntry).filter((e) => hasId(e.id))
}

export interface ShownGroup extends Omit<WalletSection, 'wallet_list'> {
  wallet_list: ShownEntry[]
}

/** Menu groups: every entry rewritten; a group without an id is not shown (its entries whatever their id are). */
export function menuGroups(data: Partial<WalletData> | null | undefined): ShownGroup[] {
  return records<WalletSection>(data?.list)
    .map((g) => ({ ...g, wallet_list: records<WalletEntry>(g.wallet_list).map(shownEntry) }))
    .filter((g) => hasId(g.id))
}

/** The real-name text of the header by the site's switch and the member's state. */
export function realNameText(switchValue: unknown, isReal: unknown): string {
  if (String(switchValue) !== '1') return '实名认证'
  if (isReal === 0 || isReal === '0') return '去实名认证'
  if (isReal === 1 || isReal === '1') return '已实名认证'
  return ''
}

/** A figure of the header: absent, 0 or empty shows 0. */
export function figure(v: unknown): string | number {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return 0
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}
