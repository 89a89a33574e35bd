// The pick-up panel against stand-in calls: the offer per lines reply, the reserved phone filled
// once, the distance, the slots of a reopened popup, the location question, the agreement.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'

/**
 * The vi.mock calls are moved above the imports, so the objects their factories return must exist
 * by then; vi.hoisted makes them early enough, and the tests keep the same objects to set answers
 * and read calls.
 */
const trade = vi.hoisted(() => ({ supportPick: vi.fn() }))
const common = vi.hoisted(() => ({ shopProtocol: vi.fn() }))
vi.mock('@/api/trade', () => trade)
vi.mock('@/api/common', () => common)
// The question is answered with a cancel by default, which is what sends the location test down
// its refused path.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())

import type { CartShop } from '@/api/types-trade'
import { resetServices, setServices } from '@/platform/services'
import { createFakeLocation } from '@/platform/services/location'
import { showModal, showToast } from '@/platform/ui'
import { resetPage, showPage } from '@/test-support/page-hooks'
import type { PickUpChoice } from '../creation'
import PickUpPanel from './pick-up-panel.vue'

/**
 * The position reads longitude first. It lies 0.01° of longitude from the member's place set in
 * beforeEach, on the same latitude, and that is about 1.03 km at 22.54° north.
 */
const OFFER = { pick: '1', address: '科技园路8号 启维数码体验店', trapeze: '113.9465,22.5405', mobile: '13800138000', shopcoordinate: '启维数码体验店', logo: '/pos.png' }
/**
 * The sku id is made to differ from the goods id (goods 4 has sku 400), so the expected '4,13'
 * proves that goods ids are sent.
 */
const shop = (seller_id: number, goods: number[]): CartShop => ({ seller_id, sku_list: goods.map((g) => ({ sku_id: g * 100, goods_id: g, num: 1 })) })

let w: VueWrapper
let choice: PickUpChoice

type Panel = {
  selPickTime(): void
  getDateEven(datej: string, i: number): void
  dateList: { datej: string }[]
  timeList: string[]
  datePickIdx: number
  timePickIdx: number
  pickUpTime: string
  distanceTo: string
}

/**
 * Mounts with no shops, so a test decides through lines() when the first offer is asked. The
 * choice is reactive because the panel reads back what its own change events merge into it.
 */
async function mountPanel(): Promise<Panel> {
  choice = reactive({ trapeze: '', mobile: '', pickUpAllTime: '', protocol_content: '', proChecked: true })
  w = mount(PickUpPanel, {
    props: { shops: [], show: true, choice, 'onUpdate:onPick': (n: number) => void onPick.push(n), onChange: (p: Partial<PickUpChoice>) => Object.assign(choice, p) },
    attachTo: document.body,
  })
  // Lets the requests started by mounting settle, so a test begins with the agreement already in
  // the choice.
  await flushPromises()
  return w.vm as unknown as Panel
}

let onPick: number[] = []

/**
 * Each call hands over a new array, which stands for a new lines reply, then waits until the
 * answer to it has been handled.
 */
async function lines(shops: CartShop[]): Promise<void> {
  await w.setProps({ shops })
  await flushPromises()
}

// Clearing the mocks drops the recorded calls but leaves their answers in place, so the answers
// are set again here; otherwise the refused offer or the empty agreement of one test would reach
// the next.
beforeEach(() => {
  vi.clearAllMocks()
  resetPage()
  onPick = []
  trade.supportPick.mockResolvedValue({ ...OFFER })
  common.shopProtocol.mockResolvedValue({ protocol_content: '<p>凭提货码提货</p>' })
  setServices({ location: createFakeLocation({ latitude: 22.5405, longitude: 113.9565 }) })
})

// The panel is attached to the real document and its popups are looked up in document.body, so
// both must go, or a later query could find an old popup. The optional call covers a test that
// failed before mounting.
afterEach(() => {
  w?.unmount()
  resetServices()
  document.body.innerHTML = ''
})

