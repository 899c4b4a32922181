import type { Cents } from '../money'
import type { ServerState } from '../state'
import { usersOf, type User } from '../data/users'

/** A member's fields as a test writes them: amounts as plain numbers of cents. */
type MemberFields = { [K in keyof Omit<User, 'user_id'>]: User[K] extends Cents ? number : User[K] }

/** Sets a member's fields as a test needs them, past the ledger's history (balances included). */
export function seedMember(state: ServerState, userId: number, changes: Partial<MemberFields>): void {
  const user = usersOf(state).find((u) => u.user_id === userId)
  if (!user) throw new Error(`no member ${userId}`)
  Object.assign(user as User, changes)
}
