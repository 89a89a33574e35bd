// The member's balance log and balance recharge log.
import { ajax } from './request'
import { openCall } from './open-call'
import type { Fields, PagedReply } from './types'
import type { BalanceRecord, RechargeRecord } from './types-member'

/** {page_no, page_size}. */
export function getDepositLogsList(params: Fields): Promise<PagedReply<BalanceRecord>> {
  return ajax({ ...openCall('deposit.getDepositLogsList'), params })
}

/** {page_no, page_size}. */
export function balanceRechargeLogs(params: Fields): Promise<PagedReply<RechargeRecord>> {
  return ajax({ ...openCall('deposit.balanceRechargeLogs'), params })
}
