import { existsSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

const notBuiltPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Quillora</title></head>
<body><p>The client is not built yet: run <code>npm run build</code> (or <code>npm start</code>, which builds first).</p></body></html>`

/** Files whose names carry a hash of their content: the build's chunks, styles and assets. */
const hashedFolder = 'assets'

export const immutableCaching = 'public, max-age=31536000, immutable'
export const revalidatedCaching = 'no-cache'

/**
 * The built client at "/" (index.html, chunks, and "/static/..." from the
 * public folder). A hashed file never changes under its name, so a browser
 * keeps it for a year without asking; everything else, index.html first, is
 * asked after on every use, so that a new build is seen at once.
 */
export function registerClient(app: FastifyInstance, staticDir: string): void {
  const root = resolve(staticDir)
  if (!existsSync(join(root, 'index.html'))) {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(notBuiltPage))
    return
  }
  const hashedRoot = join(root, hashedFolder) + sep
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    wildcard: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', path.startsWith(hashedRoot) ? immutableCaching : revalidatedCaching)
    },
  })
}

/** The hosted pages opened in the web view, at "/webview/". */
export function registerHostedPages(app: FastifyInstance, folder: string): void {
  app.register(fastifyStatic, {
    root: resolve(folder),
    prefix: '/webview',
    index: 'index.html',
    redirect: true,
    decorateReply: false,
  })
}
