import { $request } from '@/app/request'
import type { CaptchaSceneCode, CaptchaSendRequest, CaptchaVerifyRequest } from '@/types/captcha'
import type { CallOptions } from './options'

export const captchaSendPath = '/agg/v1/captcha/send'
export const captchaVerifyPath = '/agg/v1/captcha/verify'

/** Sends an SMS code to the phone for one scene. */
export function sendCaptcha(phoneNumber: string, scenes: CaptchaSceneCode, options: CallOptions = {}): Promise<unknown> {
  const request: CaptchaSendRequest = { phoneNumber, scenes }
  return $request({ ...options, url: captchaSendPath, type: 'POST', data: { ...request } })
}

/** Succeeds when the code is the one sent to the phone for the scene. */
export function verifyCaptcha(phoneNumber: string, scenes: CaptchaSceneCode, code: string, options: CallOptions = {}): Promise<unknown> {
  const request: CaptchaVerifyRequest = { phoneNumber, scenes, code }
  return $request({ ...options, url: captchaVerifyPath, type: 'POST', data: { ...request } })
}
