/*
 * Serves the IM protocol over WebSocket. Each connection gets its own closure holding its login
 * state, a login deadline and a heartbeat. A text frame is parsed, passed to `handle` and answered
 * under the frame's own id; events it causes go out only after that reply. Once logged in, the
 * socket is registered in the service's hub, through which the actions of other users reach it.
 * Refusals are thrown as `ImFailure` and turned into error replies in the message listener.
 */
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import {
  ImCloseCode,
  isRequestFrame,
  parseFrame,
  type ImEventFrame,
  type ImReplyFrame,
  type ImRequestFrame,
} from '../../src/platform/im/protocol'
import { ImErrorCode, ImSessionTypes, type ImHistoryQuery } from '../../src/platform/im/types'
import type { ServerContext } from '../context'
import { readDraft } from './drafts'
import { ImFailure } from './failure'
import type { LiveSocket } from './hub'

/** The phone app's socket and the one of the web page and the mini-program; both speak the same frames. */
export const imSocketPaths = ['/aws', '/mws'] as const

const loginWaitMs = 10_000
const heartbeatMs = 30_000
/**
 * A larger message makes ws close the connection with code 1009 before the message listener sees
 * it.
 */
const maxFrameBytes = 1024 * 1024
/**
 * The WebSocket standard leaves codes 4000 to 4999 to applications.
 */
const serviceResetCode = 4000

type Params = Record<string, unknown>

function bad(errMsg: string): ImFailure {
  return new ImFailure(ImErrorCode.badArgument, errMsg)
}

/**
 * Null counts as missing. An optional parameter then becomes '', but a value of another type is
 * refused even when optional.
 */
function textParam(params: Params, key: string, options: { optional?: boolean } = {}): string {
  const value = params[key] ?? (options.optional ? '' : undefined)
  if (typeof value !== 'string' || (!options.optional && value === '')) throw bad(`${key} is required`)
  return value
}

/**
 * Missing or null becomes 0, which `history` takes as no cursor for `lastMinSeq` and as a page of
 * one message for `count`.
 */
function numberParam(params: Params, key: string): number {
  const value = params[key] ?? 0
  if (typeof value !== 'number' || !Number.isFinite(value)) throw bad(`${key} must be a number`)
  return value
}

function historyQuery(params: Params): ImHistoryQuery {
  return {
    conversationID: textParam(params, 'conversationID'),
    lastMinSeq: numberParam(params, 'lastMinSeq'),
    count: numberParam(params, 'count'),
    startClientMsgID: textParam(params, 'startClientMsgID', { optional: true }),
  }
}

/** What one request produced: the reply's `data`, and what to push once the reply is out. */
interface Handled {
  data: unknown
  after?: () => void
}

