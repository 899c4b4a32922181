/*
 * Keeps members' feedback as a list in the server state, beside the limits and labels for profile
 * input; addFeedback appends the entry unchecked, so callers validate it first.
 */
import type { ServerState } from '../state'

export const NICKNAME_MAX = 20
export const FEEDBACK_MAX = 500

export const CONSULT_TYPES = ['商品问题', '物流配送', '售后服务', '功能建议', '其他问题']

export interface Feedback {
  user_id: number
  consult_type: number
  content: string
  add_time: number
}

interface ProfileState {
  feedback: Feedback[]
}

function profileState(state: ServerState): ProfileState {
  return state.slice<ProfileState>('profile', () => ({ feedback: [] }))
}

export function addFeedback(state: ServerState, feedback: Feedback): void {
  profileState(state).feedback.push(feedback)
}
