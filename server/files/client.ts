import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const notBuiltPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Quillora</title></head>
<body><p>The client is not built yet: run <code>npm run build</code> (or <code>npm start</code>, which builds first).</p></body></html>`

/** The built client at "/" (index.html, chunks, and "/static/..." from the public folder). */
export function registerClient(app: FastifyInstance, staticDir: string): void {
  const root = resolve(staticDir)
  if (!existsSync(join(root, 'index.html'))) {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(notBuiltPage))
    return
  }
  app.register(fastifyStatic, { root, prefix: '/', index: 'index.html', wildcard: true })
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
