// The return shipment of an approved return: the shop's receiving address, the carrier and the
// waybill the member enters, and the record the save call sends.
import type { ReturnAddress } from '@/api/after-sale-records'
import type { Id, ReturnAddressReply } from '@/api/types-trade'
import { RegExp } from '@/utils/regexp'

/** The shipment being entered, in the key order the save call sends it. */
export interface ShipmentInfo {
  refund_id: Id | ''
  express_id: Id | ''
  express_no: string
  express_name: string
}

export const emptyShipment = (): ShipmentInfo => ({ refund_id: '', express_id: '', express_no: '', express_name: '' })

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The shop's address from its JSON text; a part that is missing, or a text that is no record, reads empty. */
export function parseReturnAddress(json: unknown): Required<ReturnAddress> {
  let v: unknown = json
  if (typeof json === 'string') {
    try {
      v = JSON.parse(json)
    } catch {
      v = null
    }
  }
  const r = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  return { name: text(r.name), mobile: text(r.mobile), address: text(r.address) }
}

/** An address part as the popup shows it. */
export const orNone = (v: string): string => (v === '' ? '暂无' : v)

/** The shipment entered before, or the carrier the shop asks for, from the return info. */
export function shipmentFrom(reply: ReturnAddressReply | null | undefined, refundId: Id): ShipmentInfo {
  const r = reply ?? {}
  const id = r.refund_express_id
  return {
    refund_id: refundId,
    express_id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : '',
    express_no: text(r.refund_express_no),
    express_name: text(r.refund_express_name),
  }
}

/** The first thing wrong with the shipment, as the notice to show; '' when it can be saved. */
export function shipmentProblem(info: Pick<ShipmentInfo, 'express_name' | 'express_no'>): string {
  if (!info.express_name) return '请选择退货物流'
  if (!info.express_no) return '请填写物流单号'
  if (!RegExp.ALL.test(info.express_no)) return '请填写正确的快递单号'
  return ''
}

/** The JSON text of the save call, keys in the order refund_id, express_id, express_no, express_name. */
export function shipmentJson(info: ShipmentInfo, refundId: Id): string {
  return JSON.stringify({ refund_id: refundId, express_id: info.express_id, express_no: info.express_no, express_name: info.express_name })
}
