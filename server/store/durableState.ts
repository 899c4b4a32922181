import { deserialize, serialize } from 'node:v8'
import { createState, restoreSessions, type ServerState, type Session } from '../state'
import { restoreInPlace } from './restoreInPlace'
import { openSliceFile, type EntryRow } from './sqliteFile'

const SESSIONS = '@sessions'

/**
 * Slices kept row by row under one of their fields: a Map whose entries are added and removed, never changed in
 * place. Each uploaded picture is written once, not with every picture held at every save.
 */
const BY_ENTRY: Readonly<Record<string, string>> = { uploads: 'pictures' }

type Entries = Map<string, unknown>

/** The server's state kept in a SQLite file under `dir`; what an earlier start saved comes back at first use. */
export interface DurableState {
  state: ServerState
  /** Saves every slice that changed since the last save, and the sessions, in one transaction. */
  commit(): void
  /** Puts every slice changed since the last save back as saved: a request that failed midway leaves nothing. */
  rollback(): void
  close(): void
}

export function openDurableState(dir: string): DurableState {
  const file = openSliceFile(dir)
  const { slices: saved, entries } = file.load()
  // the entries as last saved, by reference: they are never changed in place
  const savedEntries = new Map<string, Entries>(
    [...entries].map(([slice, rows]) => [slice, new Map([...rows].map(([key, bytes]) => [key, deserialize(bytes)]))]),
  )

  function restored(key: string): unknown {
    const bytes = saved.get(key)
    if (!bytes) return undefined
    const value = deserialize(bytes)
    const field = BY_ENTRY[key]
    if (field) value[field] = new Map(savedEntries.get(key))
    return value
  }

  const state = createState(restored)
  const sessions = restored(SESSIONS)
  if (Array.isArray(sessions)) restoreSessions(state, sessions as Session[])
  // a slice holding a function (a rate window) cannot be written and lives only as long as the process
  const unsaveable = new Set<string>()

  function bytesOf(key: string, value: unknown): Buffer | undefined {
    if (unsaveable.has(key)) return undefined
    const field = BY_ENTRY[key]
    try {
      return serialize(field ? { ...(value as object), [field]: new Map() } : value)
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

  function changedEntries(): EntryRow[] {
    const rows: EntryRow[] = []
    for (const [slice, field] of Object.entries(BY_ENTRY)) {
      const now = (state.slices.get(slice) as Record<string, Entries> | undefined)?.[field]
      if (!now) continue
      const before = savedEntries.get(slice) ?? new Map()
      for (const [key, value] of now) if (before.get(key) !== value) rows.push({ slice, key, value: serialize(value) })
      for (const key of before.keys()) if (!now.has(key)) rows.push({ slice, key, value: null })
    }
    return rows
  }

  return {
    state,
    commit() {
      const rows = changedSlices()
      const kept = serialize([...state.sessions.values()])
      if (!saved.get(SESSIONS)?.equals(kept)) rows.set(SESSIONS, kept)
      const entryRows = changedEntries()
      file.save(rows, entryRows)
      for (const [key, bytes] of rows) saved.set(key, bytes)
      for (const slice of new Set(entryRows.map((e) => e.slice))) {
        savedEntries.set(slice, new Map((state.slices.get(slice) as Record<string, Entries>)[BY_ENTRY[slice]]))
      }
    },
    rollback() {
      const changed = new Set([...changedSlices().keys(), ...changedEntries().map((e) => e.slice)])
      for (const key of changed) {
        // a slice first seeded by the failed request is seeded afresh when next used
        if (saved.has(key)) state.slices.set(key, restoreInPlace(state.slices.get(key), restored(key)))
        else state.slices.delete(key)
      }
    },
    close: () => file.close(),
  }
}
