// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { localDateTime } from '../orders/times'
import { signInWithHook } from '../test-support'
import type { DispatchStreamEntry } from '../test-hooks/types'
import { streamLifetimeMs } from './routes'

let app: FastifyInstance
let baseUrl = ''
/**
 * One controller for each stream a test opens, in opening order, so a test can abort its own by
 * index.
 */
const opened: AbortController[] = []

beforeEach(async () => {
  // Port 0 lets the system pick a free port. A real socket is needed because the streams are read
  // while the response is still open.
  app = buildServer({ testHooks: true, staticDir: 'no-client' })
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' })
})

afterEach(async () => {
  // `splice(0)` empties the list while handing over its controllers, so index 0 belongs to the
  // next test again. Aborting comes before `app.close()`, because a stream still open would hold
  // up the closing of the server.
  for (const controller of opened.splice(0)) controller.abort()
  vi.useRealTimers()
  await app.close()
})

interface OpenedStream {
  response: Response
  /** Reads until `count` events have arrived, or the stream ended; the raw frames. */
  frames(count: number): Promise<string[]>
}

/**
 * Resolves as soon as the response headers arrive, which the route flushes before any event. A
 * null authorization leaves the header out altogether.
 */
async function openStream(authorization: string | null, init: RequestInit = {}): Promise<OpenedStream> {
  const controller = new AbortController()
  opened.push(controller)
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(authorization === null ? {} : { authorization }) }
  // `init` is spread last, so headers given there replace the whole set built above instead of
  // being merged with it.
  const response = await fetch(`${baseUrl}/api/sse/project/accept`, { method: 'POST', headers, body: '', signal: controller.signal, ...init })
  // Reader and text outlive a single `frames` call: a body can be locked by only one reader, and
  // the frames already read are returned again by later calls.
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
  const decoder = new TextDecoder()
  let text = ''
  return {
    response,
    async frames(count) {
      reader ??= response.body?.getReader()
      // Each complete frame ends in a blank line, so two frames split into three pieces and count
      // as two. A chunk that stops inside a frame does not count that frame yet.
      while (reader && text.split('\n\n').length - 1 < count) {
        const { done, value } = await reader.read()
        // The end of the stream stops the wait, so asking for more frames than can come reads
        // everything up to the end. On a stream that stays open, the same request would keep
        // waiting.
        if (done) break
        text += decoder.decode(value, { stream: true })
      }
      return text.split('\n\n').filter(Boolean).map((frame) => `${frame}\n\n`)
    },
  }
}

/**
 * Goes through `inject`, without a socket, so hook calls stay apart from the streams under test.
 * `T` is only asserted, not checked.
 */
async function hook<T>(method: 'GET' | 'POST', path: string, payload?: object): Promise<T> {
  return (await app.inject({ method, url: `/__test/dispatch${path}`, payload })).json<T>()
}

async function streams(): Promise<DispatchStreamEntry[]> {
  return (await hook<{ streams: DispatchStreamEntry[] }>('GET', '/streams')).streams
}

/**
 * Polls up to 100 times with pauses of 10 ms, because the route sends the headers before it adds
 * the stream to the hub. Ended streams count too, since the hub keeps them listed.
 */
async function waitForStreams(count: number): Promise<DispatchStreamEntry[]> {
  for (let tries = 0; tries < 100; tries += 1) {
    const listed = await streams()
    if (listed.length >= count) return listed
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  throw new Error('the stream was never listed')
}

describe('opening the stream', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ])('answers %s with HTTP 401 and no stream', async (_case, authorization) => {
    const { response } = await openStream(authorization)
    expect(response.status).toBe(401)
    expect(await response.json()).toMatchObject({ code: 401 })
    // A refused request is answered before the reply is hijacked, so nothing reaches the hub.
    expect(await streams()).toEqual([])
  })

  it('takes the bare token and the "Bearer" form alike, as an event stream', async () => {
    const token = await signInWithHook(app, '13800000002')
    const bare = await openStream(token)
    const bearer = await openStream(`Bearer ${token}`)
    expect([bare.response.status, bearer.response.status]).toEqual([200, 200])
    expect(bare.response.headers.get('content-type')).toMatch(/^text\/event-stream/)
    // The hub lists streams in the order they were added, and each opening was awaited, so the
    // bare form comes first.
    expect(await waitForStreams(2)).toEqual([
      { account: '13800000002', headerForm: 'bare', open: true },
      { account: '13800000002', headerForm: 'bearer', open: true },
    ])
  })

  it('answers the cross-origin preflight and lets another origin read the stream', async () => {
    // The preflight is sent by hand, since Node's `fetch` does not make one by itself.
    const preflight = await fetch(`${baseUrl}/api/sse/project/accept`, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test')
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST')
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,content-type')

    const token = await signInWithHook(app, '13800000002')
    // The token is repeated here because these headers replace the helper's own.
    const { response } = await openStream(token, { headers: { authorization: token, origin: 'http://elsewhere.test' } })
    // The route writes its head by hand after the hijack, so this also checks that the headers set
    // earlier on the reply are carried over.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test')
  })
})

