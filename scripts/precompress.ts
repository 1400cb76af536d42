// A gzip copy beside every text file of a build, so the sandbox serves the client compressed
// as a web server would (the bench's network then carries the bytes the entry budget counts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const TEXT = /\.(html|js|css|svg|json|webmanifest)$/

export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !TEXT.test(entry.name)) continue
    const file = path.join(entry.parentPath, entry.name)
    writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 6 }))
  }
}
