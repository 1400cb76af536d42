// One stand-in server under its path prefix: its envelope style, its token rule and its
// routes, each added by a small plugin. Operations are protected unless a route says
// `config: { access: 'open' }`. A token that is sent must be valid on every operation.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { LOGIN_REQUIRED, SESSION_EXPIRED, type SessionUser, bearerToken, sessionLookup } from '../auth'
import type { SandboxDb } from '../db/database'
import { type EnvelopeStyle, type EnvelopeWriter, SESSION_ENDED, envelopeWriter } from '../envelope'
import { sendError } from './errors'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** 'open': answers without a token; protected otherwise */
    access?: 'open'
  }
  interface FastifyRequest {
    /** the caller, when a valid token came with the request */
    user: SessionUser | null
  }
}

export interface AreaContext {
  db: SandboxDb
  envelope: EnvelopeWriter
  log: (line: string) => void
  /** the data folder, for what the server keeps as files */
  dataDir: string
}

/** The routes of one part of a server. */
export type AreaRoutes = (scope: FastifyInstance, context: AreaContext) => void

export interface AreaOptions {
  db: SandboxDb
  log: (line: string) => void
  dataDir: string
}

export function serverArea(style: EnvelopeStyle, routes: readonly AreaRoutes[]): FastifyPluginAsync<AreaOptions> {
  return async (scope, { db, log, dataDir }) => {
    const envelope = envelopeWriter(style)
    const findSession = sessionLookup(db)
    scope.addHook('onRequest', async (request, reply) => {
      const token = bearerToken(request.headers.authorization)
      if (token !== '') {
        request.user = findSession(token) ?? null
        if (!request.user) return reply.send(envelope.fail(SESSION_EXPIRED, SESSION_ENDED))
      } else if (request.routeOptions.config.access !== 'open') {
        return reply.send(envelope.fail(LOGIN_REQUIRED, SESSION_ENDED))
      }
    })
    scope.setErrorHandler((error, _request, reply) => sendError(error as Error, reply, envelope, log))
    for (const addRoutes of routes) addRoutes(scope, { db, envelope, log, dataDir })
  }
}
