import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

export const STORE_FILE = 'heleji.sqlite'

/** Rows of one SQLite file: each saved slice of the server's state under its key, as bytes. */
export interface SliceFile {
  load(): Map<string, Buffer>
  /** Writes every row given, and removes those given as null, in one transaction: all of them or none. */
  save(rows: ReadonlyMap<string, Buffer | null>): void
  close(): void
}

export function openSliceFile(dir: string): SliceFile {
  mkdirSync(dir, { recursive: true })
  const db = new Database(join(dir, STORE_FILE))
  db.pragma('journal_mode = WAL')
  db.exec('CREATE TABLE IF NOT EXISTS slices (key TEXT PRIMARY KEY, value BLOB NOT NULL)')
  const put = db.prepare('INSERT INTO slices (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
  const drop = db.prepare('DELETE FROM slices WHERE key = ?')
  const saveAll = db.transaction((rows: ReadonlyMap<string, Buffer | null>) => {
    for (const [key, value] of rows) {
      if (value) put.run(key, value)
      else drop.run(key)
    }
  })
  return {
    load: () =>
      new Map((db.prepare('SELECT key, value FROM slices').all() as { key: string; value: Buffer }[]).map((r) => [r.key, r.value])),
    save: (rows) => void (rows.size && saveAll(rows)),
    close: () => db.close(),
  }
}
