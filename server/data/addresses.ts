import type { ServerState } from '../state'
import { regionName } from './regions'

export interface Address {
  address_id: number
  user_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  address: string
  is_default: 0 | 1
}

interface Book {
  list: Address[]
  nextId: number
}

// the demo member (2) starts without an address, so the first checkout leads through adding one
function seed(): Book {
  return {
    list: [
      { address_id: 1, user_id: 1, consignee: '禾乐集客服', mobile: '13900000001', province: 330000, city: 330100, district: 330106, address: '文三路 90 号东部软件园 1 号楼', is_default: 1 },
      { address_id: 2, user_id: 3, consignee: '陈思远', mobile: '13700000003', province: 440000, city: 440300, district: 440305, address: '科技园南区 深南大道 9988 号', is_default: 1 },
    ],
    nextId: 3,
  }
}

export function addressBook(state: ServerState): Book {
  return state.slice('addresses', seed)
}

export function addressesOf(state: ServerState, userId: number): Address[] {
  return addressBook(state).list.filter((a) => a.user_id === userId)
}

/** The address when it exists and belongs to the user. */
export function ownAddress(state: ServerState, userId: number, id: unknown): Address | undefined {
  const n = Number(id)
  return addressBook(state).list.find((a) => a.address_id === n && a.user_id === userId)
}

/** The default address, else the newest one. */
export function preferredAddress(state: ServerState, userId: number): Address | undefined {
  const list = addressesOf(state, userId)
  return list.find((a) => a.is_default === 1) ?? list[list.length - 1]
}

/** Province, city and district names joined by blanks. */
export function regionText(a: Pick<Address, 'province' | 'city' | 'district'>): string {
  return [a.province, a.city, a.district].map(regionName).filter(Boolean).join(' ')
}
