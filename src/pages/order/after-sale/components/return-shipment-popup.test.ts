/*
 * Mounts the return-shipment popup on its own, with its api and ui modules replaced, and checks
 * how it fills from the server's replies, refuses an incomplete form and saves. Each test starts
 * with a carrier list, a preset carrier and address, and a successful save, and overrides one of
 * these before the popup asks for it. The helpers then type and click through the document, and
 * results are read from the api mocks, the recorded toasts and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred, type Deferred } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ getExpressByid: vi.fn(), getDefExpressInfo: vi.fn(), addAndModifyExpress: vi.fn() }))
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/after-sale', () => api)

import type { ReturnAddressReply } from '@/api/types-trade'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import { flush } from '@/test-support/after-sale-pages'
import ReturnShipmentPopup from './return-shipment-popup.vue'

const CARRIERS = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
]
/**
 * The address is JSON text inside the reply, which lets a test send a broken one. extra replaces
 * whole fields, so changing one part of the address means passing the full text again.
 */
const info = (extra: Partial<ReturnAddressReply> = {}): ReturnAddressReply => ({
  refund_express_assign_address_info: JSON.stringify({ name: '花漾美妆售后', address: '上海市浦东新区张江路665号', mobile: '13918800367' }),
  refund_express_id: 1,
  refund_express_name: '顺丰速运',
  refund_express_no: '',
  ...extra,
})

let w: VueWrapper<InstanceType<typeof ReturnShipmentPopup>>

