import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

export const STORE_FILE = 'heleji.sqlite'

/** One entry of a slice kept row by row; null removes it. */
export interface EntryRow {
  slice: string
  key: string
  value: Buffer | null
}

export interface SavedRows {
  /** Each saved slice of the server's state under its key, as bytes. */
  slices: Map<string, Buffer>
  /** The entries of the slices kept row by row, by slice and key. */
  entries: Map<string, Map<string, Buffer>>
}

/** The rows of one SQLite file. */
export interface SliceFile {
  load(): SavedRows
  /** Writes every row given in one transaction: all of them or none. */
  save(slices: ReadonlyMap<string, Buffer>, entries: readonly EntryRow[]): void
  close(): void
}

export function openSliceFile(dir: string): SliceFile {
  mkdirSync(dir, { recursive: true })
  const db = new Database(join(dir, STORE_FILE))
  db.pragma('journal_mode = WAL')
  db.exec(`CREATE TABLE IF NOT EXISTS slices (key TEXT PRIMARY KEY, value BLOB NOT NULL);
    CREATE TABLE IF NOT EXISTS entries (
      slice TEXT NOT NULL, key TEXT NOT NULL, value BLOB NOT NULL, PRIMARY KEY (slice, key)
    )`)
  const putSlice = db.prepare(
    'INSERT INTO slices (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  )
  const putEntry = db.prepare(
    'INSERT INTO entries (slice, key, value) VALUES (?, ?, ?) ' +
      'ON CONFLICT (slice, key) DO UPDATE SET value = excluded.value',
  )
  const dropEntry = db.prepare('DELETE FROM entries WHERE slice = ? AND key = ?')
  const saveAll = db.transaction((slices: ReadonlyMap<string, Buffer>, entries: readonly EntryRow[]) => {
    for (const [key, value] of slices) putSlice.run(key, value)
    for (const e of entries) {
      if (e.value) putEntry.run(e.slice, e.key, e.value)
      else dropEntry.run(e.slice, e.key)
    }
  })

  function load(): SavedRows {
    const sliceRows = db.prepare('SELECT key, value FROM slices').all() as { key: string; value: Buffer }[]
    const slices = new Map(sliceRows.map((r) => [r.key, r.value]))
    const entries = new Map<string, Map<string, Buffer>>()
    for (const r of db.prepare('SELECT slice, key, value FROM entries').all() as (EntryRow & { value: Buffer })[]) {
      if (!entries.has(r.slice)) entries.set(r.slice, new Map())
      entries.get(r.slice)!.set(r.key, r.value)
    }
    return { slices, entries }
  }

  return {
    load,
    save: (slices, entries) => void ((slices.size || entries.length) && saveAll(slices, entries)),
    close: () => db.close(),
  }
}
