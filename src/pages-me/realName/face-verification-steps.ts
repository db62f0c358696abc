import { countEvent } from '@/app/analytics'
import { isPlatformError, platform } from '@/platform'
import { isRecord } from '@/utils/records'

/** How a phone-app attempt ended: verified, so the submission may go, or stopped with what the user has been told. */
export type FaceVerificationOutcome = 'verified' | 'stopped'

const errorToastDelayMs = 300
const mismatchToastMs = 2500
const failedCheckText = '实名认证监测失败'
const noCertifyIdText = '获取实名认证certifyId失败'

function toast(title: string, duration?: number): void {
  platform.ui.showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
}

function stop(title: string, duration?: number): FaceVerificationOutcome {
  platform.ui.hideLoading()
  toast(title, duration)
  return 'stopped'
}

function textField(result: unknown, key: string): string {
  const value = isRecord(result) ? result[key] : undefined
  return typeof value === 'string' ? value : ''
}

async function newCertifyId(realName: string, idCard: string): Promise<string | null> {
  try {
    const metaInfo = await platform.faceVerification.metaInfo()
    return textField(await platform.auth.callCloudFunction('realname', { realName, idCard, metaInfo }), 'certifyId')
  } catch {
    return null
  }
}

/** The cloud function's verdict on the verification; any failure to get one counts as not passed. */
async function verificationPassed(certifyId: string): Promise<boolean> {
  try {
    return textField(await platform.auth.callCloudFunction('getRealname', { certifyId }), 'authState') === 'SUCCESS'
  } catch {
    return false
  }
}

/**
 * The phone app's face verification of a name and ID number, with the
 * loading indicator up from the caller: a new verification from the cloud
 * function, the platform's camera check, the cloud function's verdict. Each
 * failure closes the indicator and tells the user; the form stays as it is.
 */
export async function verifyFace(realName: string, idCard: string): Promise<FaceVerificationOutcome> {
  const certifyId = await newCertifyId(realName, idCard)
  if (certifyId === null) return stop('姓名与身份证号不符，请检查', mismatchToastMs)
  if (certifyId === '') {
    countEvent('click_shimingrenzheng_error', noCertifyIdText)
    return stop(noCertifyIdText)
  }
  try {
    await platform.faceVerification.verify(certifyId)
  } catch (error) {
    const text = isPlatformError(error) ? error.errMsg : String(error)
    platform.ui.hideLoading()
    countEvent('click_shimingrenzheng_error', text)
    platform.timers.setTimeout(() => toast(text), errorToastDelayMs)
    return 'stopped'
  }
  if (await verificationPassed(certifyId)) return 'verified'
  countEvent('click_shimingrenzheng_error', failedCheckText)
  return stop(failedCheckText)
}
