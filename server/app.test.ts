// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import type { HomeIndexReply } from '../src/types/home'
import { immutableCaching, revalidatedCaching } from './files/client'

/**
 * These cases check the assembled server from outside: which routes exist, how failures are
 * wrapped, and which headers and bytes files are served with. Each case builds its own server
 * through `start` and sends requests with `inject`, which needs no open port. The server is kept
 * in this variable so that the hook after each case can close it, which means a case should call
 * `start` only once. Cases on the built client and on uploads first put their own files in place.
 */
let app: FastifyInstance | undefined

async function start(options: Parameters<typeof buildServer>[0] = {}): Promise<FastifyInstance> {
  // The options are spread last, so a case can replace the default `staticDir`.
  app = buildServer({ staticDir: 'no-client', ...options })
  await app.ready()
  return app
}

afterEach(async () => {
  // A case that failed before building a server leaves nothing to close; clearing the variable
  // keeps a closed server from being closed again.
  await app?.close()
  app = undefined
})

describe('test hooks', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/sign-in'],
    ['POST', '/__test/clock'],
    ['POST', '/__test/replies'],
    ['GET', '/__test/requests'],
  ] as const)('are off unless asked for: %s %s is not there', async (method, url) => {
    const server = await start()
    // One payload carries fields for several hooks. The phone is a seeded one on purpose: the
    // sign-in hook answers 404 for an unknown phone even when it is on, which would hide the
    // difference.
    const reply = await server.inject({ method, url, payload: { phone: '13800000001', now: 0, method: 'GET', path: '/x' } })
    expect(reply.statusCode).toBe(404)
  })

  it('sign in only the seeded phones', async () => {
    const server = await start({ testHooks: true })
    const unknown = await server.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '13900000000' } })
    expect(unknown.statusCode).toBe(404)
    const known = await server.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone: '13800000004' } })
    expect(known.json()).toMatchObject({ accountId: 10004, userIdentity: 1, phone: '13800000004' })
  })
})

describe('API envelopes', () => {
  // Broken JSON fails in the parser before any handler runs, so the code is 400 whatever the path
  // would have answered.
  it.each([
    ['an unknown endpoint', { method: 'GET', url: '/api/agg/v1/nothing-here' }, 404],
    [
      'a body that is not JSON',
      { method: 'POST', url: '/api/account/v1/login_userinfo', payload: '{"phone":', headers: { 'content-type': 'application/json' } },
      400,
    ],
  ] as const)('answer %s with HTTP 200 and the code in the envelope', async (_case, request, code) => {
    const server = await start()
    const reply = await server.inject(request)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code, data: null })
  })

  // With the log on, the body is also copied for redaction. The depth check runs in the earlier
  // `preValidation` step, so the copy never meets this body.
  it.each([
    ['off', false],
    ['on', true],
  ])('answer a deeply nested JSON body as a bad request, with the request log %s', async (_case, testHooks) => {
    const server = await start({ testHooks })
    // 20,000 arrays inside one another. The check counts the outermost as depth 0 and stops at the
    // first container at depth 32, without recursion.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`
    const reply = await server.inject({ method: 'POST', url: '/api/account/v1/login', payload: deep, headers: { 'content-type': 'application/json' } })
    expect(reply.json()).toMatchObject({ code: 400, message: '请求参数错误', data: null })
    // The body is depth 0, the four arrays are 1 to 4, the object is 5 and `[1]` is 6, well below
    // 32. The login succeeds despite the extra field.
    const shallow = { loginMethod: 1, userName: '13800000002', password: 'quillora123', extra: [[[[{ a: [1] }]]]] }
    expect((await server.inject({ method: 'POST', url: '/api/account/v1/login', payload: shallow })).json().code).toBe(200)
  })

  it('let a page on another origin read the renewal header', async () => {
    const server = await start()
    const reply = await server.inject({
      method: 'GET',
      url: '/api/account/v1/login_userinfo',
      headers: { origin: 'http://localhost:5173' },
    })
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    // Browsers hide most reply headers from pages on another origin unless they are listed here.
    // The call carries no token, so the header must be present on a 401 envelope too.
    expect(String(reply.headers['access-control-expose-headers'])).toMatch(/authorization/i)
  })

  it('keep the test hooks closed to pages on other origins', async () => {
    const server = await start({ testHooks: true })
    const reply = await server.inject({
      method: 'POST',
      url: '/__test/sign-in',
      headers: { origin: 'http://evil.example' },
      payload: { phone: '13800000001' },
    })
    // Without this header a browser does not let a page on another origin read the reply.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('the built client', () => {
  function builtClient(): string {
    const dir = mkdtempSync(join(tmpdir(), 'quillora-client-'))
    mkdirSync(join(dir, 'assets'))
    // The padding adds 1,600 characters, since servers commonly leave very small replies
    // uncompressed and the page is expected to arrive gzipped.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Quillora</title>${'<!-- padding -->'.repeat(100)}`)
    writeFileSync(join(dir, 'assets', 'index-3f9a.js'), `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, index) => `row ${index}`))}\n`)
    return dir
  }

  it('sends hashed files compressed and cached for good, and index.html asked after on every use', async () => {
    const dir = builtClient()
    try {
      const server = await start({ staticDir: dir })
      const chunk = await server.inject({ url: '/assets/index-3f9a.js', headers: { 'accept-encoding': 'gzip, deflate, br' } })
      expect(chunk.headers).toMatchObject({ 'content-encoding': 'gzip', 'cache-control': immutableCaching })
      // `rawPayload` keeps the bytes intact for unzipping. Row 199 is the last one written, so
      // finding it shows that the end of the file arrived.
      expect(gunzipSync(chunk.rawPayload).toString()).toContain('row 199')

      const page = await server.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } })
      expect(page.headers).toMatchObject({ 'content-encoding': 'gzip', 'cache-control': revalidatedCaching })
      // The tag comes from the gzipped reply but is sent back without `accept-encoding`, so it has
      // to match for both forms of the page.
      const unchanged = await server.inject({ url: '/', headers: { 'if-none-match': String(page.headers.etag) } })
      expect(unchanged.statusCode).toBe(304)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('compresses JSON for a client that takes it, and only then', async () => {
    const server = await start()
    const zipped = await server.inject({ url: '/api/agg/v1/region/tree', headers: { 'accept-encoding': 'gzip' } })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString()).code).toBe(200)

    // No `accept-encoding` is sent here, so the same endpoint must answer with plain JSON.
    const plain = await server.inject({ url: '/api/agg/v1/region/tree' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json().code).toBe(200)
  })
})

