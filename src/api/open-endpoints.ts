// Methods and paths of our own for the calls whose endpoint the back end leaves to this app.
// The demo back end serves exactly these. Keys are "<module>.<function>".
import type { MethodName } from './request'

export interface OpenEndpoint {
  method: MethodName
  /** Path below api.buyer; ":name" marks a path parameter. */
  path: string
}

// ---- members, collection, deposit, passport, safe, connect, openid ----
const memberArea = {
} satisfies Record<string, OpenEndpoint>
// ---- end members area ----

// ---- trade, order, after-sale, pay, goods, shop, promotions, home, mine, live, common, address, distribution, chat, article ----
const tradeArea = {
} satisfies Record<string, OpenEndpoint>
// ---- end trade area ----

export const OPEN_ENDPOINTS: Record<string, OpenEndpoint> = { ...memberArea, ...tradeArea }

/** Looks up an open endpoint; a missing key is a programming error. */
export function openEndpoint(key: string): OpenEndpoint {
  const e = OPEN_ENDPOINTS[key]
  if (!e) throw new Error('no endpoint for ' + key)
  return e
}
