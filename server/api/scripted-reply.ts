import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ScriptedReply } from '../test-hooks/types'
import { sendEnvelope } from './envelope'

type HoldOutcome = 'waited' | 'caller-gone' | 'server-closing'

/**
 * Holds a reply back for `ms`, but no longer than the caller stays connected
 * or the server stays open: a long scripted delay must neither keep a closed
 * server's process alive nor make closing wait it out.
 */
function holdBack(ms: number, reply: FastifyReply, closing: AbortSignal): Promise<HoldOutcome> {
  if (closing.aborted) return Promise.resolve('server-closing')
  return new Promise((resolve) => {
    const finish = (outcome: HoldOutcome) => {
      clearTimeout(timer)
      reply.raw.off('close', onCallerGone)
      closing.removeEventListener('abort', onClosing)
      resolve(outcome)
    }
    const onCallerGone = () => finish('caller-gone')
    const onClosing = () => finish('server-closing')
    const timer = setTimeout(() => finish('waited'), ms)
    reply.raw.once('close', onCallerGone)
    closing.addEventListener('abort', onClosing, { once: true })
  })
}

/**
 * Plays one scripted reply. Returns true when it answered the call itself,
 * false when the endpoint should answer as usual (with the delay and headers
 * applied). `closing` is aborted when the server starts to close.
 */
export async function playScriptedReply(
  script: ScriptedReply,
  request: FastifyRequest,
  reply: FastifyReply,
  closing: AbortSignal,
): Promise<boolean> {
  if (script.delayMs && (await holdBack(script.delayMs, reply, closing)) === 'caller-gone') {
    reply.hijack()
    return true
  }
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
