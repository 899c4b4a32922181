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
      {
        address_id: 1,
        user_id: 1,
        consignee: '禾乐集客服',
        mobile: '13900000001',
        province: 330000,
        city: 330100,
        district: 330106,
        address: '文三路 90 号东部软件园 1 号楼',
        is_default: 1,
      },
      {
        address_id: 2,
        user_id: 3,
        consignee: '陈思远',
        mobile: '13700000003',
        province: 440000,
        city: 440300,
        district: 440305,
        address: '科技园南区 深南大道 9988 号',
        is_default: 1,
      },
    ],
    nextId: 3,
  }
}

function addressBook(state: ServerState): Book {
  return state.slice('addresses', seed)
}

function mine(state: ServerState, userId: number): Address[] {
  return addressBook(state).list.filter((a) => a.user_id === userId)
}

export const addressesOf = (state: ServerState, userId: number): readonly Readonly<Address>[] => mine(state, userId)

/** The address when it exists and belongs to the user. */
export function ownAddress(state: ServerState, userId: number, id: unknown): Readonly<Address> | undefined {
  const n = Number(id)
  return addressBook(state).list.find((a) => a.address_id === n && a.user_id === userId)
}

export type AddressFields = Omit<Address, 'address_id' | 'user_id'>

/** Only one default: the saved one takes it over; the first address is the default by itself. */
function settle(state: ServerState, saved: Address): void {
  const list = mine(state, saved.user_id)
  if (list.length === 1) saved.is_default = 1
  if (saved.is_default === 1) for (const a of list) if (a !== saved) a.is_default = 0
}

/** Saves a new address of the member, or changes the one `id` names (which must be theirs); answers its id. */
export function saveAddress(
  state: ServerState,
  userId: number,
  fields: AddressFields,
  id?: number,
): number | undefined {
  const book = addressBook(state)
  let saved = id === undefined ? undefined : book.list.find((a) => a.address_id === id && a.user_id === userId)
  if (id !== undefined && !saved) return undefined
  if (saved) Object.assign(saved, fields)
  else book.list.push((saved = { address_id: book.nextId++, user_id: userId, ...fields }))
  settle(state, saved)
  return saved.address_id
}

/** Removes the member's address; when it was the default, their newest other one becomes it. */
export function removeAddress(state: ServerState, userId: number, id: number): void {
  const book = addressBook(state)
  const at = book.list.findIndex((a) => a.address_id === id && a.user_id === userId)
  if (at < 0) return
  const [gone] = book.list.splice(at, 1)
  const left = mine(state, userId)
  if (gone!.is_default === 1 && left.length) left[left.length - 1]!.is_default = 1
}

/** The default address, else the newest one. */
export function preferredAddress(state: ServerState, userId: number): Readonly<Address> | undefined {
  const list = addressesOf(state, userId)
  return list.find((a) => a.is_default === 1) ?? list[list.length - 1]
}

/** Province, city and district names joined by blanks. */
export function regionText(a: Pick<Address, 'province' | 'city' | 'district'>): string {
  return [a.province, a.city, a.district].map(regionName).filter(Boolean).join(' ')
}
