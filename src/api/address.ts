// Delivery addresses and regions.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { fill } from './path'
import type { AddressForm, DeliveryAddress, Id, Region } from './types-trade'

// ---- fixed endpoint ----

export function getAreas(id: Id): Promise<Region[]> {
  return ajax({ method: Method.GET, url: fill('/regions/@id/children', { id }) })
}

// ---- endpoints of our own ----

export function getAddressList(): Promise<DeliveryAddress[]> {
  return ajax({ ...openCall('address.getAddressList') })
}

export function getAddressDetail(addr_id: Id): Promise<DeliveryAddress> {
  return ajax({ ...openCall('address.getAddressDetail', { addr_id }) })
}

// The form goes in the body: a consignee's name, mobile and street have no place in an address
// that proxies and server logs keep.

/** Sends a copy of the form; any answer counts as added. */
export function addAddress(form: AddressForm): Promise<unknown> {
  return ajax({ ...openCall('address.addAddress'), data: { ...form } })
}

/** Sends a copy of the form; a saved address comes back with its addr_id. */
export function editAddress(
  addr_id: Id,
  form: AddressForm,
): Promise<Partial<DeliveryAddress> | null | undefined | ''> {
  return ajax({ ...openCall('address.editAddress', { addr_id }), data: { ...form } })
}

export function deleteAddress(addr_id: Id): Promise<unknown> {
  return ajax({ ...openCall('address.deleteAddress', { addr_id }) })
}

export function setDefaultAddress(addr_id: Id): Promise<unknown> {
  return ajax({ ...openCall('address.setDefaultAddress', { addr_id }) })
}
