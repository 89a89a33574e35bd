// Shops' live rooms.
import { ajax } from './request'
import { openCall } from './open-call'
import type { Fields, PagedReply } from './types'
import type { LiveRoom } from './types-trade'

/** {page_no, page_size} and, for one shop's rooms, seller_id. */
export function getLiveVideoRoomList(params: Fields): Promise<PagedReply<LiveRoom>> {
  return ajax({ ...openCall('live.getLiveVideoRoomList'), params })
}
