/**
 * Types for addresses and regions: the received shapes have optional fields, with ids as numbers
 * or text, while `AddressForm` requires each field and holds the region ids as strings, so
 * received values need converting before they fill a form.
 */
export interface AddressEntry {
  address_id?: number | string
  consignee?: string
  mobile?: string
  address1?: string
  address?: string
  is_default?: number | string
}

export interface EditedAddress {
  address1?: string
  consignee?: string
  mobile?: string
  province?: number | string
  city?: number | string
  district?: number | string
  address?: string
  is_default?: number | string
}

export interface RegionNode {
  id?: number | string
  name?: string
  /** The children once loaded; absent until then, empty when the region has none. */
  list?: RegionNode[]
}

export interface AddressForm {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: number
}
