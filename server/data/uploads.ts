import { randomBytes } from 'node:crypto'
import { requestsOf } from './aftersales'
import { reviewsBy } from './reviews'
import { accountsOf } from './wallet'
import { numberSetting } from '../settings'
import type { ServerState } from '../state'
import type { User } from './users'
import { usersOf } from './users'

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

/**
 * Uploads a member may have waiting besides the pictures their records name; older ones are dropped, so memory stays
 * bounded.
 */
export const SPARE_PICTURES = 6

/**
 * Pictures are kept in memory: a picture library to scale them down would need native code, so what one member
 * and all members together may keep is bounded instead. A member's budget holds two full-size pictures and more.
 */
export const MEMBER_PICTURE_BYTES = 48 * 1024 * 1024
export const ALL_PICTURE_BYTES = numberSetting('PICTURE_MEMORY_MB', 256) * 1024 * 1024

// Recognised by their first bytes, whatever name or type the upload claims.
const SIGNATURES: [type: string, test: (b: Buffer) => boolean][] = [
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
]

export function pictureType(bytes: Buffer): string | undefined {
  return SIGNATURES.find(([, test]) => test(bytes))?.[0]
}

interface PictureStore {
  pictures: Map<string, UploadedPicture>
  bytes: number
}

function store(state: ServerState): PictureStore {
  return state.slice('uploads', () => ({ pictures: new Map<string, UploadedPicture>(), bytes: 0 }))
}

function forget(s: PictureStore, p: UploadedPicture): void {
  if (s.pictures.delete(p.id)) s.bytes -= p.bytes.length
}

/** The relative path a stored picture is served at (the client puts the image base in front). */
export const picturePath = (id: string) => `api/Upload/picture?id=${id}`

// As answered, or with the image origin in front of it.
const ADDRESS = /(?:^|\/)api\/Upload\/picture\?id=([0-9a-f]{24})$/

const pictureId = (address: unknown): string | undefined =>
  typeof address === 'string' ? ADDRESS.exec(address.trim())?.[1] : undefined

/** Every address a stored record of this member names; a withdrawn after-sales request holds on to none. */
function addressesInUse(state: ServerState, user: User): string[] {
  return [
    user.head_pic,
    ...accountsOf(state, user).map((a) => a.alipay_code),
    ...reviewsBy(state, user.user_id).flatMap((r) => [r.head_pic, ...r.img]),
    ...requestsOf(state, user.user_id)
      .filter((r) => r.status !== -2)
      .flatMap((r) => [...r.imgs, ...r.history.flatMap((h) => [h.head_pic, ...h.imgs])]),
  ]
}

/** The member's pictures, oldest first, the spare ones (named by no record) apart. */
function picturesOf(state: ServerState, userId: number) {
  const user = usersOf(state).find((u) => u.user_id === userId)
  const inUse = new Set(user ? addressesInUse(state, user).map(pictureId) : [])
  const own = [...store(state).pictures.values()].filter((p) => p.user_id === userId)
  return { own, spare: own.filter((p) => !inUse.has(p.id)) }
}

/** Drops the member's oldest spare pictures until `incoming` more bytes fit the budgets; answers whether they fit. */
function makeRoom(state: ServerState, userId: number, incoming: number): boolean {
  const s = store(state)
  const { own, spare } = picturesOf(state, userId)
  let held = own.reduce((sum, p) => sum + p.bytes.length, 0)
  const fits = () => held + incoming <= MEMBER_PICTURE_BYTES && s.bytes + incoming <= ALL_PICTURE_BYTES
  // one slot for the new picture among the spare ones
  for (const [i, p] of spare.entries()) {
    if (spare.length - i < SPARE_PICTURES && fits()) break
    forget(s, p)
    held -= p.bytes.length
  }
  return fits()
}

export type KeptPicture = { path: string } | { refused: string }

/** Keeps the picture and answers its relative path, or why there is no room for it. */
export function keepPicture(
  state: ServerState,
  userId: number,
  type: string,
  bytes: Buffer,
  shown: 'all' | 'owner' = 'all',
): KeptPicture {
  if (!makeRoom(state, userId, bytes.length)) {
    const full = store(state).bytes + bytes.length > ALL_PICTURE_BYTES
    return { refused: full ? '图片存储空间不足，请稍后再试' : '您保存的图片已达上限，请删除不用的收款账户或图片后再试' }
  }
  const id = randomBytes(12).toString('hex')
  const s = store(state)
  s.pictures.set(id, { id, user_id: userId, type, bytes, private: shown === 'owner' })
  s.bytes += bytes.length
  return { path: picturePath(id) }
}

export function findPicture(state: ServerState, id: string): UploadedPicture | undefined {
  return store(state).pictures.get(id)
}

/**
 * The addresses among `addresses` whose pictures are still kept (a withdrawn request's may have made room for others).
 */
export const keptPictures = (state: ServerState, addresses: string[]): string[] =>
  addresses.filter((a) => {
    const id = pictureId(a)
    return id !== undefined && store(state).pictures.has(id)
  })

/** The relative path of the picture `address` names, when this member uploaded it to be shown as `shown` says. */
export function ownPicture(
  state: ServerState,
  userId: number,
  address: unknown,
  shown: 'all' | 'owner' = 'all',
): string | undefined {
  const id = pictureId(address)
  const picture = id === undefined ? undefined : findPicture(state, id)
  return picture?.user_id === userId && picture.private === (shown === 'owner') ? picturePath(picture.id) : undefined
}

/** The paths among `paths` that name pictures this member uploaded; anything else is dropped. */
export function ownPicturePaths(state: ServerState, userId: number, paths: unknown): string[] {
  const list: unknown[] = Array.isArray(paths) ? paths : typeof paths === 'string' && paths ? paths.split(',') : []
  return list.map((p) => ownPicture(state, userId, p)).filter((p): p is string => p !== undefined)
}
