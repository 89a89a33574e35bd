/*
 * Follows the address form from a loaded record through a region choice and the save's checks to
 * the copy that is sent. The functions take a form and return a new value, so several tests also
 * look at the input afterwards to prove it was left unchanged. Region names travel as one
 * blank-separated text and the deepest level's id travels beside it, and the two are checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/api/types-trade'
import { checkForm, chooseRegion, formFromDetail, formToSend, newForm, regionOf, type AddressFormState } from './address-form'

/**
 * Passes every check, so a row that overrides one field fails for that field alone.
 */
const GOOD: AddressFormState = {
  ...newForm(),
  name: '林晓',
  mobile: '13800138000',
  addrs: '广东省 深圳市 南山区 粤海街道',
  region: 440305002,
  addr: '科技园路8号',
}

describe('address form checks, in the order the save runs them', () => {
  // null stands for a form that passes. The region check counts the parts between blanks: '广东省
  // 深圳市' gives two and fails, and '' still gives one. A trailing blank adds an empty fourth part,
  // which does no harm.
  it.each<[string, Partial<AddressFormState>, string | null]>([
    ['two levels and every other field empty: the region first', { addrs: '广东省 深圳市', name: '', mobile: '', region: '', addr: '' }, '请填写完整的所在地区!'],
    ['nothing chosen yet', { addrs: '' }, '请填写完整的所在地区!'],
    ['a name of blanks', { name: '   ' }, '请输入收货人姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['a mobile beginning with 12', { mobile: '12800138000' }, '手机号格式不对，请重新输入'],
    ['a mobile of ten digits', { mobile: '1380013800' }, '手机号格式不对，请重新输入'],
    ['three levels but no region id', { addrs: '广东省 深圳市 南山区', region: '' }, '请选择收货地区'],
    ['a street of blanks', { addr: ' \t ' }, '请输入详细地址'],
    ['the name check comes before the mobile check', { name: '', mobile: '' }, '请输入收货人姓名'],
    ['three levels are enough', { addrs: '上海市 上海市 浦东新区', region: 310115 }, null],
    ['an address without a fourth level, loaded for editing', { addrs: '上海市 上海市 浦东新区 ', region: 310115 }, null],
    ['a name with blanks around it passes', { name: ' 王芳 ' }, null],
  ])('%s', (_label, over, toast) => {
    expect(checkForm({ ...GOOD, ...over })).toBe(toast)
  })
})

describe('loading an address for editing', () => {
  // Has no fourth level: `town` is empty and `town_id` is 0, which counts as no id.
  const loaded: DeliveryAddress = {
    addr_id: 2,
    name: '陈敏',
    mobile: '13912345678',
    province: '上海市',
    city: '上海市',
    county: '浦东新区',
    town: '',
    county_id: 310115,
    town_id: 0,
    addr: '世纪大道100号',
    def_addr: 0,
    ship_address_name: '家',
  }

  // The region is `town_id` when it is filled, otherwise `county_id`: 0 or an absent id gives
  // 310115, and 310115001 wins over it.
  it.each<[string, Partial<DeliveryAddress>, string, unknown, boolean]>([
    ['no fourth level: a trailing blank and the county id', {}, '上海市 上海市 浦东新区 ', 310115, false],
    ['town_id absent: the county id', { town_id: undefined }, '上海市 上海市 浦东新区 ', 310115, false],
    ['a town: its id', { town: '花木街道', town_id: 310115001 }, '上海市 上海市 浦东新区 花木街道', 310115001, false],
    ['the default address', { def_addr: 1 }, '上海市 上海市 浦东新区 ', 310115, true],
  ])('%s', (_label, over, addrs, region, def_addr) => {
    const form = formFromDetail({ ...loaded, ...over })
    expect(form).toMatchObject({ addrs, region, def_addr, addr_id: 2, name: '陈敏' })
    // Holds without a town too, because joining the empty fourth name leaves the trailing blank.
    expect(form.addrs.split(' ')).toHaveLength(4)
  })

  it('keeps the whole record and does not share it with the reply', () => {
    const reply = { ...loaded, extra: { kept: true } }
    const form = formFromDetail(reply)
    expect(form.extra).toEqual({ kept: true })
    ;(form.extra as { kept: boolean }).kept = false
    // A shallow copy would share `extra` with the reply, and this would read false.
    expect(reply.extra.kept).toBe(true)
  })
})

describe('choosing a region', () => {
  it('takes the names and the deepest id, and drops the old levels’ names and ids', () => {
    const edited = formFromDetail({ addr_id: 1, province: '广东省', city: '深圳市', county: '南山区', town: '粤海街道', county_id: 440305, town_id: 440305002, province_id: 440000, city_id: 440300, full_address: '广东省深圳市南山区粤海街道', addr: '科技园路8号' })
    const next = chooseRegion(edited, [
      { id: 310000, local_name: '上海市' },
      { id: 310100, local_name: '上海市' },
      { id: 310115, local_name: '浦东新区' },
    ])
    expect(next).toMatchObject({ addrs: '上海市 上海市 浦东新区', region: 310115, addr: '科技园路8号', addr_id: 1 })
    // toMatchObject ignores surplus keys, so the old fields are looked for one by one. One left
    // behind would be sent, since formToSend copies the whole form.
    for (const f of ['province', 'city', 'county', 'town', 'province_id', 'city_id', 'county_id', 'town_id', 'full_address']) expect(next).not.toHaveProperty(f)
    // The old fields are deleted from a copy, so the form passed in keeps its own.
    expect(edited.town_id).toBe(440305002)
  })
})

describe('what the save sends', () => {
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('the switch %s goes as %i; texts go as typed, an empty alias as ""', (on, sent) => {
    const form = { ...GOOD, name: ' 王芳 ', def_addr: on }
    expect(formToSend(form)).toEqual({ ...form, def_addr: sent, ship_address_name: '' })
    // The 1 or 0 exists only in the copy; the form's switch stays a boolean.
    expect(form.def_addr).toBe(on)
  })
})

it('a listed address shows its region names run together', () => {
  // Joined without blanks, unlike `addrs`, so an empty town leaves no trace.
  expect(regionOf({ addr_id: 1, province: '上海市', city: '上海市', county: '浦东新区', town: '' })).toBe('上海市上海市浦东新区')
})
