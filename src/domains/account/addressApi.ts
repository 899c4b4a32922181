/*
 * Wraps the address and region endpoints in one function each on top of `$ajax`, with the answer
 * types given by hand as type arguments. Loading and saving an existing address share
 * `$api.edit_address`; the explicit GET marks the load.
 */
import { $api } from '@/common/api'
import { $ajax } from '@/common/request'
import type { AddressEntry, AddressForm, EditedAddress, RegionNode } from './addressRecords'

type Id = number | string

export const listAddresses = () => $ajax<{ address_lists?: AddressEntry[] }>($api.address_list, {})
export const loadAddress = (id: Id) => $ajax<EditedAddress>($api.edit_address, { id }, 'GET')
export const deleteAddress = (id: Id) => $ajax($api.del_address, { id })
export const loadProvinces = () => $ajax<RegionNode[]>($api.getProvince, {}, 'GET')
export const loadRegionChildren = (parentId: Id) => $ajax<RegionNode[]>($api.getRegionByParentId, { parent_id: parentId }, 'GET')

/** Adds (no id) or saves an existing address. */
export function saveAddress(id: Id | '', form: AddressForm, isDefault: boolean) {
  // `is_default` comes from the `isDefault` argument, not from `form.is_default`.
  const fields = { id, consignee: form.consignee, mobile: form.mobile, province: form.province, city: form.city, district: form.district, is_default: isDefault ? 1 : 0, address: form.address }
  return $ajax(id === '' ? $api.add_address : $api.edit_address, fields)
}
