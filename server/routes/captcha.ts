import type { FastifyInstance } from 'fastify'
import { CaptchaScene, type CaptchaSceneCode } from '../../src/types/captcha'
import { checkPhoneNumber } from '../../src/utils/phone-number'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import type { Store } from '../store/index'

/** The refusal of a code that is wrong, used up or too old. */
export const wrongCodeMessage = '验证码错误或已失效'
/** The refusal of the wrong code that spent the code sent. */
export const tooManyWrongCodesMessage = '验证码错误次数过多，请重新获取'

/** The refusal of a code that does not match: counted against the code sent, which too many wrong ones spend. */
export function refuseWrongCode(store: Store, phone: string, scene: CaptchaSceneCode, now: number): ApiFailure {
  const outcome = store.captchaCodes.countWrong(phone, scene, now)
  return new ApiFailure(400, outcome === 'spent' ? tooManyWrongCodesMessage : wrongCodeMessage)
}

const scenes: ReadonlySet<number> = new Set(Object.values(CaptchaScene))

function readTarget(body: unknown): { phone: string; scene: CaptchaSceneCode; fields: Record<string, unknown> } {
  if (!isRecord(body) || typeof body.scenes !== 'number' || !scenes.has(body.scenes)) throw new ApiFailure(400, invalidRequestMessage)
  const phone = body.phoneNumber
  if (typeof phone !== 'string' || !checkPhoneNumber(phone)) throw new ApiFailure(400, '手机号格式不正确')
  return { phone, scene: body.scenes as CaptchaSceneCode, fields: body }
}

export function registerCaptchaRoutes(api: FastifyInstance): void {
  // There is no SMS gateway: every number "receives" the configured code, which the server prints at start.
  route(api, 'POST', '/agg/v1/captcha/send', { auth: false }, ({ body, store, now }) => {
    const { phone, scene } = readTarget(body)
    const waitMs = store.captchaCodes.waitBeforeSend(phone, now)
    if (waitMs > 0) throw new ApiFailure(400, `验证码发送过于频繁，请${Math.ceil(waitMs / 1000)}秒后再试`)
    store.captchaCodes.send(phone, scene, now)
    return null
  })

  route(api, 'POST', '/agg/v1/captcha/verify', { auth: false }, ({ body, store, now }) => {
    const { phone, scene, fields } = readTarget(body)
    if (typeof fields.code !== 'string') throw new ApiFailure(400, invalidRequestMessage)
    if (fields.code !== api.quillora.smsCode) throw refuseWrongCode(store, phone, scene, now)
    if (!store.captchaCodes.verify(phone, scene, now)) throw new ApiFailure(400, wrongCodeMessage)
    return null
  })
}
