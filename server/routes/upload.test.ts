// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../test-support'

const server = useTestServer()
let token: string

/**
 * The request header names this boundary and the body is built with it; the two must be equal, or
 * the reader finds no part.
 */
const boundary = '----quillora-test-boundary'

/**
 * Builds a body of one part by hand, so a test can choose the field name or cut the bytes. The
 * content goes in as a Buffer between the text pieces, which keeps binary data unchanged, and the
 * last boundary ends in two dashes to close the body.
 */
function multipart(field: string, filename: string, contentType: string, content: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${contentType}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
}

/**
 * The default token is read at call time, after beforeEach has set it. Null leaves the
 * authorization header out, whereas undefined would bring the default back.
 */
function upload(url: string, body: Buffer, authorization: string | null = token) {
  return server.app.inject({
    method: 'POST',
    url: `/api${url}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(authorization ? { authorization } : {}) },
    payload: body,
  })
}

beforeEach(async () => {
  token = await server.signIn('13800000001')
})

describe('POST /upload and /upload/im', () => {
  it.each(['/upload', '/upload/im'])('%s stores the file of the field "file" and serves it back at its address', async (url) => {
    const content = Buffer.from('%PDF-1.4 tender document')
    const reply = await upload(url, multipart('file', '招标文件.pdf', 'application/pdf', content))
    const { code, data } = reply.json()
    expect(code).toBe(200)
    expect(data).toEqual({ id: expect.any(Number), url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/files\//), title: '招标文件.pdf' })

    // The reply holds an absolute address; only its path is needed to ask the server under test.
    const served = await server.app.inject(new URL(data.url).pathname)
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(content)).toBe(true)
  })

  // The header values are functions because the table is built before beforeEach signs in; a plain
  // token here would still be undefined.
  it.each([
    ['the bare token of the upload client', () => token],
    ['a renewed token with "Bearer"', () => `Bearer ${token}`],
  ])('accepts %s', async (_case, authorization) => {
    const reply = await upload('/upload', multipart('file', 'a.png', 'image/png', Buffer.from('png')), authorization())
    expect(reply.json().code).toBe(200)
  })

  // The rows carry a flag instead of the token, which has no value yet while the table is built.
  it.each([
    ['no session', multipart('file', 'a.png', 'image/png', Buffer.from('png')), false, 401],
    ['a file under another field', multipart('picture', 'a.png', 'image/png', Buffer.from('png')), true, 400],
  ])('refuses an upload with %s', async (_case, body, signedIn, code) => {
    const reply = await upload('/upload', body, signedIn ? token : null)
    // A refusal keeps HTTP status 200; its 401 or 400 is in the code of the envelope.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code, data: null })
  })

  // The cut at 90 bytes falls inside the part's first header: the boundary line takes 30 bytes and
  // the Content-Disposition text 61, so the closing quote of the file name is already gone.
  // Whatever the multipart reader throws on these bodies, readFilePart turns into the same 400.
  it.each([
    ['no boundary', 'multipart/form-data', multipart('file', 'a.png', 'image/png', Buffer.from('png'))],
    ['a part cut off before its end', `multipart/form-data; boundary=${boundary}`, multipart('file', 'a.png', 'image/png', Buffer.from('png')).subarray(0, 90)],
    ['a part without headers', `multipart/form-data; boundary=${boundary}`, Buffer.from(`--${boundary}\r\n\r\npng\r\n--${boundary}--\r\n`)],
    ['a body that is no multipart at all', `multipart/form-data; boundary=${boundary}`, Buffer.from('just text')],
  ])('answers a broken body with %s as a bad request', async (_case, contentType, payload) => {
    const reply = await server.app.inject({ method: 'POST', url: '/api/upload', headers: { 'content-type': contentType, authorization: token }, payload })
    expect(reply.json()).toMatchObject({ code: 400, data: null })
  })

  it('gives every upload its own id and an address of 128 random bits, so no one finds a file by counting', async () => {
    const first = (await upload('/upload', multipart('file', 'a.txt', 'text/plain', Buffer.from('a')))).json().data
    const second = (await upload('/upload', multipart('file', 'a.txt', 'text/plain', Buffer.from('b')))).json().data
    expect(second.id).not.toBe(first.id)
    // A path like /files/KEY/a.txt splits into an empty string, files, KEY and a.txt, so index 2
    // is the key.
    const keyOf = (url: string) => new URL(url).pathname.split('/')[2]
    // 22 characters of 6 bits hold 132 bits, the shortest length that can carry 128, as 21 would
    // hold only 126.
    expect(keyOf(first.url)).toMatch(/^[A-Za-z0-9_-]{22}$/)
    expect(keyOf(second.url)).not.toBe(keyOf(first.url))
    // The numeric id does not work in place of the key.
    expect((await server.app.inject(`/files/${first.id}/a.txt`)).statusCode).toBe(404)
  })
})

describe('the storage of uploaded files', () => {
  const small = useTestServer({ fileStorageBytes: 10 })

  const uploadTo = async (content: string) =>
    (
      await small.app.inject({
        method: 'POST',
        url: '/api/upload',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: await small.signIn('13800000001') },
        payload: multipart('file', 'a.txt', 'text/plain', Buffer.from(content)),
      })
    ).json()

  // Traced against 10 bytes: 6 are stored and 4 stay free, so 5 are refused, while 4 then fit
  // exactly, which shows that the refused upload took no space. After the reset all 10 are free
  // again.
  it('refuses an upload past its size with a clear message, keeps the files stored before, and is empty again after a reset', async () => {
    const kept = await uploadTo('123456')
    expect(kept.code).toBe(200)
    expect(await uploadTo('12345')).toMatchObject({ code: 507, message: '文件存储空间已满，请稍后再试', data: null })
    expect((await small.app.inject(new URL(kept.data.url).pathname)).body).toBe('123456')
    expect((await uploadTo('1234')).code).toBe(200)

    await small.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await uploadTo('1234567890')).code).toBe(200)
  })
})

describe('POST /upload/base64', () => {
  const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

  it('stores a drawn picture and answers its address', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/upload/base64',
      headers: { authorization: `Bearer ${token}` },
      payload: { image: `data:image/png;base64,${pixel}` },
    })
    const { code, data } = reply.json()
    expect(code).toBe(200)
    const served = await server.app.inject(new URL(data.url).pathname)
    // The content type is taken from the prefix of the data URL.
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(Buffer.from(pixel, 'base64'))).toBe(true)
  })

  // Each row misses dataUrlPattern in its own way: an empty body has no string to match, text/html
  // is not among the four picture types, and a web address lacks the data prefix.
  it.each([
    ['no picture', {}],
    ['a data URL that is no picture', { image: 'data:text/html;base64,PGgxPg==' }],
    ['an address instead of data', { image: 'https://example.com/a.png' }],
  ])('refuses %s', async (_case, payload) => {
    const reply = await server.app.inject({ method: 'POST', url: '/api/upload/base64', headers: { authorization: `Bearer ${token}` }, payload })
    expect(reply.json()).toMatchObject({ code: 400 })
  })
})