describe('the offer', () => {
  it('is asked with the goods of one shop on every lines reply; the phone is filled once, then kept as typed', async () => {
    await mountPanel()
    await lines([shop(1, [4, 13])])
    expect(trade.supportPick).toHaveBeenLastCalledWith('4,13')
    expect(onPick).toEqual([1])
    expect(choice).toMatchObject({ trapeze: OFFER.trapeze, mobile: '13800138000' })
    expect(w.find('[data-text="pick-address"]').text()).toBe(OFFER.address)
    expect(w.find('[data-text="distance"]').text()).toBe('1.03千米')

    // The typed number differs from the offer's, and the next reply carries 13800138000 again; it
    // must not replace what the member typed.
    await w.find('.ck-pick__input').setValue('1391111222')
    await lines([shop(1, [4])])
    expect(trade.supportPick).toHaveBeenCalledTimes(2)
    expect(choice.mobile).toBe('1391111222')
  })

  it('two shops ask nothing and offer no pick-up; a refused offer, no position, no distance row', async () => {
    await mountPanel()
    await lines([shop(1, [4]), shop(3, [30])])
    expect(trade.supportPick).not.toHaveBeenCalled()
    expect(onPick).toEqual([0])
    // Replaces the answer for the next request; the two shops before it made no request, so shop 5
    // is the first to get the refusal.
    trade.supportPick.mockResolvedValue({ pick: '0', trapeze: '' })
    await lines([shop(5, [50])])
    // The second 0 shows that the panel reports after each reply, even when the value has not
    // changed.
    expect(onPick).toEqual([0, 0])
    expect(w.find('[data-row="pick-distance"]').exists()).toBe(false)
  })

  it('a letter in the reserved phone is told at once and still kept', async () => {
    await mountPanel()
    await w.find('.ck-pick__input').setValue('138a')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '手机号码输入格式有误！' }))
    expect(choice.mobile).toBe('138a')
  })
})

describe('the pick-up time', () => {
  it('a chosen slot on day 2 is kept when the popup opens again, with that day slots and the slot marked', async () => {
    // Fakes the clock alone: flushPromises and the panel's promises still need real timers to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 5 is June. On the evening of 18 June the day at index 2 is 20 June,
    // the date expected below.
    vi.setSystemTime(new Date(2025, 5, 18, 20, 40))
    try {
      const p = await mountPanel()
      p.selPickTime()
      // At 20:40 the first slot still ahead today is the next quarter hour.
      expect(p.timeList[0]).toBe('20:45')
      p.getDateEven(p.dateList[2].datej, 2)
      await flushPromises()
      ;(document.body.querySelector('[data-slot="09:15"]') as HTMLElement).click()
      await flushPromises()
      // The choice carries the year for the later conversion to a moment, while the panel's own
      // text leaves it out.
      expect(choice.pickUpAllTime).toBe('2025/6月20日09:15')
      expect(p.pickUpTime).toBe('6月20日09:15')

      p.selPickTime()
      expect(p.datePickIdx).toBe(2)
      // A day that is not today has all its quarter hours: 24 × 4 = 96. A list still cut to
      // today's remaining slots would be far shorter.
      expect(p.timeList.length).toBe(96)
      expect(p.timeList[p.timePickIdx]).toBe('09:15')
      // The chosen slot belongs to day 2, so looking at today must leave nothing marked; -1 stands
      // for no slot.
      p.getDateEven(p.dateList[0].datej, 0)
      expect(p.timePickIdx).toBe(-1)
    } finally {
      // Runs even when an expectation above fails, so the faked date cannot leak into other tests.
      vi.useRealTimers()
    }
  })
})

describe('the map and the agreement', () => {
  it('with the location service off the member is asked; the map opens either way', async () => {
    // Replaces the service from beforeEach before mounting; the false argument turns location off.
    setServices({ location: createFakeLocation({ latitude: 22.5, longitude: 113.9 }, false) })
    await mountPanel()
    await lines([shop(1, [4])])
    // The row exists once an offer has come with a position, hence the lines reply before the
    // click.
    await w.find('[data-row="pick-distance"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请打开定位服务' }))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您取消前往开启定位服务' }))
    expect(document.body.querySelector('[data-popup="map"]')?.textContent).toContain('暂未开通地图路线服务')
  })

  it('is fetched at every show and kept when a later answer is empty', async () => {
    await mountPanel()
    expect(common.shopProtocol).toHaveBeenCalledWith('3', '1')
    expect(choice.protocol_content).toBe('<p>凭提货码提货</p>')
    // The second answer is empty on purpose: the text fetched first must survive it, since an
    // empty agreement refuses the submission.
    common.shopProtocol.mockResolvedValue({ protocol_content: '' })
    await showPage()
    expect(common.shopProtocol).toHaveBeenCalledTimes(2)
    expect(choice.protocol_content).toBe('<p>凭提货码提货</p>')
  })
})
