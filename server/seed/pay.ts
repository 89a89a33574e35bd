// The payment side of the seed: the gift cards that can be exchanged (each once), and the empty
// payment state a run starts with. The cards belong to the gift cards of gift-cards.ts, whose
// goods they exchange and whose window they keep:
//   kind 1 (password only)       9001 企业年会礼品卡: GK90010000000001 (unused), GK90010000000002 (unused),
//                                     GK90010000000003 (already used)
//                                9002 端午节福利卡:   GK90020000000001
//                                9004 中秋预售卡:     GK90040000000001 (not valid yet)
//                                9005 春节礼品卡:     GK90050000000001 (ended)
//   kind 2 (number and password) 9003 员工关怀卡: LP9003000001 / PW9003A1B2, LP9003000002 / PW9003C3D4
//                                9006 会员回馈卡: LP9006000001 / PW9006E5F6
import { randomBytes } from 'node:crypto'
import type { GiftCardCode, PayState } from '../pay-state'

export interface GiftCardCodeSeed {
  card_no: string
  password: string
  conversion_type: 1 | 2
  card_id: number
  /** An order number it was already used for. */
  used_sn?: string
}

export const GIFT_CARD_CODES: GiftCardCodeSeed[] = [
  { card_no: 'LP9001000001', password: 'GK90010000000001', conversion_type: 1, card_id: 9001 },
  { card_no: 'LP9001000002', password: 'GK90010000000002', conversion_type: 1, card_id: 9001 },
  { card_no: 'LP9001000003', password: 'GK90010000000003', conversion_type: 1, card_id: 9001, used_sn: '20250501690001' },
  { card_no: 'LP9002000001', password: 'GK90020000000001', conversion_type: 1, card_id: 9002 },
  { card_no: 'LP9004000001', password: 'GK90040000000001', conversion_type: 1, card_id: 9004 },
  { card_no: 'LP9005000001', password: 'GK90050000000001', conversion_type: 1, card_id: 9005 },
  { card_no: 'LP9003000001', password: 'PW9003A1B2', conversion_type: 2, card_id: 9003 },
  { card_no: 'LP9003000002', password: 'PW9003C3D4', conversion_type: 2, card_id: 9003 },
  { card_no: 'LP9006000001', password: 'PW9006E5F6', conversion_type: 2, card_id: 9006 },
]

export function freshPayState(anchor: number): PayState {
  const cards: GiftCardCode[] = GIFT_CARD_CODES.map((c) => ({
    card_no: c.card_no,
    password: c.password,
    conversion_type: c.conversion_type,
    card_id: c.card_id,
    used_sn: c.used_sn ?? '',
    used_at: c.used_sn ? anchor - 40 * 86400 : 0,
  }))
  return { secret: randomBytes(24).toString('hex'), intents: [], locks: new Map(), cards, cardTries: new Map() }
}
