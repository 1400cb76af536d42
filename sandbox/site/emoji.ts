// The chat's emoji pictures (our build, see scripts/build-emoji.ts) under /site/emoji/.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { fileURLToPath } from 'node:url'

const EMOJI_DIR = fileURLToPath(new URL('./emoji/', import.meta.url))

export function emojiRoutes(scope: FastifyInstance): void {
  void scope.register(fastifyStatic, {
    root: EMOJI_DIR,
    prefix: '/emoji/',
    // the client's files register the reply decorators already
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply) => reply.header('cache-control', 'public, max-age=86400'),
  })
}
