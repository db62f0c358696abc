import type { FastifyInstance } from 'fastify'
import { checkPhoneNumber } from '../../src/utils/phone-number'
import { notFound } from '../test-hooks/routes'

const vouchBody = (holder: 'deviceCode' | 'wechatCode') =>
  ({
    type: 'object',
    required: ['phone', holder],
    properties: { phone: { type: 'string' }, [holder]: { type: 'string', minLength: 1 } },
  }) as const

/**
 * The outside parties that vouch for a phone number, as the phone app's and
 * the mini-program's platform stand-ins reach them: the carrier's one-click
 * view confirming the number of a device, and WeChat's phone-number button
 * handing a WeChat user's number to the mini-program. There is no SIM or
 * WeChat account to read here, so the caller names the number; that is why
 * they live among the control routes and never on a server without them.
 */
export async function standInRoutes(app: FastifyInstance): Promise<void> {
  const context = app.quillora

  app.post<{ Body: { phone: string; deviceCode: string } }>(
    '/carrier/one-click',
    { schema: { body: vouchBody('deviceCode') } },
    async (request, reply) => {
      const { phone, deviceCode } = request.body
      if (!checkPhoneNumber(phone)) return notFound(reply, 'no such phone number')
      const accessToken = context.store.phoneProofs.issue('carrier', phone, deviceCode, context.clock.now())
      return { accessToken, openid: deviceCode }
    },
  )

  app.post<{ Body: { phone: string; wechatCode: string } }>(
    '/wechat/phone-number',
    { schema: { body: vouchBody('wechatCode') } },
    async (request, reply) => {
      const { phone, wechatCode } = request.body
      if (!checkPhoneNumber(phone)) return notFound(reply, 'no such phone number')
      return { phoneCode: context.store.phoneProofs.issue('wechatPhone', phone, wechatCode, context.clock.now()) }
    },
  )
}
