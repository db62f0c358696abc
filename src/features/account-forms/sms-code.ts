import { sendCaptcha } from '@/api/captcha'
import { refusalOf } from '@/app/refusal'
import { failureMessage } from '@/app/request'
import { platform } from '@/platform'
import type { CaptchaSceneCode } from '@/types/captcha'
import { checkPhoneNumber, malformedPhoneToast } from '@/utils/phone-number'

/**
 * Asks for an SMS code for the phone and scene, for the code button of a
 * phone form; true once it was sent. A malformed phone and a refusal are
 * toasted here; an unreachable server has the API client's own toast.
 */
export async function requestSmsCode(phone: string, scene: CaptchaSceneCode): Promise<boolean> {
  if (!checkPhoneNumber(phone)) {
    platform.ui.showToast({ title: malformedPhoneToast, icon: 'none' })
    return false
  }
  try {
    await sendCaptcha(phone, scene, { autoError: false })
    return true
  } catch (error) {
    const refusal = refusalOf(error)
    if (refusal !== null) platform.ui.showToast({ title: failureMessage(refusal), icon: 'none' })
    return false
  }
}
