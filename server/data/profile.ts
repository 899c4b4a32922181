import { randomBytes } from 'node:crypto'
import type { ServerState } from '../state'

/** The largest avatar accepted, as the client's upload limit. */
export const AVATAR_MAX_BYTES = 20 * 1024 * 1024
export const NICKNAME_MAX = 20
export const FEEDBACK_MAX = 500

export const CONSULT_TYPES = ['商品问题', '物流配送', '售后服务', '功能建议', '其他问题']

export interface StoredPicture {
  owner: number
  type: string
  data: Buffer
}

export interface Feedback {
  user_id: number
  consult_type: number
  content: string
  add_time: number
}

interface ProfileState {
  pictures: Map<string, StoredPicture>
  feedback: Feedback[]
}

export function profileState(state: ServerState): ProfileState {
  return state.slice<ProfileState>('profile', () => ({ pictures: new Map(), feedback: [] }))
}

export const PICTURE_PATH = '/api/User/avatar_picture'

/** Uploads a member may have waiting besides the avatar in use; older ones are dropped, so memory stays bounded. */
export const KEPT_UPLOADS = 3

/** Keeps an uploaded picture and answers its path under the image base. */
export function storePicture(state: ServerState, owner: number, type: string, data: Buffer, inUse: string): string {
  const pictures = profileState(state).pictures
  const id = randomBytes(12).toString('hex')
  pictures.set(id, { owner, type, data })
  const spare = [...pictures].filter(([key, p]) => p.owner === owner && `${PICTURE_PATH}?id=${key}` !== inUse)
  for (const [key] of spare.slice(0, Math.max(0, spare.length - KEPT_UPLOADS))) pictures.delete(key)
  return `${PICTURE_PATH}?id=${id}`
}

/** The stored picture an avatar address names, when it is one of `owner`'s uploads. */
export function ownUploadPath(state: ServerState, owner: number, address: string): string | undefined {
  const m = /\/api\/User\/avatar_picture\?id=([0-9a-f]{24})$/.exec(address)
  const picture = m && profileState(state).pictures.get(m[1])
  return picture && picture.owner === owner ? `${PICTURE_PATH}?id=${m[1]}` : undefined
}