describe('pictures under /app/', () => {
  it('serve the drawing of a picture name from the object-storage folder', async () => {
    const server = await start()
    const reply = await server.inject('/app/icon-empty-order.png')
    expect(reply.statusCode).toBe(200)
    // The name ends in ".png", but the type must describe what is sent, which is an SVG drawing.
    expect(reply.headers['content-type']).toBe('image/svg+xml')
    expect(reply.body).toContain('<svg')
  })

  it('serve the first screen\'s pictures of the home feed as rasters of their own, not as drawings', async () => {
    const server = await start()
    const feed = (await server.inject('/api/agg/v1/index')).json().data as HomeIndexReply
    // A set, because several entries may share a picture. Icons, tips and covers can be absent,
    // hence the empty lists.
    const pictures = new Set(
      [
        ...feed.quickLink.flatMap((link) => [...(link.icon ?? []), ...(link.tips ?? []).flatMap((tip) => tip.icon ?? [])]),
        ...feed.banner.flatMap((banner) => banner.cover ?? []),
      ].map((picture) => picture.url),
    )
    // The exact count also keeps the loop below from passing on an empty feed.
    expect(pictures.size).toBe(14)
    for (const url of pictures) {
      const reply = await server.inject(url)
      // Pairing the address with the type makes a failure show which picture was wrong.
      expect([url, reply.headers['content-type']]).toEqual([url, expect.stringMatching(/^image\/(png|jpeg)$/)])
    }
  })

  it('serve a placeholder for an unknown name and warn about it once', async () => {
    // The spy captures the log lines and keeps them off the console; returning true tells the
    // writer that it may go on.
    const warnings = vi.spyOn(process.stderr, 'write').mockReturnValue(true)
    const server = await start({ log: true })
    const first = await server.inject(`/app/${encodeURIComponent('没有这张图-01.png')}`)
    // The same name again: this is the request that would produce a second warning.
    await server.inject(`/app/${encodeURIComponent('没有这张图-01.png')}`)

    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/svg+xml')
    // Other lines may reach stderr too, so only those naming this picture are counted.
    const lines = warnings.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('没有这张图-01.png'))
    expect(lines).toHaveLength(1)
  })

  // The slash, dots and backslashes are percent-encoded, so they become path separators or parent
  // steps only once the server decodes them.
  it.each(['/app/..%2fapp.ts', '/app/%2e%2e/app.ts', '/app/a%5c..%5c..%5capp.ts'])('never serve a file outside the folder: %s', async (url) => {
    const server = await start()
    const reply = await server.inject(url)
    // The source of `app.ts` contains this name, so its absence shows the file was not sent,
    // whatever the status.
    expect(reply.body).not.toContain('buildServer')
  })
})

describe('uploaded files', () => {
  it('show pictures in place and offer anything else as a sandboxed download', async () => {
    const server = await start()
    const files = server.quillora.store.files
    // Saved straight into the store, without the upload endpoint. The bytes are just the text
    // "png", so the served image type cannot come from the content.
    const picture = files.save({ title: '现场照片.png', contentType: 'image/png', bytes: Buffer.from('png'), ownerId: 10001 }, 0)!
    const page = files.save({ title: 'page.html', contentType: 'text/html', bytes: Buffer.from('<script>1</script>'), ownerId: 10001 }, 0)!

    const shown = await server.inject(`/files/${picture.key}/${encodeURIComponent(picture.title)}`)
    expect(shown.headers['content-type']).toBe('image/png')
    expect(shown.headers['content-disposition']).toMatch(/^inline/)

    const offered = await server.inject(`/files/${page.key}/page.html`)
    // Saved as HTML but sent as plain bytes: together with the attachment, `nosniff` and sandbox
    // headers below, this keeps a browser from running an uploaded page under the server's own
    // origin.
    expect(offered.headers['content-type']).toBe('application/octet-stream')
    expect(offered.headers['content-disposition']).toMatch(/^attachment/)
    expect(offered.headers['x-content-type-options']).toBe('nosniff')
    expect(offered.headers['content-security-policy']).toBe('sandbox')

    // Files are addressed by `key`; the `id` with the right title finds nothing.
    expect((await server.inject(`/files/${picture.id}/${encodeURIComponent(picture.title)}`)).statusCode).toBe(404)
  })
})
