import { $request } from '@/app/request'
import type { LoginReply, LoginRequest, PcLoginConfirmation } from '@/types/login'
import type { CallOptions } from './options'

export const loginPath = '/account/v1/login'
export const pcLoginPath = '/account/v1/pc_login_sso'

/** Signs in by any method; the reply's token starts the session. */
export function login(request: LoginRequest, options: CallOptions = {}): Promise<LoginReply> {
  return $request<LoginReply>({ ...options, url: loginPath, type: 'POST', data: { ...request } })
}

/** Confirms the PC login of a scanned mini-program code for the signed-in user. */
export function confirmPcLogin(pcMPCode: string, options: CallOptions = {}): Promise<unknown> {
  const confirmation: PcLoginConfirmation = { pcMPCode }
  return $request({ ...options, url: pcLoginPath, type: 'POST', data: { ...confirmation } })
}
