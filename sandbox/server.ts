// The sandbox: every server the client talks to, each under its own path prefix of one
// origin, so one client build runs on any port.
import type { AddressInfo } from 'node:net'
import Fastify, { type FastifyInstance } from 'fastify'
import { biddingRoutes } from './bidding'
import { type SandboxDb, openDatabase } from './db/database'
import { download } from './download'
import { updateControl } from './download/control'
import { defaultManifest } from './download/manifest'
import { envelopeWriter, styleForPath } from './envelope'
import { installFaults } from './faults'
import { functions } from './functions'
import { type AreaOptions, serverArea } from './http/area'
import { sendError } from './http/errors'
import { acceptJsonBodies } from './http/jsonBody'
import { logRequests } from './http/requestLog'
import { serveClient } from './http/staticClient'
import { imService } from './im'
import { imUserRoutes } from './imuser'
import { mainApiRoutes } from './main-api'
import { smsControl } from './main-api/account/smsControl'
import { oaRoutes } from './oa'
import { cashier } from './pay'
import { onetap } from './onetap'
import { onetapControl } from './onetap/control'
import { createOneTapSim } from './onetap/sim'
import { push } from './push'
import { pushControl } from './push/control'
import { createPushHub } from './push/hub'
import { shopRoutes } from './shop'
import { site } from './site'

/**
 * Builds one Fastify app that plays all the servers, each under its own prefix, on top of one
 * database. `createSandbox` makes a single push hub, one-tap simulator and update manifest, and
 * hands the same objects to the public routes and to the control endpoints, so what a control
 * changes is what the routes then serve. Errors and unknown paths are answered in the envelope
 * style that the request path selects. The caller starts it with `listen`, or injects requests
 * into `app`, and ends it with `close`, which also closes the database.
 */
export interface SandboxOptions {
  /** folder of the SQLite file; created and seeded when new */
  dataDir: string
  /** start again from the seed */
  reset?: boolean
  /** the built client, served at "/" */
  staticDir?: string
  /** turn on the fault control endpoint /__sandbox/faults */
  faults?: boolean
  /** where the one line per request goes; console.log when absent */
  log?: (line: string) => void
}

export interface Sandbox {
  app: FastifyInstance
  db: SandboxDb
  /** resolves with the base address, e.g. "http://127.0.0.1:8080" */
  listen(port: number, host?: string): Promise<string>
  close(): Promise<void>
}

function baseAddress(address: AddressInfo): string {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}

export function createSandbox(options: SandboxOptions): Sandbox {
  const log = options.log ?? ((line: string) => console.log(line))
  const db = openDatabase({ dataDir: options.dataDir, reset: options.reset })
  // Open event streams and idle keep-alive sockets must not hold a closing sandbox.
  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true } })
  const pushHub = createPushHub()
  const sim = createOneTapSim()
  const manifest = defaultManifest()

  // Declares `user` on every request before any route runs; it stays null until something sets it.
  app.decorateRequest('user', null)
  acceptJsonBodies(app)
  logRequests(app, log)
  // Without `faults` these routes are never registered, so their paths end in the 404 handler
  // below.
  if (options.faults) {
    installFaults(app)
    smsControl(app, db)
    pushControl(app, pushHub)
    onetapControl(app, sim)
    updateControl(app, manifest)
  }

  app.get('/__sandbox/health', async () => ({ code: 1, msg: '', data: { status: 'ok' } }))
  const areaOptions = (prefix: string): AreaOptions & { prefix: string } => ({ prefix, db, log, dataDir: options.dataDir })
  // `register` only queues a plugin; loading happens when the app gets ready, on `listen` or the
  // first `inject`, so a failure surfaces there and the result is dropped here.
  void app.register(serverArea('main', mainApiRoutes), areaOptions('/main'))
  void app.register(serverArea('bidding', biddingRoutes), areaOptions('/bidd/api'))
  void app.register(serverArea('main', imUserRoutes), areaOptions('/imapi'))
  void app.register(serverArea('oa', oaRoutes), areaOptions('/oa'))
  void app.register(serverArea('shop', shopRoutes), areaOptions('/book'))
  void app.register(functions, { prefix: '/functions', hub: pushHub, db })
  void app.register(push, { prefix: '/push', hub: pushHub })
  void app.register(onetap, { prefix: '/onetap', db, sim })
  void app.register(site, { prefix: '/site' })
  void app.register(cashier, { prefix: '/pay', db })
  void app.register(download, { prefix: '/download', manifest })
  void app.register(imService, { db, faults: options.faults, log })
  if (options.staticDir) serveClient(app, options.staticDir)

  // The style comes from the URL alone, so an error raised before a route's handler runs, such as
  // a broken body, still gets the right envelope.
  app.setErrorHandler((error, request, reply) => sendError(error as Error, reply, envelopeWriter(styleForPath(request.url)), log))
  app.setNotFoundHandler((request, reply) => {
    // Cuts the query off, so `/main/api/Nope?x=1` is named as `/main/api/Nope` in the message.
    const path = request.url.split('?')[0]
    return reply.status(404).send(envelopeWriter(styleForPath(path)).fail(`接口不存在：${request.method} ${path}`, 404))
  })

  let closed: Promise<void> | undefined
  return {
    app,
    db,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host })
      // Read after listening, because port 0 becomes a real number only then.
      return baseAddress(app.server.address() as AddressInfo)
    },
    close() {
      // The first call stores its promise and later calls get the same one, so nothing is closed
      // twice. The database goes last, even if closing the app fails, because requests still
      // finishing may need it.
      closed ??= app.close().finally(() => db.close())
      return closed
    },
  }
}
