// Uploaded files, kept in the data folder under a generated name; the database maps the
// file id to that name, so no request ever names a path. Ids are random, so one upload's id
// tells nothing of another's.
import { randomInt, randomUUID } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { type SandboxDb, UPLOADS_DIR } from '../db/database'
import type { ImageType } from './imageType'

export interface StoredUpload {
  id: number
  owner_id: string
  stored_name: string
  content_type: string
}

export const uploadsDir = (dataDir: string) => path.join(dataDir, UPLOADS_DIR)

/** Where an upload's bytes are, or undefined for an unknown id. */
export function findUpload(db: SandboxDb, dataDir: string, id: number): (StoredUpload & { file: string }) | undefined {
  const row = db.prepare('SELECT id, owner_id, stored_name, content_type FROM files WHERE id = ?').get(id) as StoredUpload | undefined
  return row && { ...row, file: path.join(uploadsDir(dataDir), row.stored_name) }
}

/** a positive integer well inside the client's safe integers */
const MAX_FILE_ID = 2 ** 47

function unusedFileId(db: SandboxDb): number {
  const taken = db.prepare('SELECT 1 FROM files WHERE id = ?').pluck()
  for (;;) {
    const id = randomInt(1, MAX_FILE_ID)
    if (!taken.get(id)) return id
  }
}

export function saveUpload(db: SandboxDb, dataDir: string, ownerId: string, bytes: Buffer, type: ImageType): number {
  const storedName = `${randomUUID()}.${type.extension}`
  mkdirSync(uploadsDir(dataDir), { recursive: true })
  writeFileSync(path.join(uploadsDir(dataDir), storedName), bytes)
  const id = unusedFileId(db)
  db.prepare('INSERT INTO files (id, owner_id, stored_name, content_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    id,
    ownerId,
    storedName,
    type.contentType,
    bytes.length,
    new Date().toISOString().slice(0, 19),
  )
  return id
}

/** The address the client shows a file at (the IM user server's own path). */
export const fileUrl = (id: number) => `/imapi/files/${id}`
