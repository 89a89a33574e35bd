// Delivery addresses through the app's own server calls: region names from the region id chain,
// the form's checks in order, exactly one default, and another member's ids refused.
import { describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so the api modules load with these silent stubs and a
// refused call shows no toast during a test.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { addAddress, deleteAddress, editAddress, getAddressDetail, getAddressList, getAreas, setDefaultAddress } from '../../src/api/address'
import type { AddressForm, DeliveryAddress } from '../../src/api/types-trade'
import { appCallsSuite, refusal } from '../app-calls'

/**
 * The tests count on a fresh start with member 1 signed in: one of them deletes both seeded
 * addresses, and later ones still find two.
 */
const { app } = appCallsSuite()

/** The form as the address page sends it (addrs is the picker's text; the server reads region). */
const form = (over: Partial<AddressForm> = {}): AddressForm => ({
  name: '王芳',
  mobile: '13612345678',
  addrs: '广东省 深圳市 南山区 粤海街道',
  region: 440305002,
  addr: '科兴科学园A栋',
  ship_address_name: '',
  def_addr: 0,
  addr_id: '',
  ...over,
})
/**
 * Returns the id of every address flagged as default, so comparing with a one-entry array proves
 * both which address it is and that there is no second one.
 */
const defaults = async () => (await getAddressList()).filter((a) => a.def_addr === 1).map((a) => a.addr_id)

describe('the addresses of member 1', () => {
  it('lists the default first, with names of every level', async () => {
    const list = await getAddressList()
    // Address 2 ends at its county, so its fourth level reads as an empty name with town_id 0, not
    // as a missing field.
    expect(list.map((a) => [a.addr_id, a.def_addr, a.province, a.city, a.county, a.town, a.town_id])).toEqual([
      [1, 1, '广东省', '深圳市', '南山区', '粤海街道', 440305002],
      [2, 0, '上海市', '上海市', '浦东新区', '', 0],
    ])
    expect(await getAddressDetail(2)).toMatchObject({ name: '陈敏', county_id: 310115, town_id: 0, ship_address_name: '家' })
  })

  it('takes the region names from the id, never from the form text', async () => {
    const saved = (await addAddress(form({ addrs: '火星 某城 某区', province: '火星' }))) as DeliveryAddress
    // The form claims 火星 in both addrs and province, but the route's input() copies neither;
    // region 440305002 alone yields all four names.
    expect(saved).toMatchObject({ province: '广东省', city: '深圳市', county: '南山区', town: '粤海街道', county_id: 440305, town_id: 440305002, def_addr: 0 })
    // A county without a chosen town has no fourth level.
    const county = (await addAddress(form({ region: 310104, addr: '天平路1号' }))) as DeliveryAddress
    // 310104 is a third-level id, which is complete enough to save. The city id 440300 in the
    // refusals below is not.
    expect(county).toMatchObject({ province: '上海市', county: '徐汇区', town: '', town_id: 0 })
    // The region chain the picker walks ends where the server's names come from.
    const towns = await getAreas(440305)
    expect(towns.map((t) => t.id)).toContain(440305002)
  })

  // Each row spoils one field of an otherwise valid form, so the message can only come from that
  // field's check. The long name has 21 characters, one over the limit.
  it.each<[string, Partial<AddressForm>, string]>([
    ['a city only', { region: 440300 }, '请填写完整的所在地区!'],
    ['no region', { region: '' }, '请选择收货地区'],
    ['a region the tree does not hold', { region: 999999 }, '所在地区不存在，请重新选择'],
    ['a name of blanks', { name: '   ' }, '请输入收货人姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['a mobile beginning with 12', { mobile: '12345678901' }, '手机号格式不对，请重新输入'],
    ['a detail of blanks', { addr: '  ' }, '请输入详细地址'],
    ['a name over 20 characters', { name: '名'.repeat(21) }, '收货人姓名不能超过20个字'],
  ])('refuses %s with its message', async (_what, over, message) => {
    expect(await refusal(addAddress(form(over)))).toEqual({ status: 400, message })
    // A refused form must store nothing: the two seeded addresses are still the whole list.
    expect(await getAddressList()).toHaveLength(2)
  })

  it('keeps the name as typed, blanks around it included', async () => {
    expect(await addAddress(form({ name: ' 王芳 ' }))).toMatchObject({ name: ' 王芳 ' })
  })

  it('keeps exactly one default through adding, editing, choosing and deleting', async () => {
    const added = (await addAddress(form({ def_addr: 1 }))) as DeliveryAddress
    expect(await defaults()).toEqual([added.addr_id])
    await setDefaultAddress(2)
    expect(await defaults()).toEqual([2])
    // Turning the default off hands it to the newest other address.
    const edited = await editAddress('2', form({ def_addr: 0, name: '陈敏' }))
    // Addresses 1, 2 and the added one exist here. Number 2 gives up the default, and it goes to
    // the added address because that is newer than 1.
    expect(edited).toMatchObject({ addr_id: 2, def_addr: 0, name: '陈敏', town: '粤海街道' })
    expect(await defaults()).toEqual([added.addr_id])
    await deleteAddress(added.addr_id)
    // The deleted address was the default, so one of the two left must take over. Only the count
    // is checked, not which one.
    expect((await defaults()).length).toBe(1)
    await deleteAddress(1)
    await deleteAddress(2)
    expect(await getAddressList()).toEqual([])
  })

  it('makes a member’s first address the default', async () => {
    app.signIn(2)
    expect(await getAddressList()).toEqual([])
    // form() sends def_addr 0, yet the reply says 1: a first address becomes the default whatever
    // the form asks.
    expect(await addAddress(form())).toMatchObject({ def_addr: 1 })
  })

  it('refuses another member’s address ids', async () => {
    app.signIn(2)
    // All four calls start while the array is being built, with member 2 signed in; the loop then
    // checks each refusal.
    for (const call of [getAddressDetail(1), editAddress('1', form()), deleteAddress(1), setDefaultAddress(1)]) {
      expect(await refusal(call)).toEqual({ status: 400, message: '收货地址不存在' })
    }
    // Back to the owner, to see that the refused delete removed nothing.
    app.signIn(1)
    expect(await getAddressList()).toHaveLength(2)
  })

  it('adds one address for two fast taps on save', async () => {
    // Both calls must resolve, since Promise.all rejects if either fails. The second tap is
    // therefore answered without an error, but the list grows only from 2 to 3.
    await Promise.all([addAddress(form()), addAddress(form())])
    expect(await getAddressList()).toHaveLength(3)
  })
})
