// A member's delivery addresses. The region names come from the region id chain the form sends
// (its deepest chosen level), never from the form's own text; a member with addresses always has
// exactly one default.
import { REGION_BY_ID, regionLevels } from './seed/lists'
import { memberData, state } from './state'
import { ApiError } from './wire'

export interface AddressRecord {
  addr_id: number
  name: string
  mobile: string
  province: string
  city: string
  county: string
  /** Empty for an address without a fourth level. */
  town: string
  province_id: number
  city_id: number
  county_id: number
  /** 0 for an address without a fourth level. */
  town_id: number
  addr: string
  def_addr: 0 | 1
  ship_address_name: string
  create_time: number
}

/** What the address form sends (texts as they came). */
export interface AddressInput {
  name: string
  mobile: string
  region: string
  addr: string
  ship_address_name: string
  def_addr: string
}

export const MAX_ADDRESSES = 20
export const MOBILE = /^0?1[3-9][0-9]{9}$/

const LIMITS = { name: 20, addr: 50, ship_address_name: 20 }

/** The region levels of an id: province, city, county and, when given, the town. */
export function addressRegion(regionId: number): NonNullable<ReturnType<typeof regionLevels>> {
  const levels = regionLevels(regionId)
  if (!levels) throw new ApiError(400, REGION_BY_ID.has(regionId) ? '请填写完整的所在地区!' : '所在地区不存在，请重新选择')
  return levels
}

function checked(input: AddressInput): Omit<AddressRecord, 'addr_id' | 'def_addr' | 'create_time'> {
  const regionText = input.region.trim()
  if (regionText === '') throw new ApiError(400, '请选择收货地区')
  const regionId = /^[0-9]{1,12}$/.test(regionText) ? Number(regionText) : NaN
  if (!REGION_BY_ID.has(regionId)) throw new ApiError(400, '所在地区不存在，请重新选择')
  const levels = addressRegion(regionId)
  if (input.name.trim() === '') throw new ApiError(400, '请输入收货人姓名')
  if ([...input.name].length > LIMITS.name) throw new ApiError(400, `收货人姓名不能超过${LIMITS.name}个字`)
  if (input.mobile.trim() === '') throw new ApiError(400, '请输入手机号码')
  if (!MOBILE.test(input.mobile.trim())) throw new ApiError(400, '手机号格式不对，请重新输入')
  if (input.addr.trim() === '') throw new ApiError(400, '请输入详细地址')
  if ([...input.addr].length > LIMITS.addr) throw new ApiError(400, `详细地址不能超过${LIMITS.addr}个字`)
  if ([...input.ship_address_name].length > LIMITS.ship_address_name) throw new ApiError(400, `地址标签不能超过${LIMITS.ship_address_name}个字`)
  return { ...levels, name: input.name, mobile: input.mobile.trim(), addr: input.addr, ship_address_name: input.ship_address_name }
}

function wantsDefault(text: string): boolean {
  const v = text.trim()
  return v === '1' || v === 'true'
}

export function addressesOf(memberId: number): AddressRecord[] {
  return memberData(memberId).addresses
}

/** The member's address of that id; another member's or an unknown one is a refusal. */
export function findAddress(memberId: number, addrId: number): AddressRecord {
  const a = addressesOf(memberId).find((x) => x.addr_id === addrId)
  if (!a) throw new ApiError(400, '收货地址不存在')
  return a
}

export function defaultAddress(memberId: number): AddressRecord | undefined {
  return addressesOf(memberId).find((a) => a.def_addr === 1)
}

/** Makes one address the default and every other not. */
function makeDefault(list: AddressRecord[], a: AddressRecord): void {
  for (const x of list) x.def_addr = x === a ? 1 : 0
}

/** After a change: with addresses and no default, the newest becomes the default. */
function keepOneDefault(list: AddressRecord[]): void {
  if (list.length > 0 && !list.some((a) => a.def_addr === 1)) makeDefault(list, [...list].sort((a, b) => b.create_time - a.create_time || b.addr_id - a.addr_id)[0])
}

export function addAddress(memberId: number, input: AddressInput, now = Math.floor(Date.now() / 1000)): AddressRecord {
  const list = addressesOf(memberId)
  if (list.length >= MAX_ADDRESSES) throw new ApiError(400, `最多可保存${MAX_ADDRESSES}个收货地址`)
  const fields = checked(input)
  const a: AddressRecord = { ...fields, addr_id: state().nextId.address++, def_addr: 0, create_time: now }
  // The newest address is listed first.
  list.unshift(a)
  if (wantsDefault(input.def_addr) || list.length === 1) makeDefault(list, a)
  return a
}

export function editAddress(memberId: number, addrId: number, input: AddressInput): AddressRecord {
  const list = addressesOf(memberId)
  const a = findAddress(memberId, addrId)
  Object.assign(a, checked(input))
  if (wantsDefault(input.def_addr)) makeDefault(list, a)
  else if (a.def_addr === 1 && list.length > 1) {
    // Turning the default off hands it to the newest other address.
    a.def_addr = 0
    makeDefault(list, [...list].filter((x) => x !== a).sort((x, y) => y.create_time - x.create_time || y.addr_id - x.addr_id)[0])
  }
  return a
}

export function removeAddress(memberId: number, addrId: number): void {
  const d = memberData(memberId)
  const a = findAddress(memberId, addrId)
  d.addresses = d.addresses.filter((x) => x !== a)
  keepOneDefault(d.addresses)
}

export function setDefaultAddress(memberId: number, addrId: number): AddressRecord {
  const a = findAddress(memberId, addrId)
  makeDefault(addressesOf(memberId), a)
  return a
}

/** The address as the address calls answer it. */
export function addressReply(a: AddressRecord): Record<string, unknown> {
  return {
    addr_id: a.addr_id,
    name: a.name,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    county: a.county,
    town: a.town,
    province_id: a.province_id,
    city_id: a.city_id,
    county_id: a.county_id,
    town_id: a.town_id,
    addr: a.addr,
    def_addr: a.def_addr,
    ship_address_name: a.ship_address_name,
    full_address: a.province + a.city + a.county + a.town + a.addr,
  }
}
