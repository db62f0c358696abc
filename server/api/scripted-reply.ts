import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ScriptedReply } from '../test-hooks/types'
import { sendEnvelope } from './envelope'

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Plays one scripted reply. Returns true when it answered the call itself,
 * false when the endpoint should answer as usual (with the delay and headers applied).
 */
export async function playScriptedReply(
  script: ScriptedReply,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (script.delayMs) await sleep(script.delayMs)
  if (script.drop) {
    reply.hijack()
    request.raw.socket.destroy()
    return true
  }
  if (script.headers) reply.headers(script.headers)
  if (script.body !== undefined) {
    reply
      .code(script.status ?? 200)
      .type(script.contentType ?? 'text/html; charset=utf-8')
      .send(script.body)
    return true
  }
  if (script.code !== undefined) {
    sendEnvelope(reply, { code: script.code, message: script.message ?? '', data: script.data ?? null })
    return true
  }
  return false
}
