import { hostedPageUrl } from '@/app/config'
import { globalData } from '@/app/global-data'
import { webViewUrl } from '@/features/links/web-view-link'
import { platform } from '@/platform'
import type { ClientKind } from '@/platform/types'

/** "phone": the SMS-code form; "pwd": the password form. */
export type LoginModel = 'phone' | 'pwd'

/** The agreements every sign-in form links to, opened in the web-view page. */
export const agreements = [
  { label: '《Quillora用户协议》', title: 'Quillora用户协议', page: 'protocolUser' },
  { label: '《隐私政策》', title: '隐私政策', page: 'protocolPrivacy' },
] as const

export type Agreement = (typeof agreements)[number]

/** The web-view page showing an agreement: its title and the hosted page's address. */
export function agreementWebViewUrl(agreement: Agreement): string {
  return webViewUrl({ title: agreement.title, go: hostedPageUrl(agreement.page) })
}

/**
 * The PC-login code of a scanned mini-program code: the `scene` query value,
 * URL-encoded, is a key, "=" and the code; a text without "=" is the code
 * itself. Null when the text cannot be decoded or holds no code.
 */
export function pcLoginCodeOfScene(scene: string): string | null {
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return null
  }
  const equals = text.indexOf('=')
  const code = equals < 0 ? text : text.slice(equals + 1)
  return code === '' ? null : code
}

export interface FormFields {
  phone: string
  smsCaptcha: string
  password: string
}

/** The sign-in button is drawn disabled until the form's mode has every field it needs. */
export function isSubmitDisabled(model: LoginModel, fields: FormFields): boolean {
  if (fields.phone === '') return true
  return model === 'phone' ? fields.smsCaptcha === '' : fields.password === ''
}

const isWeb = (client: ClientKind) => client === 'web' || client === 'h5'

/** `channel` of a password or SMS sign-in: where the client was installed from. */
export function formChannel(client: ClientKind): string {
  if (isWeb(client)) return 'h5'
  if (client === 'mp-weixin') return 'mp-weixin'
  return globalData.channel ?? ''
}


/** Sign in with Apple needs iOS 13 or later. */
export function supportsAppleLogin(osName: string, osVersion: string): boolean {
  return osName === 'ios' && Number.parseInt(osVersion, 10) >= 13
}

export interface QuickLoginIcons {
  oneClick: boolean
  wechat: boolean
  apple: boolean
}

function wechatInstalled(): boolean {
  try {
    return platform.auth.isAppInstalled('wechat')
  } catch {
    return false
  }
}

/** The icons of the quick row "通过以下方式登录:": the phone app shows what the device offers, the others WeChat only. */
export function quickLoginIcons(client: ClientKind): QuickLoginIcons {
  if (client !== 'app') return { oneClick: false, wechat: true, apple: false }
  const { osName, osVersion } = platform.system.getSystemInfo()
  return { oneClick: true, wechat: wechatInstalled(), apple: supportsAppleLogin(osName, osVersion) }
}

export const appleIcon = '/static/svg/icon-login-apple.svg'