describe('events on the stream', () => {
  it('writes each pushed event as one frame of its name, its data line and a blank line', async () => {
    const token = await signInWithHook(app, '13800000002')
    const stream = await openStream(token)
    await waitForStreams(1)
    const event = { project: { id: 7, projectType: 3, title: '测试', expectDeliverTime: '2027-01-09 23:59:59' }, account: { avatar: '', name: '陈志远' } }
    // The hook pushes straight to the account's open streams, so neither level nor tier plays a
    // part here.
    expect(await hook('POST', '/push', { phone: '13800000002', event })).toEqual({ delivered: 1 })
    expect(await stream.frames(1)).toEqual([`event:message\ndata:${JSON.stringify(event)}\n\n`])
  })

  it('pushes a published order to the writers whose level covers its tier', async () => {
    const writerToken = await signInWithHook(app, '13800000002')
    const clientToken = await signInWithHook(app, '13800000001')
    const writer = await openStream(writerToken)
    const client = await openStream(clientToken)
    await waitForStreams(2)
    // The deadline is the end of the day twelve days ahead: the date part is kept and the time
    // replaced.
    const publish = (projectType: number, title: string) =>
      app.inject({
        method: 'POST',
        url: '/api/project/v1/custom/publish',
        headers: { authorization: `Bearer ${clientToken}` },
        payload: { projectType, title, expectDeliverTime: localDateTime(Date.now() + 12 * 86400000).slice(0, 10) + ' 23:59:59', tenderFiles: [], accountPhone: '13800000001', channelCode: '', isUrgent: 2 },
      })
    // The tier 4 order goes first: were it dispatched to the writer, it would be the first frame
    // and the title check below would fail. The 200 shows that it was really published.
    expect((await publish(4, '超出等级的订单')).json()).toMatchObject({ code: 200 })
    expect((await publish(3, '中级版新订单')).json()).toMatchObject({ code: 200 })
    const [frame] = await writer.frames(1)
    expect(frame).toMatch(/"title":"中级版新订单"/)
    expect(JSON.parse(frame.split('data:')[1])).toMatchObject({ project: { projectType: 3 }, account: { name: expect.any(String) } })

    // Ending the streams makes absence provable. The writer then holds exactly two frames, the
    // tier 3 order and the time-out, and the client, who published both orders, holds the time-out
    // alone.
    await hook('POST', '/timeout')
    expect(await writer.frames(2)).toHaveLength(2)
    expect(await client.frames(5)).toEqual(['event:message\ndata:{"code":504}\n\n'])
  })

  it('ends every stream with the time-out event ten minutes after it opened', async () => {
    // Only the stream's own timer is taken over: the sockets keep their real timers.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const token = await signInWithHook(app, '13800000002')
    const stream = await openStream(token)
    await waitForStreams(1)
    // The spy still calls the real `setTimeout` and records its arguments, so the stream's timer
    // is found by its delay of 600000 ms. It must be in place before the stream opens. Calling the
    // recorded callback then stands in for ten minutes of waiting.
    const lifetime = timers.mock.calls.find(([, delay]) => delay === streamLifetimeMs)
    expect(lifetime).toBeDefined()
    expect((await streams())[0].open).toBe(true)
    ;(lifetime?.[0] as () => void)()
    expect(await stream.frames(5)).toEqual(['event:message\ndata:{"code":504}\n\n'])
    expect(await streams()).toEqual([{ account: '13800000002', headerForm: 'bare', open: false }])
  })

  it('lists a stream the client went away from as closed', async () => {
    const token = await signInWithHook(app, '13800000002')
    await openStream(token)
    await waitForStreams(1)
    opened[0].abort()
    // The server learns of the abort through the socket's close event, some time after the call,
    // so the listing is polled until it changes.
    await vi.waitFor(async () => expect(await streams()).toEqual([{ account: '13800000002', headerForm: 'bare', open: false }]))
  })
})