beforeEach(() => {
  resetUi()
  api.getExpressByid.mockReset().mockResolvedValue(CARRIERS)
  api.getDefExpressInfo.mockReset().mockResolvedValue(info())
  api.addAndModifyExpress.mockReset().mockResolvedValue({ code: '0', message: '保存成功' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // row() takes the first match in the whole document, so a popup left over from an earlier test
  // would be read instead of the new one.
  w?.unmount()
  vi.restoreAllMocks()
})

async function open(refundId: number | '' = 5001): Promise<void> {
  // show is true from the start, so the popup has to load on mount and not just when show changes.
  w = mount(ReturnShipmentPopup, { props: { show: true, refundId }, attachTo: document.body })
  await flush()
}

/**
 * The cast hides a null: if the row is not drawn, the caller throws when it reads from the result.
 */
const row = (name: string) => document.querySelector(`[data-row="${name}"]`) as HTMLElement
const waybill = () => row('waybill').querySelector('input') as HTMLInputElement
async function typeWaybill(text: string): Promise<void> {
  const input = waybill()
  input.value = text
  // Setting value from script fires no event; without this one the component would not learn of
  // the text.
  input.dispatchEvent(new Event('input'))
  await flush()
}
const save = async () => {
  ;(document.querySelector('.as-ship__save') as HTMLElement).click()
  await flush()
}

describe('the return-shipment popup', () => {
  it("fills from the server: the shop's preset carrier and its address", async () => {
    await open()
    expect(api.getExpressByid).toHaveBeenCalledWith(5001)
    expect(api.getDefExpressInfo).toHaveBeenCalledWith(5001)
    expect(row('carrier').textContent).toContain('顺丰速运')
    // textContent joins the label and the value of a row with nothing between them.
    expect(['name', 'mobile', 'address'].map((r) => row(r).textContent)).toEqual(['商家收货人名称花漾美妆售后', '商家收货手机号13918800367', '商家收货的地址上海市浦东新区张江路665号'])
  })

  it('shows "暂无" for a missing part and for an address text that is no JSON', async () => {
    api.getDefExpressInfo.mockResolvedValue(info({ refund_express_assign_address_info: '{"name":"山野户外仓库","address":"厦门","mobile":""}' }))
    await open()
    expect(row('mobile').textContent).toBe('商家收货手机号暂无')
    // The first popup must leave the document before the second opens, or row() would go on
    // reading the old one.
    w.unmount()
    // This text fails to parse, and all three rows fall back to "暂无" instead of the popup
    // breaking.
    api.getDefExpressInfo.mockResolvedValue(info({ refund_express_assign_address_info: '{oops' }))
    await open()
    expect(['name', 'mobile', 'address'].map((r) => row(r).textContent)).toEqual(['商家收货人名称暂无', '商家收货手机号暂无', '商家收货的地址暂无'])
  })

  it('is emptied when opened for another refund, and a late reply for the first is dropped', async () => {
    const first: Deferred<ReturnAddressReply> = deferred()
    // The request for 5001 gets a promise that stays pending, and the one for 5002 is answered at
    // once with no carrier and an empty mobile.
    api.getDefExpressInfo.mockReturnValueOnce(first.promise).mockResolvedValueOnce(info({ refund_express_id: '', refund_express_name: '', refund_express_assign_address_info: '{"name":"山野户外仓库","mobile":"","address":"厦门"}' }))
    await open(5001)
    await typeWaybill('SF1234567890')
    await w.setProps({ refundId: 5002 })
    await flush()
    expect(waybill().value).toBe('')
    // The reply for 5001 arrives when the popup already shows 5002. It carries a waybill, a preset
    // carrier and another address, so any of them getting through would change one of the three
    // values below.
    first.resolve(info({ refund_express_no: 'SF999999999' }))
    await flush()
    expect([row('carrier').textContent, waybill().value, row('name').textContent]).toEqual(['请选择退货物流请选择退货物流', '', '商家收货人名称山野户外仓库'])
  })

  // The default reply presets a carrier, so the waybill is the one thing wrong in these rows. A
  // blank inside the number and a backtick count as malformed, while an empty text has its own
  // notice.
  it.each([
    ['SF 1234567890', '请填写正确的快递单号'],
    ['SF123`4567890', '请填写正确的快递单号'],
    ['', '请填写物流单号'],
  ])('refuses the waybill %j with "%s", sending nothing', async (text, notice) => {
    await open()
    await typeWaybill(text)
    await save()
    expect(toastTitles()).toEqual([notice])
    expect(api.addAndModifyExpress).not.toHaveBeenCalled()
  })

  it('asks for a carrier first', async () => {
    api.getDefExpressInfo.mockResolvedValue(info({ refund_express_id: '', refund_express_name: '' }))
    await open()
    // The waybill is well formed, so the missing carrier alone can stop the save.
    await typeWaybill('SF1234567890')
    await save()
    expect(toastTitles()).toEqual(['请选择退货物流'])
  })

  it('saves the shipment of the refund it was opened for, says so and closes', async () => {
    await open()
    await typeWaybill(' SF1234567890 ')
    await save()
    // The blanks around the typed number are gone, unlike a blank inside it, which is refused. The
    // request is one JSON string compared as text, so the order of its keys matters too.
    expect(api.addAndModifyExpress.mock.calls).toEqual([['{"refund_id":5001,"express_id":1,"express_no":"SF1234567890","express_name":"顺丰速运"}']])
    expect(shown.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: undefined }])
    expect(w.emitted('saved')).toEqual([[5001]])
    expect(w.emitted('update:show')).toEqual([[false]])
    // loading is checked after a success, another code, an empty reply and a rejection alike; each
    // of these paths has to bring it back to 0.
    expect(shown.loading).toBe(0)
  })

  // Both replies resolve rather than reject, yet neither counts as saved: a code other than "0"
  // shows its message, and an undefined reply shows nothing.
  it.each([
    ['another code: its message, the popup stays', { code: '1', message: '物流单号已被使用' }, ['物流单号已被使用']],
    ['the silent refusal of a repeat', undefined, []],
  ])('%s', async (_case, reply, toasts) => {
    api.addAndModifyExpress.mockResolvedValue(reply)
    await open()
    await typeWaybill('SF1234567890')
    await save()
    expect(toastTitles()).toEqual(toasts)
    // emitted() gives undefined for an event that was not fired, so the popup has not asked to be
    // closed.
    expect(w.emitted('update:show')).toBeUndefined()
    expect(shown.loading).toBe(0)
  })

  it('a refused save keeps the popup open and what was typed', async () => {
    // Here the call itself rejects. The popup has to catch that, stay open and keep the typed
    // number, so the user can correct it and save again.
    api.addAndModifyExpress.mockRejectedValue(new Error('请填写正确的快递单号'))
    await open()
    await typeWaybill('ABC')
    await save()
    expect(w.emitted('update:show')).toBeUndefined()
    expect(waybill().value).toBe('ABC')
    expect(shown.loading).toBe(0)
  })
})
