// Older chat and broadcast calls; no page uses them.
import { ajax, Method } from './request'
import type { Fields } from './types'
import type { Id } from './types-trade'

/**
 * This call and getLogin take no arguments and send only a method and a path.
 */
export function getinitLogin(): Promise<unknown> {
  return ajax({ method: Method.GET, url: '/members/jiguang/login' })
}

export function getLogin(): Promise<unknown> {
  return ajax({ method: Method.GET, url: '/members/zhibo/gobroadcast' })
}

/**
 * When shop_id is left out, the params object still has the key, with the value undefined.
 */
export function getShopMemberList(shop_id?: Id): Promise<unknown> {
  return ajax({ method: Method.GET, url: '/members/query/shop-member', params: { shop_id } })
}

/**
 * The record goes as `params`, not `data`, although the method is POST. It is passed on without a
 * copy.
 */
export function sendMessages(record: Fields): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/members/addMessageLogging', params: record })
}

export function getHistoryMessage(record: Fields): Promise<unknown> {
  return ajax({ method: Method.GET, url: '/members/query/history', params: record })
}

export function queryChatting(record: Fields): Promise<unknown> {
  return ajax({ method: Method.GET, url: '/members/query/chatting', params: record })
}

/**
 * The path starts with /seller, unlike the other calls here, which start with /members.
 */
export function messageDetail(record: Fields): Promise<unknown> {
  return ajax({
    method: Method.GET,
    url: '/seller/members/mimc/app/query/customer/service/message/detail',
    params: record,
  })
}
