import { deserialize, serialize } from 'node:v8'
import { createState, restoreSessions, type ServerState, type Session } from '../state'
import { openSliceFile } from './sqliteFile'

const SESSIONS = '@sessions'
/** Pictures are held in memory within their budgets and go with the process (hundreds of megabytes rewritten per upload otherwise). */
const MEMORY_ONLY = new Set(['uploads'])

/** The server's state kept in a SQLite file under `dir`: what an earlier start saved is put back as it is first used. */
export interface DurableState {
  state: ServerState
  /** Saves every slice that changed since the last save, and the sessions, in one transaction. */
  commit(): void
  /** Puts every slice changed since the last save back as saved, so a request that failed midway leaves nothing behind. */
  rollback(): void
  close(): void
}

export function openDurableState(dir: string): DurableState {
  const file = openSliceFile(dir)
  const saved = file.load()
  const restored = (key: string): unknown => {
    const bytes = saved.get(key)
    return bytes && deserialize(bytes)
  }
  const state = createState(restored)
  const sessions = restored(SESSIONS)
  if (Array.isArray(sessions)) restoreSessions(state, sessions as Session[])
  // a slice holding a function (a rate window) cannot be written and lives only as long as the process
  const unsaveable = new Set(MEMORY_ONLY)

  function bytesOf(key: string, value: unknown): Buffer | undefined {
    if (unsaveable.has(key)) return undefined
    try {
      return serialize(value)
    } catch {
      unsaveable.add(key)
      return undefined
    }
  }

  function changedSlices(): Map<string, Buffer> {
    const rows = new Map<string, Buffer>()
    for (const [key, value] of state.slices) {
      const bytes = bytesOf(key, value)
      if (bytes && !saved.get(key)?.equals(bytes)) rows.set(key, bytes)
    }
    return rows
  }

  return {
    state,
    commit() {
      const rows = changedSlices()
      const kept = serialize([...state.sessions.values()])
      if (!saved.get(SESSIONS)?.equals(kept)) rows.set(SESSIONS, kept)
      file.save(rows)
      for (const [key, bytes] of rows) saved.set(key, bytes)
    },
    rollback() {
      for (const key of changedSlices().keys()) {
        // a slice first seeded by the failed request is seeded afresh when next used
        if (saved.has(key)) state.slices.set(key, restored(key))
        else state.slices.delete(key)
      }
    },
    close: () => file.close(),
  }
}
