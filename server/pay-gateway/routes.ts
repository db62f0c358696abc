import type { FastifyInstance } from 'fastify'
import { ApiFailure, sendSuccess } from '../api/envelope'
import { answerFailuresInEnvelopes } from '../api/scope'

const unknownPayment = () => new ApiFailure(404, '支付单不存在或已支付')

interface PrepayParams {
  prepayId: string
}

/**
 * The stand-in of WeChat's pay gateway, which the web page's stand-in cashier
 * talks to. It stands outside "/api" and takes no session: like a real
 * provider it knows payments by their prepay id only.
 */
export async function payGatewayRoutes(app: FastifyInstance): Promise<void> {
  const context = app.quillora

  answerFailuresInEnvelopes(app)

  app.get<{ Params: PrepayParams }>('/:prepayId', async (request, reply) => {
    const order = context.store.payGateway.find(request.params.prepayId)
    if (!order) throw unknownPayment()
    return sendSuccess(reply, order)
  })

  app.post<{ Params: PrepayParams }>('/:prepayId/confirm', async (request, reply) => {
    const payment = context.store.payGateway.take(request.params.prepayId)
    if (!payment) throw unknownPayment()
    payment.complete(context.clock.now())
    return sendSuccess(reply, null)
  })
}
