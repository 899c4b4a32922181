import type { ServerState } from '../state'
import { usersOf, type User } from '../data/users'

/** Sets a member's fields as a test needs them, past the ledger's history (balances included). */
export function seedMember(state: ServerState, userId: number, changes: Partial<Omit<User, 'user_id'>>): void {
  const user = usersOf(state).find((u) => u.user_id === userId)
  if (!user) throw new Error(`no member ${userId}`)
  Object.assign(user as User, changes)
}
