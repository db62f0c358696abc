/*
 * Checks that the order-dispatch stream behaves alike over its three transports: the web event
 * stream, the chunked mini-program request and the native module of the phone app. The client kind
 * given to install decides which one openDispatchStream picks, so install has to run before open.
 * Each block then plays the server through the fake connection and reads what reached the handler
 * in received. The last case adds a subscriber, since a delivered event goes both to the
 * subscribers and to the handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import type { OrderComingEvent } from '@/types/order-dispatch'
import { openDispatchStream, orderDispatchStreamPath } from './dispatch-stream'
import { onOrderDispatchEvent } from './order-dispatch-events'

let fake: FakePlatform
let received: OrderComingEvent[]
const open = () => openDispatchStream((event) => received.push(event))

/**
 * Builds the JSON text of one event; a test tells events apart by id or title.
 */
const message = (id: number, title = `订单${id}`) => JSON.stringify({ project: { id, projectType: 3, title, expectDeliverTime: '2027-02-01 23:59:59' }, account: { avatar: '', name: '陈志远' } })

function install(client: ClientKind): void {
  fake = installFakePlatform({ client })
  globalData.token = 'tok-1'
}

beforeEach(() => {
  received = []
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the web page stream', () => {
  beforeEach(() => install('web'))

  it('posts an empty body with the stored token unchanged, read again at every attempt', () => {
    open()
    const [connection] = fake.eventStream.connections
    expect(connection.options).toMatchObject({ url: `${globalData.apiUrl}${orderDispatchStreamPath}`, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' })
    // The headers come from a function that reads the token when called, so a renewed token is
    // used without reopening the stream. No scheme word is added: the second value has one only
    // because the token itself does.
    expect(connection.options.currentHeaders?.()).toEqual({ Authorization: 'tok-1' })
    globalData.token = 'Bearer renewed'
    expect(connection.options.currentHeaders?.()).toEqual({ Authorization: 'Bearer renewed' })
  })

  it('hands each event on, skips data that is no JSON, and logs the connection news only', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const stream = open()
    const [connection] = fake.eventStream.connections
    connection.options.onOpen?.()
    connection.emit('{"project":')
    connection.emit(message(1))
    connection.fail({ errMsg: 'eventStream:fail lost' })
    connection.options.onClose?.()
    expect(received.map((event) => event.project?.id)).toEqual([1])
    // Index 1 is the second argument of each debug call. The valid message leaves no entry; the
    // cut-off JSON leaves one and does not end the stream.
    expect(debug.mock.calls.map((call) => call[1])).toEqual(['连接成功', 'skipped an event that is no JSON', '连接错误', '连接关闭'])
    stream.close()
    expect(connection.closed).toBe(true)
  })
})

describe('the mini-program stream', () => {
  beforeEach(() => install('mp-weixin'))

  it('asks with the bare token and no body, and parses events across chunks', () => {
    open()
    const [request] = fake.eventStream.chunkedRequests
    expect(request.options).toEqual({ url: `${globalData.apiUrl}${orderDispatchStreamPath}`, method: 'POST', headers: { Authorization: 'tok-1' } })
    const wire = `event:message\ndata:${message(1)}\n\nevent:message\ndata:${message(2)}\n\nevent: error\ndata:${message(3, '标书🚀')}\n\n`
    const bytes = new TextEncoder().encode(wire)
    // The two lines before the JSON take 19 bytes, so this cut falls 11 bytes into it, right after
    // {"project":. The last cut falls inside a three-byte character of the account name, so the
    // parser has to keep unfinished bytes as well as unfinished lines.
    request.receive(bytes.slice(0, 30))
    request.receive(bytes.slice(30, bytes.length - 12))
    request.receive(bytes.slice(bytes.length - 12))
    expect(received.map((event) => event.project?.title)).toEqual(['订单1', '订单2', '标书🚀'])
  })

  it('closes by removing its listener before it aborts, so nothing arrives afterwards', () => {
    const stream = open()
    const [request] = fake.eventStream.chunkedRequests
    stream.close()
    // The listener is removed before the abort; the other order would leave a moment in which a
    // chunk could still be delivered.
    expect(request.operations).toEqual(['on', 'off', 'abort'])
    expect(request.listeners).toEqual([])
  })
})

describe('the phone app stream', () => {
  beforeEach(() => install('app'))

  it('opens the native module with the bare token and an empty body, logs every object and reads "onMessage" only', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const stream = open()
    const [native] = fake.eventStream.nativeStreams
    expect(native.options).toEqual({ url: `${globalData.apiUrl}${orderDispatchStreamPath}`, method: 'post', headers: { Authorization: 'tok-1' }, body: {} })
    native.report({ event: 'onOpen' })
    native.report({ event: 'onMessage', result: message(4) })
    native.report({ event: 'onMessage', result: 'not json' })
    expect(received.map((event) => event.project?.id)).toEqual([4])
    // Keeps only the reports logged as objects, leaving out text entries. The report with
    // unreadable data is logged too, yet adds nothing to received.
    expect(debug.mock.calls.filter((call) => typeof call[1] === 'object').map((call) => call[1])).toEqual([
      { event: 'onOpen' },
      { event: 'onMessage', result: message(4) },
      { event: 'onMessage', result: 'not json' },
    ])
    stream.close()
    expect(native.closed).toBe(true)
  })
})

it('tells every subscriber of the stream each event it delivers', () => {
  install('web')
  const heard: OrderComingEvent[] = []
  const stop = onOrderDispatchEvent((event) => heard.push(event))
  open()
  // An event without a project is still delivered. After stop, the second event reaches only the
  // handler, hence one event heard and two received.
  fake.eventStream.connections[0].emit('{"code":504}')
  stop()
  fake.eventStream.connections[0].emit(message(5))
  expect(heard).toEqual([{ code: 504 }])
  expect(received).toHaveLength(2)
})
