/*
 * Joins the shared phone-and-code form to the two requests that bind a number, guarded against
 * repeated taps by `submitOnce`.
 */
import { updatePhoneNumber } from '@/api/account-safety'
import { verifyCaptcha } from '@/api/captcha'
import { backAfterSuccess } from '@/features/account-forms/back-after-success'
import { createPhoneCodeForm } from '@/features/account-forms/phone-code-form'
import { CaptchaScene } from '@/types/captcha'
import { submitOnce } from '@/utils/submit-once'

export const phoneBoundToast = '手机号绑定成功'

/** Binds a phone to the account, or replaces it, by a code sent to the new number. */
export function createAccountBindPhonePage() {
  const phoneForm = createPhoneCodeForm(CaptchaScene.bindPhone)
  const { form, submitDisabled } = phoneForm

  const onClick_confirm = submitOnce(async () => {
    if (submitDisabled.value) return false
    const { phone, smsCaptcha } = form
    // The order matters: if the code check rejects, the handler ends here and the binding request,
    // the toast and the way back are all skipped.
    await verifyCaptcha(phone, CaptchaScene.bindPhone, smsCaptcha)
    await updatePhoneNumber({ phone, smsCaptcha })
    backAfterSuccess(phoneBoundToast)
    return true
  })

  return { ...phoneForm, onClick_confirm }
}
