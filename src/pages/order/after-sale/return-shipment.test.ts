/*
 * Calls the return parcel helpers directly with plain values, so no page or mock is needed. The
 * tables cover what the member types and what the server sends as the shop's address; the last
 * block covers how a shipment is prefilled and then written as the text of the save call.
 */
import { describe, expect, it } from 'vitest'
import { orNone, parseReturnAddress, shipmentFrom, shipmentJson, shipmentProblem } from './return-shipment'

describe('the waybill and carrier before saving', () => {
  // shipmentProblem looks at the carrier, then for an empty number, then at the pattern, and
  // returns at the first failure. The row ending in a tab is refused because the number is tested
  // as typed, without trimming.
  it.each([
    ['', 'SF1234567890', '请选择退货物流'],
    ['顺丰速运', '', '请填写物流单号'],
    ['顺丰速运', 'SF 1234567890', '请填写正确的快递单号'],
    ['顺丰速运', 'SF1234`567890', '请填写正确的快递单号'],
    ['顺丰速运', '顺丰1234567890', '请填写正确的快递单号'],
    ['顺丰速运', 'SF1234567890\t', '请填写正确的快递单号'],
    ['顺丰速运', 'SF1234567890', ''],
    ['中通快递', '7531-2468-0097', ''],
    // The app takes what the pattern takes; the server has its own, stricter rule and says so.
    ['中通快递', 'ABC', ''],
  ])('%j / %j: %j', (express_name, express_no, problem) => {
    expect(shipmentProblem({ express_name, express_no })).toBe(problem)
  })
})

describe("the shop's return address", () => {
  // The cut-off text makes JSON.parse throw and '[]' parses to an array; both are read as an empty
  // record, which gives three empty strings. In the last row the number 3 becomes '3' while null
  // becomes ''.
  it.each([
    ['{"name":"花漾美妆售后","address":"上海市浦东新区张江路665号","mobile":"13918800367"}', { name: '花漾美妆售后', mobile: '13918800367', address: '上海市浦东新区张江路665号' }],
    ['{"name":"山野户外仓库","address":"厦门市湖里区","mobile":""}', { name: '山野户外仓库', mobile: '', address: '厦门市湖里区' }],
    ['{"name":"x"', { name: '', mobile: '', address: '' }],
    ['', { name: '', mobile: '', address: '' }],
    [undefined, { name: '', mobile: '', address: '' }],
    ['[]', { name: '', mobile: '', address: '' }],
    ['{"name":3,"mobile":null}', { name: '3', mobile: '', address: '' }],
  ])('%j', (json, address) => {
    expect(parseReturnAddress(json)).toEqual(address)
  })

  it('shows "暂无" for each missing part', () => {
    const a = parseReturnAddress('{"name":"山野户外仓库","mobile":""}')
    expect([orNone(a.name), orNone(a.mobile), orNone(a.address)]).toEqual(['山野户外仓库', '暂无', '暂无'])
  })
})

describe('the shipment', () => {
  it('takes a shipment entered before, or the carrier the shop asks for', () => {
    expect(shipmentFrom({ refund_express_id: 1, refund_express_name: '顺丰速运', refund_express_no: '' }, 5001)).toEqual({ refund_id: 5001, express_id: 1, express_no: '', express_name: '顺丰速运' })
    expect(shipmentFrom({ refund_express_id: '', refund_express_name: '', refund_express_no: '' }, 5002)).toEqual({ refund_id: 5002, express_id: '', express_no: '', express_name: '' })
    expect(shipmentFrom(undefined, 5002)).toEqual({ refund_id: 5002, express_id: '', express_no: '', express_name: '' })
  })

  it('goes as JSON text with its keys in order and the refund it was opened for', () => {
    // toBe compares the text itself, so a changed key order fails here. The info holds refund 9,
    // yet 5001 is written, because the second argument wins.
    expect(shipmentJson({ refund_id: 9, express_name: '中通快递', express_no: 'ZT1234567', express_id: 2 }, 5001)).toBe('{"refund_id":5001,"express_id":2,"express_no":"ZT1234567","express_name":"中通快递"}')
  })
})
