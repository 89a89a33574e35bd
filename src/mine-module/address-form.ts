// The delivery address form: what it holds, how a loaded address and a region choice fill it, the
// checks a save runs in order, and the copy that goes to the server.
import type { AddressForm, DeliveryAddress, Id } from '@/api/types-trade'
import type { RegionLevel } from '@/shopfront/components/types'
import { RegExp } from '@/shopfront/regexp'

export interface AddressFormState extends Omit<AddressForm, 'def_addr'> {
  name: string
  mobile: string
  addr: string
  ship_address_name: string
  /** The names of the chosen region levels, one blank between each two. */
  addrs: string
  /** The deepest chosen region level. */
  region: Id | ''
  /** On the screen a switch; sent as 1 or 0. */
  def_addr: boolean
  addr_id: Id | ''
}

/** Region fields of a loaded address that a new region choice makes stale. */
const REGION_FIELDS = ['province', 'city', 'county', 'town', 'province_id', 'city_id', 'county_id', 'town_id', 'full_address'] as const

/** A plain deep copy (the form may be a reactive record, which structuredClone refuses). */
function deepCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function newForm(addr_id: Id | '' = ''): AddressFormState {
  return { name: '', mobile: '', addrs: '', addr: '', region: '', ship_address_name: '', def_addr: false, addr_id }
}

const filled = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && Number(id) !== 0

/** The whole loaded address becomes the form, with its region text and deepest region id added. */
export function formFromDetail(detail: DeliveryAddress): AddressFormState {
  const copy = deepCopy(detail)
  const levels = [copy.province, copy.city, copy.county, copy.town].map(text)
  return {
    ...copy,
    name: text(copy.name),
    mobile: text(copy.mobile),
    addr: text(copy.addr),
    ship_address_name: text(copy.ship_address_name),
    addr_id: copy.addr_id ?? '',
    def_addr: !!Number(copy.def_addr),
    // An address without a fourth level keeps the trailing blank: it still splits into four parts.
    addrs: levels.join(' '),
    region: filled(copy.town_id) ? (copy.town_id as Id) : (copy.county_id ?? ''),
  }
}

/** A new region: its names and deepest id, and none of the old levels' names or ids. */
export function chooseRegion(form: AddressFormState, levels: RegionLevel[]): AddressFormState {
  const next: AddressFormState = { ...form }
  for (const f of REGION_FIELDS) delete (next as Record<string, unknown>)[f]
  const last = levels[levels.length - 1]
  next.region = last ? last.id : ''
  next.addrs = levels.map((l) => l.local_name).join(' ')
  return next
}

/** The toast of the first check that fails, in the order the save runs them; null when all pass. */
export function checkForm(form: AddressFormState): string | null {
  if (text(form.addrs).split(' ').length < 3) return '请填写完整的所在地区!'
  if (text(form.name).trim() === '') return '请输入收货人姓名'
  if (text(form.mobile) === '') return '请输入手机号码'
  if (!RegExp.mobile.test(text(form.mobile))) return '手机号格式不对，请重新输入'
  if (form.region === '' || form.region === undefined || form.region === null) return '请选择收货地区'
  if (text(form.addr).trim() === '') return '请输入详细地址'
  return null
}

/** What goes to the server: a copy, the texts as typed, the switch as 1 or 0. */
export function formToSend(form: AddressFormState): AddressForm {
  const copy = deepCopy(form) as Record<string, unknown>
  return { ...copy, def_addr: form.def_addr ? 1 : 0 } as AddressForm
}

/** The region of a listed address as its card shows it: the level names run together. */
export function regionOf(a: DeliveryAddress): string {
  return [a.province, a.city, a.county, a.town].map(text).join('')
}