/** One socket, from its first frame (which must log in) to its close. */
function serveSocket(context: ServerContext, ws: WebSocket): void {
  const service = context.store.im
  // Null before login and again after logout or close; every op but login is refused while it is
  // null.
  let live: LiveSocket | null = null
  let alive = true

  // Frames for a socket that is no longer open are dropped, so the hub can push without checking.
  const send = (frame: ImReplyFrame | ImEventFrame) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
  const loginTimer = setTimeout(() => ws.close(ImCloseCode.loginRefused, 'no login'), loginWaitMs)
  // Each tick expects a pong since the previous ping. A peer that dies just after a pong is pinged
  // at the next tick and terminated at the one after, so within about 60 seconds.
  const heartbeat = setInterval(() => {
    if (!alive) return ws.terminate()
    alive = false
    ws.ping()
  }, heartbeatMs)
  ws.on('pong', () => {
    alive = true
  })

  function login(params: Params): Handled {
    if (live) throw bad('already logged in')
    const userID = textParam(params, 'userID')
    const token = textParam(params, 'token')
    const check = service.checkToken(userID, token, context.clock.now())
    if (check === 'expired') throw new ImFailure(ImErrorCode.tokenExpired, 'token expired', ImCloseCode.tokenExpired)
    if (check === 'invalid') throw new ImFailure(ImErrorCode.tokenInvalid, 'token invalid', ImCloseCode.loginRefused)
    // One session per user: a login elsewhere signs the earlier one out.
    service.hub.kick(userID)
    clearTimeout(loginTimer)
    const platformID = typeof params.platformID === 'number' ? params.platformID : null
    const socket: LiveSocket = {
      userID,
      sessionToken: service.state.tokens.sessionOf(token) ?? '',
      platformID,
      connectedAt: context.clock.now(),
      push: send,
      end: (code, reason) => ws.close(code, reason),
      terminate: () => ws.terminate(),
    }
    live = socket
    // Must follow the kick, which goes by user id and would otherwise take in this socket too.
    service.hub.add(socket)
    // The last `seq` the client has seen: with 7 it is sent what reached it from 8 on. Zero or a
    // missing value skips the catch-up.
    const syncFromSeq = typeof params.syncFromSeq === 'number' ? params.syncFromSeq : 0
    return {
      data: { userID, seq: service.state.latestSeq() },
      // Registering, replying and catching up run in one synchronous turn, so no newly sent
      // message can slip in between and arrive ahead of the missed ones.
      after: () => {
        const missed = syncFromSeq > 0 ? service.state.messagesAfter(userID, syncFromSeq) : []
        if (missed.length) send({ event: 'newMessages', data: missed })
        send({ event: 'syncFinished' })
        send({ event: 'totalUnreadChanged', data: service.state.totalUnread(userID) })
      },
    }
  }

  function handle(frame: ImRequestFrame): Handled {
    const params = frame.params as Params
    if (frame.op === 'login') return login(params)
    if (!live) throw new ImFailure(ImErrorCode.notLoggedIn, 'log in first')
    const { userID } = live
    const { state } = service
    switch (frame.op) {
      case 'logout': {
        const ending = live
        return {
          data: null,
          after: () => {
            // Removed here and set to null, so the close listener does not remove it a second
            // time.
            service.hub.remove(ending)
            live = null
            ws.close(1000, 'logged out')
          },
        }
      }
      case 'totalUnread':
        return { data: state.totalUnread(userID) }
      case 'conversation': {
        if (params.sessionType !== ImSessionTypes.single) throw bad('only one-to-one conversations')
        return { data: state.conversationWith(userID, textParam(params, 'sourceID')) }
      }
      case 'conversations':
        return { data: state.list(userID) }
      case 'markRead': {
        const change = state.markRead(userID, textParam(params, 'conversationID'))
        return {
          data: null,
          after: () => {
            service.announceChange(change)
            service.announceUnread(userID)
          },
        }
      }
      case 'hide':
        state.hide(userID, textParam(params, 'conversationID'))
        return { data: null }
      case 'history':
        return { data: state.history(userID, historyQuery(params)) }
      case 'send': {
        const outcome = state.send(userID, textParam(params, 'recvID'), readDraft(params.message), context.clock.now())
        // For a resend the reply carries the stored message, while the empty `changes` keep
        // `announceSend` from pushing anything.
        return { data: outcome.message, after: () => service.announceSend(outcome) }
      }
      case 'deleteMessage': {
        const change = state.deleteMessage(userID, textParam(params, 'conversationID'), textParam(params, 'clientMsgID'))
        return { data: null, after: change ? () => service.announceChange(change) : undefined }
      }
    }
  }

  ws.on('message', (raw: RawData, isBinary: boolean) => {
    // A reset replaces the store's service, but this closure still holds the old one. Checked
    // first, so that no request works on discarded state.
    if (context.store.im !== service) {
      ws.close(serviceResetCode, 'service reset')
      return
    }
    // A session that ran out since the login ends the socket at its next request.
    if (live && !service.sessionLasts(live.sessionToken, context.clock.now())) {
      // This closes the session's other sockets as well, and the current frame gets no reply.
      service.endSession(live.sessionToken)
      return
    }
    const frame = isBinary ? null : parseFrame(raw.toString())
    if (!frame || !isRequestFrame(frame)) {
      // Without a numeric id no reply could be matched to the request, so such frames, like binary
      // ones, are ignored.
      if (frame && typeof frame.id === 'number') send({ id: frame.id, errCode: ImErrorCode.badArgument, errMsg: 'unknown request' })
      return
    }
    let handled: Handled
    try {
      handled = handle(frame)
    } catch (error) {
      if (error instanceof ImFailure) {
        send({ id: frame.id, errCode: error.errCode, errMsg: error.message })
        // Closing comes after the error reply, so the client can still read why it was refused.
        if (error.closeCode) ws.close(error.closeCode, error.message)
      } else {
        // Unexpected errors are logged in full, but the client learns only that something failed.
        context.log.error(`IM ${frame.op} failed`, error)
        send({ id: frame.id, errCode: ImErrorCode.badArgument, errMsg: 'internal error' })
      }
      return
    }
    send({ id: frame.id, errCode: 0, errMsg: '', data: handled.data })
    handled.after?.()
  })

  // Runs however the connection ended; an interval left running would keep the closure alive.
  ws.on('close', () => {
    clearTimeout(loginTimer)
    clearInterval(heartbeat)
    if (live) service.hub.remove(live)
    live = null
  })
}

/** The IM sockets "/aws" and "/mws"; credentials travel in the first frame, never in the address. */
export async function imSockets(app: FastifyInstance): Promise<void> {
  // Awaited before the routes are added, because the plugin has to be in place when a route with
  // `websocket: true` is declared.
  await app.register(websocket, { options: { maxPayload: maxFrameBytes } })
  for (const path of imSocketPaths) {
    app.get(path, { websocket: true }, (socket) => serveSocket(app.quillora, socket))
  }
}
