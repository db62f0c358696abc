import type { AppleLoginResult, AuthService, CarrierLoginResult } from '../types/auth'
import { answer, answerNow, createCallLog, type CallLog } from './call-log'

export type CloudFunction = (data: Record<string, unknown>) => unknown

export interface FakeAuth extends AuthService, CallLog<AuthService> {
  /** What `wechatCode()` answers. */
  wechatAuthCode: string
  /**
   * What `wechatPhoneCode()` answers: the code of WeChat's phone-number
   * button. Against the local API it must be one its WeChat stand-in handed
   * out ("/__test/stand-ins/wechat/phone-number"), as `carrierResult` must be
   * one of its carrier stand-in ("/__test/stand-ins/carrier/one-click").
   */
  phoneButtonCode: string
  /** The code `takeWechatWebCode()` hands out once (a return from WeChat's page with the matching state); null for none. */
  wechatWebCode: string | null
  appleResult: AppleLoginResult
  carrierResult: CarrierLoginResult
  /** Answers of the cloud functions by name; an unknown name rejects. */
  cloudFunctions: Record<string, CloudFunction>
  wechatInstalled: boolean
}

export function createFakeAuth(): FakeAuth {
  const auth: FakeAuth = {
    ...createCallLog<AuthService>(),
    wechatAuthCode: 'fake-wechat-code',
    phoneButtonCode: 'fake-phone-code',
    wechatWebCode: null,
    appleResult: { identityToken: 'fake-identity-token', authorizationCode: 'fake-apple-code', user: 'fake-apple-user' },
    carrierResult: { accessToken: 'fake-carrier-token', openid: 'fake-carrier-openid' },
    cloudFunctions: {},
    wechatInstalled: true,

    wechatCode: () => answer(auth, 'wechatCode', [], () => auth.wechatAuthCode),
    wechatPhoneCode: () => answer(auth, 'wechatPhoneCode', [], () => auth.phoneButtonCode),
    startWechatWebAuthorization: (options) => answerNow(auth, 'startWechatWebAuthorization', [options], () => undefined),
    takeWechatWebCode: () =>
      answerNow(auth, 'takeWechatWebCode', [], () => {
        const code = auth.wechatWebCode
        auth.wechatWebCode = null
        return code
      }),
    appleLogin: () => answer(auth, 'appleLogin', [], () => ({ ...auth.appleResult })),
    carrierPreLogin: () => answer(auth, 'carrierPreLogin', [], () => undefined),
    carrierLogin: (options) => answer(auth, 'carrierLogin', [options], () => ({ ...auth.carrierResult })),
    carrierClose: () => answerNow(auth, 'carrierClose', [], () => undefined),
    callCloudFunction: (name, data) =>
      answer(auth, 'callCloudFunction', [name, data], () => {
        const cloudFunction = auth.cloudFunctions[name]
        if (!cloudFunction) throw { errMsg: `no cloud function ${name}` }
        return cloudFunction(data)
      }),
    isAppInstalled: (app) => answerNow(auth, 'isAppInstalled', [app], () => auth.wechatInstalled),
  }
  return auth
}
