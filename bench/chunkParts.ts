// What the build's chunks are made of: each chunk's gzip size and its modules' shares, so a
// chunk over its budget can be named with its largest parts. Collected by a build plugin.
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export interface ChunkPart {
  /** the module's path in the project */
  module: string
  /** the chunk's gzip bytes shared out by the modules' rendered lengths: an estimate */
  gzip: number
}

export interface ChunkFigures {
  file: string
  gzip: number
  parts: ChunkPart[]
}

const gzipped = (code: string) => gzipSync(code, { level: 6 }).length

export function chunkParts(root: string): { plugin: Plugin; chunks: ChunkFigures[] } {
  const chunks: ChunkFigures[] = []
  const plugin: Plugin = {
    name: 'bench-chunk-parts',
    apply: 'build',
    generateBundle(_options, bundle) {
      chunks.length = 0
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const gzip = gzipped(output.code)
        const modules = Object.entries(output.modules)
        const length = modules.reduce((sum, [, rendered]) => sum + rendered.renderedLength, 0) || 1
        const parts = modules
          .map(([id, rendered]) => ({ module: path.relative(root, id.replace(/\?.*$/, '')), gzip: (gzip * rendered.renderedLength) / length }))
          .sort((one, other) => other.gzip - one.gzip)
        chunks.push({ file: output.fileName, gzip, parts })
      }
    },
  }
  return { plugin, chunks }
}
