import { randomBytes } from 'node:crypto'
import type { ServerState } from '../state'

/** Pictures members upload with reviews and after-sales requests, kept in memory like the rest of the demo. */
export interface UploadedPicture {
  id: string
  user_id: number
  type: string
  bytes: Buffer
}

const MAX_KEPT = 300
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024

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

function store(state: ServerState): UploadedPicture[] {
  return state.slice<UploadedPicture[]>('uploads', () => [])
}

/** The relative path a stored picture is served at (the client puts the image base in front). */
export const picturePath = (id: string) => `api/Upload/picture?id=${id}`

export function keepPicture(state: ServerState, userId: number, type: string, bytes: Buffer): string {
  const list = store(state)
  const id = randomBytes(12).toString('hex')
  list.push({ id, user_id: userId, type, bytes })
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT)
  return picturePath(id)
}

export function findPicture(state: ServerState, id: string): UploadedPicture | undefined {
  return store(state).find((p) => p.id === id)
}

/** The paths among `paths` that name pictures this member uploaded; anything else is dropped. */
export function ownPicturePaths(state: ServerState, userId: number, paths: unknown): string[] {
  const list = Array.isArray(paths) ? paths : typeof paths === 'string' && paths ? paths.split(',') : []
  return list
    .map((p) => String(p).trim())
    .filter((p) => {
      const id = /^api\/Upload\/picture\?id=([0-9a-f]{24})$/.exec(p)?.[1]
      return id !== undefined && findPicture(state, id)?.user_id === userId
    })
}
