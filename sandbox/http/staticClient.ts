// The built client at "/". Vite's hashed files under assets/ never change, so browsers
// keep them for good; everything else (index.html first) is checked on each load.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const HASHED = /[\\/]assets[\\/]/

export function serveClient(app: FastifyInstance, staticDir: string): void {
  void app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    index: 'index.html',
    cacheControl: false,
    // The gzip copies the build writes beside its files, for browsers that accept them.
    preCompressed: true,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', HASHED.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
  // With compressed copies the plugin no longer finds the index by itself.
  app.get('/', (_request, reply) => reply.sendFile('index.html'))
}
