// The address pages when the shopper leaves before the server answers: the save or the choice still
// counts, but no page goes back in place of the one that asked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Made with vi.hoisted because the vi.mock factories below are hoisted above ordinary constants
 * and need these objects when they run.
 */
const address = vi.hoisted(() => ({ addAddress: vi.fn(), editAddress: vi.fn(), getAddressDetail: vi.fn(), getAddressList: vi.fn(), deleteAddress: vi.fn(), setDefaultAddress: vi.fn() }))
const trade = vi.hoisted(() => ({ getCheckoutParams: vi.fn(), setAddressId: vi.fn() }))
vi.mock('@/api/address', () => address)
vi.mock('@/api/trade', () => trade)
// Adds a title setter that does nothing to the shared runtime mock.
vi.mock('@/platform/runtime', async () => ({ ...(await import('@/test-support/page-hooks')).runtimeMock(), pageTitleSetter: () => () => undefined }))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())

import { deferred, type Deferred } from '@/test-support/deferred'
import { nav, openPage, page, resetPage, settle, storeMember, store } from '@/test-support/page-hooks'
import { resetUi, toastTitles } from '@/test-support/ui-record'
import AddressList from './address.vue'
import AddressAdd from './addressAdd.vue'
import { formFromDetail } from './address-form'

/**
 * Without a town the region falls back to `county_id`, so a form built from this record passes the
 * save's checks unaltered.
 */
const SAVED = { addr_id: 7, name: '陈敏', mobile: '13800138000', province: '广东省', city: '深圳市', county: '南山区', town: '', county_id: 440305, addr: '科技园路8号' }

let w: VueWrapper
/**
 * The answer that adding, editing and choosing all wait for. A test holds it back until the page
 * has been left.
 */
let reply: Deferred<unknown>

beforeEach(() => {
  store.clearStorageSync()
  storeMember()
  resetPage()
  resetUi()
  // A new one for each test, made before the mocks below hand out its promise; a settled one would
  // answer before the page is left.
  reply = deferred<unknown>()
  address.getAddressList.mockReset().mockResolvedValue([SAVED])
  address.getAddressDetail.mockReset().mockResolvedValue(SAVED)
  trade.getCheckoutParams.mockReset().mockResolvedValue({ address_id: 7 })
  address.addAddress.mockReset().mockReturnValue(reply.promise)
  address.editAddress.mockReset().mockReturnValue(reply.promise)
  trade.setAddressId.mockReset().mockReturnValue(reply.promise)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  // The test switches to fake timers midway, so the real ones must be back before the next test
  // awaits anything.
  vi.useRealTimers()
})

type Form = { addressForm: ReturnType<typeof formFromDetail>; submitAddressForm(): Promise<void> }
type List = { confirmSelectAddr(id: string): void }

describe('address pages left before the answer', () => {
  // A row gives the steps that send the call, the server's answer, and the toast expected, or
  // undefined where none is looked for.
  it.each([
    [
      'a new address saved',
      async () => {
        w = mount(AddressAdd)
        await openPage()
        const vm = w.vm as unknown as Form
        // The empty `addr_id` makes this a new address, although its other fields come from a
        // saved one.
        vm.addressForm = { ...formFromDetail(SAVED), addr_id: '' }
        // Not awaited: the save is waiting for `reply`, which is resolved only later, so awaiting
        // it here would never end.
        void vm.submitAddressForm()
      },
      { addr_id: 8 },
      '添加成功',
    ],
    [
      'an edited address saved',
      async () => {
        w = mount(AddressAdd)
        await openPage({ addr_id: '7' })
        void (w.vm as unknown as Form).submitAddressForm()
      },
      { addr_id: 7 },
      '修改成功',
    ],
    [
      'an address chosen for checkout',
      async () => {
        w = mount(AddressList)
        await openPage({ from: 'checkout' })
        ;(w.vm as unknown as List).confirmSelectAddr('7')
      },
      { code: '200' },
      undefined,
    ],
  ])('%s: told, and no page goes back in its place', async (_case, start, answer, toast) => {
    await start()
    // Lets the call go out before the page is left.
    await settle()
    // Switched on before the answer arrives, so that a delayed step back would be scheduled on the
    // fake clock.
    vi.useFakeTimers()
    // Runs the registered unload hooks while the component stays mounted, so leaving is signalled
    // by the hooks alone.
    for (const fn of page.unload) fn()
    reply.resolve(answer)
    // Moves the clock 5000 ms on, so a step back delayed by up to that long would have run before
    // the last check.
    await vi.advanceTimersByTimeAsync(5000)
    if (toast) expect(toastTitles()).toContain(toast)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
