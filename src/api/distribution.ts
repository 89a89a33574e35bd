// Distribution short links, mini-program codes, referees and commission withdrawals.
import { ajax } from './request'
import { openCall } from './open-call'
import type { ActionResult, Fields } from './types'
import type { CommissionWithdrawal, DataReply, Id, Referee } from './types-trade'

/** `message` holds the member's distribution link. */
export function generateShortLink(): Promise<ActionResult | undefined> {
  return ajax({ ...openCall('distribution.generateShortLink') })
}

/** The address of the goods' mini-program code picture. */
export function getMiniprogramCode(goods_id: Id): Promise<string> {
  return ajax({ ...openCall('distribution.getMiniprogramCode', { goods_id }) })
}

/** {su: the short-link code from the goods page's query}. */
export function accessShortLink(record: { su?: string }): Promise<unknown> {
  return ajax({ ...openCall('distribution.accessShortLink'), params: record })
}

/** {from: the second part of a scanned code's scene}. */
export function visitMiniprogramCode(record: { from?: string }): Promise<unknown> {
  return ajax({ ...openCall('distribution.visitMiniprogramCode'), params: record })
}

export function getRefereeList(): Promise<Referee[]> {
  return ajax({ ...openCall('distribution.getRefereeList') })
}

/** {page_no, page_size}. */
export function getWithdrawalsList(params: Fields): Promise<DataReply<CommissionWithdrawal>> {
  return ajax({ ...openCall('distribution.getWithdrawalsList'), params })
}
