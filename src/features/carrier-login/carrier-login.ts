import { webHostPageUrl } from '@/app/config'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import type { CarrierLoginResult, CarrierViewLook, PlatformError } from '@/platform/types'

export const noMobileDataToast = '请开启手机流量网络后重试'
export const oneClickFailedToast = '一键登录失败'

/** The carrier view's failures: the user picked another way to sign in, or closed it. */
const otherWayCode = 30002
const viewClosedCode = 30003

const carrierViewLook: CarrierViewLook = {
  buttonColor: '#B91C1C',
  termsColor: '#B91C1C',
  checkboxSize: 14,
  checkboxChecked: false,
}

/** The carrier's authorisation view as the sign-in page and the home tab's one-click sign-in open it. */
export function carrierViewOptions(): { agreements: Array<{ title: string; url: string }>; look: CarrierViewLook } {
  return {
    agreements: [
      { title: 'Quillora用户协议', url: webHostPageUrl('protocolUser') },
      { title: '隐私政策', url: webHostPageUrl('protocolPrivacy') },
    ],
    look: { ...carrierViewLook },
  }
}

/** `channel` of a one-click sign-in: the distribution channel on Android, "ios" otherwise. */
export function oneClickChannel(system: string): string {
  return system === 'android' ? (globalData.channel ?? '') : 'ios'
}

/** How a one-click attempt ended: the confirmed phone, or what the page does instead. */
export type OneClickOutcome =
  /** `carrierToken` vouches to the server that the carrier confirmed this number on this device. */
  | { kind: 'phone'; phone: string; carrierToken: string }
  /** The one-click login cannot run here (the pre-login failed): show the form. */
  | { kind: 'showForm' }
  /** The user picked another way to sign in in the carrier's view, which is closed now. */
  | { kind: 'otherWay' }
  /** The carrier's view failed for another reason and is closed now. */
  | { kind: 'failed' }
  /** The user closed the carrier's view. */
  | { kind: 'closed' }
  /** A failure already told to the user; nothing changes. */
  | { kind: 'stay' }

function errorText(error: unknown): string {
  const { errMsg, message } = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>
  const text = typeof errMsg === 'string' && errMsg ? errMsg : message
  return typeof text === 'string' && text !== '' ? text : oneClickFailedToast
}

/** `result.data.phoneNumber` of the cloud function's answer. */
function phoneNumberOf(answer: unknown): string | null {
  const result = (answer as { result?: { data?: { phoneNumber?: unknown } } } | null)?.result
  const phone = result?.data?.phoneNumber
  return typeof phone === 'string' && phone !== '' ? phone : null
}

function closeView(): void {
  try {
    platform.auth.carrierClose()
  } catch {
    // A view that is already gone needs no closing.
  }
}

/**
 * The carrier's one-click login up to the confirmed phone number: pre-login,
 * the authorisation view, and the cloud function that turns its result into
 * the number. `formShown` tells whether the sign-in form is on screen already.
 */
export async function carrierPhoneNumber(formShown: boolean): Promise<OneClickOutcome> {
  try {
    await platform.auth.carrierPreLogin()
  } catch {
    if (!formShown) return { kind: 'showForm' }
    platform.ui.showToast({ title: noMobileDataToast, icon: 'none' })
    return { kind: 'stay' }
  }

  let authorised: CarrierLoginResult
  try {
    authorised = await platform.auth.carrierLogin(carrierViewOptions())
  } catch (error) {
    const code = Number((error as PlatformError | null)?.errCode)
    if (code === viewClosedCode) return { kind: 'closed' }
    closeView()
    return { kind: code === otherWayCode ? 'otherWay' : 'failed' }
  }

  let phone: string | null
  try {
    phone = phoneNumberOf(
      await platform.auth.callCloudFunction('getPhoneNumber', { access_token: authorised.accessToken, openid: authorised.openid }),
    )
  } catch (error) {
    platform.ui.showToast({ title: errorText(error), icon: 'none' })
    closeView()
    return { kind: 'stay' }
  }
  closeView()
  if (phone === null) {
    platform.ui.showToast({ title: oneClickFailedToast, icon: 'none' })
    return { kind: 'stay' }
  }
  return { kind: 'phone', phone, carrierToken: authorised.accessToken }
}
