import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ReplyEnvelope } from '../../src/types/envelope'

export const genericFailureMessage = '系统繁忙，请稍后再试'
/** The message of a call whose fields the endpoint cannot use. */
export const invalidRequestMessage = '请求参数错误'

/** Thrown by a handler to answer with an envelope of that code and message. */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
    this.name = 'ApiFailure'
  }
}

const sentCodes = new WeakMap<FastifyRequest, number>()

/** Every API reply goes out through here: HTTP 200, the outcome in `code`. */
export function sendEnvelope<T>(reply: FastifyReply, envelope: ReplyEnvelope<T>): FastifyReply {
  sentCodes.set(reply.request, envelope.code)
  return reply.code(200).type('application/json; charset=utf-8').send(envelope)
}

export function sendSuccess<T>(reply: FastifyReply, data: T): FastifyReply {
  return sendEnvelope(reply, { code: 200, message: 'success', data })
}

export function sendFailure(reply: FastifyReply, failure: ApiFailure): FastifyReply {
  return sendEnvelope(reply, { code: failure.code, message: failure.message, data: failure.data })
}

/** The envelope code a request was answered with, for the log line. */
export function sentEnvelopeCode(request: FastifyRequest): number | undefined {
  return sentCodes.get(request)
}
