// The sandbox's one SQLite file. A fresh folder seeds itself; `reset`, or a file written
// by another schema version, starts again from the seed.
import { mkdirSync, rmSync } from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { SCHEMA, SCHEMA_VERSION } from './schema'
import { seedDatabase } from './seed'

export type SandboxDb = Database.Database

export const DATABASE_FILE = 'sandbox.sqlite'
/** uploaded files, named by the database: they go with it */
export const UPLOADS_DIR = 'uploads'

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  rmSync(path.join(path.dirname(file), UPLOADS_DIR), { recursive: true, force: true })
}

function open(file: string): SandboxDb {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

export function openDatabase({ dataDir, reset = false }: { dataDir: string; reset?: boolean }): SandboxDb {
  mkdirSync(dataDir, { recursive: true })
  const file = path.join(dataDir, DATABASE_FILE)
  if (reset) removeDatabaseFiles(file)
  let db = open(file)
  const version = db.pragma('user_version', { simple: true })
  if (version === SCHEMA_VERSION) return db
  if (version !== 0) {
    db.close()
    removeDatabaseFiles(file)
    db = open(file)
  }
  db.transaction(() => {
    db.exec(SCHEMA)
    seedDatabase(db)
    db.pragma(`user_version = ${SCHEMA_VERSION}`)
  })()
  return db
}
