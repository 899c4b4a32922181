import { randomBytes } from 'node:crypto'
import { requestsOf } from './aftersales'
import { reviewsBy } from './reviews'
import { accountsOf } from './wallet'
import type { ServerState, User } from '../state'

/** A picture a member uploaded: an avatar, a review or after-sales picture, a payment code. */
export interface UploadedPicture {
  id: string
  user_id: number
  type: string
  bytes: Buffer
  /** Served to its owner only. */
  private: boolean
}

export const MAX_PICTURE_BYTES = 20 * 1024 * 1024

/** Uploads a member may have waiting besides the pictures their records name; older ones are dropped, so memory stays bounded. */
export const SPARE_PICTURES = 6

// Recognised by their first bytes, whatever name or type the upload claims.
const SIGNATURES: [type: string, test: (b: Buffer) => boolean][] = [
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
]

export function pictureType(bytes: Buffer): string | undefined {
  return SIGNATURES.find(([, test]) => test(bytes))?.[0]
}

function store(state: ServerState): Map<string, UploadedPicture> {
  return state.slice('uploads', () => new Map<string, UploadedPicture>())
}

/** The relative path a stored picture is served at (the client puts the image base in front). */
export const picturePath = (id: string) => `api/Upload/picture?id=${id}`

// As answered, or with the image origin in front of it.
const ADDRESS = /(?:^|\/)api\/Upload\/picture\?id=([0-9a-f]{24})$/

const pictureId = (address: unknown): string | undefined => (typeof address === 'string' ? ADDRESS.exec(address.trim())?.[1] : undefined)

/** Every address a stored record of this member names. */
function addressesInUse(state: ServerState, user: User): string[] {
  return [
    user.head_pic,
    ...accountsOf(state, user).map((a) => a.alipay_code),
    ...reviewsBy(state, user.user_id).flatMap((r) => [r.head_pic, ...r.img]),
    ...requestsOf(state, user.user_id).flatMap((r) => [...r.imgs, ...r.history.flatMap((h) => [h.head_pic, ...h.imgs])]),
  ]
}

function dropSpare(state: ServerState, userId: number): void {
  const user = state.users.find((u) => u.user_id === userId)
  const inUse = new Set(user ? addressesInUse(state, user).map(pictureId) : [])
  const pictures = store(state)
  const spare = [...pictures.values()].filter((p) => p.user_id === userId && !inUse.has(p.id))
  for (const p of spare.slice(0, Math.max(0, spare.length - SPARE_PICTURES))) pictures.delete(p.id)
}

/** Keeps the picture and answers its relative path. */
export function keepPicture(state: ServerState, userId: number, type: string, bytes: Buffer, shown: 'all' | 'owner' = 'all'): string {
  const id = randomBytes(12).toString('hex')
  store(state).set(id, { id, user_id: userId, type, bytes, private: shown === 'owner' })
  dropSpare(state, userId)
  return picturePath(id)
}

export function findPicture(state: ServerState, id: string): UploadedPicture | undefined {
  return store(state).get(id)
}

/** The relative path of the picture `address` names, when this member uploaded it to be shown as `shown` says. */
export function ownPicture(state: ServerState, userId: number, address: unknown, shown: 'all' | 'owner' = 'all'): string | undefined {
  const id = pictureId(address)
  const picture = id === undefined ? undefined : findPicture(state, id)
  return picture?.user_id === userId && picture.private === (shown === 'owner') ? picturePath(picture.id) : undefined
}

/** The paths among `paths` that name pictures this member uploaded; anything else is dropped. */
export function ownPicturePaths(state: ServerState, userId: number, paths: unknown): string[] {
  const list: unknown[] = Array.isArray(paths) ? paths : typeof paths === 'string' && paths ? paths.split(',') : []
  return list.map((p) => ownPicture(state, userId, p)).filter((p): p is string => p !== undefined)
}
