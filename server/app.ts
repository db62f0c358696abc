import { fileURLToPath } from 'node:url'
import compress from '@fastify/compress'
import cors, { type FastifyCorsOptionsDelegateCallback } from '@fastify/cors'
import Fastify, { type FastifyInstance } from 'fastify'
import { sentEnvelopeCode } from './api/envelope'
import { apiScope } from './api/scope'
import { createClock } from './clock'
import { createServerContext } from './context'
import { registerClient, registerHostedPages } from './files/client'
import { registerPictures } from './files/pictures'
import { registerUploadedFiles } from './files/uploads'
import { registerUpdatePackages } from './files/update-packages'
import { imTestHookRoutes } from './im/routes'
import { imSockets } from './im/socket'
import { createServerLog } from './log'
import { defaultFileStorageBytes } from './store/files'
import { standInRoutes } from './stand-ins/routes'
import { dispatchTestHookRoutes } from './stream/test-hooks'
import { payGatewayRoutes } from './pay-gateway/routes'
import { defaultSeed, defaultSeedPassword, defaultSmsCode } from './settings'
import { createTestHookState } from './test-hooks/state'
import { testHookRoutes } from './test-hooks/routes'

export interface ServerOptions {
  /** Seed of the generated store records; the fixed accounts do not depend on it. */
  seed?: number
  /** The base clock; the test hooks can move the server's time from it. */
  clock?: () => number
  /** The SMS code every code request is answered with. */
  smsCode?: string
  /** The password of every seeded account. */
  seedPassword?: string
  /** What all uploaded files together may take in memory; 1 GiB unless given. */
  fileStorageBytes?: number
  /** Turns on the "/__test/" control routes. Off unless asked for. */
  testHooks?: boolean
  /** The built client served at "/". */
  staticDir?: string
  /** Write the server log to stdout and stderr. */
  log?: boolean
}

const serverDir = fileURLToPath(new URL('.', import.meta.url))
const repositoryDist = fileURLToPath(new URL('../dist', import.meta.url))

// Data-URL pictures (share card, invite poster) travel in JSON bodies.
const bodyLimitBytes = 20 * 1024 * 1024

/** The local API with its store, the built client, the pictures and the hosted pages. Call `listen` or `ready` on it. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: bodyLimitBytes })
  const context = createServerContext({
    seed: options.seed ?? defaultSeed,
    smsCode: options.smsCode ?? defaultSmsCode,
    seedPassword: options.seedPassword ?? defaultSeedPassword,
    fileStorageBytes: options.fileStorageBytes ?? defaultFileStorageBytes,
    clock: createClock(options.clock),
    log: createServerLog(options.log ?? false),
    testHooks: options.testHooks ? createTestHookState() : null,
  })
  app.decorate('quillora', context)

  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0]
    if (!path.startsWith('/api/')) return
    const code = sentEnvelopeCode(request)
    context.log.info(`${request.method} ${path} ${reply.statusCode}${code === undefined ? '' : ` code ${code}`} ${Math.round(reply.elapsedTime)}ms`)
  })

  // A client built with another API host calls from its own origin; the renewal header must stay readable.
  // The control routes stay same-origin, so no page elsewhere can sign itself in through them.
  const corsByPath: FastifyCorsOptionsDelegateCallback = (request, callback) => {
    callback(null, {
      origin: !request.url.startsWith('/__test/'),
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      exposedHeaders: ['Authorization'],
    })
  }
  app.register(cors, () => corsByPath)
  // Replies leave compressed as a production server sends them: the client's chunks, its styles and the JSON.
  // Gzip only, the encoding every client takes, so the bench weighs the app's bytes as it weighs the baseline's.
  app.register(compress, { encodings: ['gzip', 'deflate'] })
  app.register(apiScope, { prefix: '/api' })
  app.register(payGatewayRoutes, { prefix: '/sandbox/pay' })
  if (options.testHooks) app.register(testHookRoutes, { prefix: '/__test' })
  app.register(imSockets)
  if (options.testHooks) app.register(imTestHookRoutes, { prefix: '/__test/im' })
  if (options.testHooks) app.register(standInRoutes, { prefix: '/__test/stand-ins' })
  if (options.testHooks) app.register(dispatchTestHookRoutes, { prefix: '/__test/dispatch' })
  registerPictures(app, `${serverDir}oss`)
  registerUploadedFiles(app)
  registerUpdatePackages(app)
  registerHostedPages(app, `${serverDir}webview`)
  registerClient(app, options.staticDir ?? repositoryDist)
  return app
}
