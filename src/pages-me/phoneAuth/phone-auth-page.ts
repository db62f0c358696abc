import { getLoginUserInfo } from '@/api/account'
import { verifyCaptcha } from '@/api/captcha'
import { redirectToPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { createPhoneCodeForm } from '@/features/account-forms/phone-code-form'
import { CaptchaScene } from '@/types/captcha'
import { submitOnce } from '@/utils/submit-once'

/** The two checks of the account's phone: before a new password without the old one, and before the phone is changed. */
export type PhoneCheckScene = typeof CaptchaScene.passwordReset | typeof CaptchaScene.changePhone

/** The query's `scenes`, read as a number; anything but 9 is the check before a new password. */
export function phoneCheckSceneOf(value: unknown): PhoneCheckScene {
  return Number(value) === CaptchaScene.changePhone ? CaptchaScene.changePhone : CaptchaScene.passwordReset
}

/** The phone check: a code to the account's phone, then the page replaces itself with the password or the binding page. */
export function createPhoneAuthPage(scene: PhoneCheckScene) {
  const phoneForm = createPhoneCodeForm(scene)
  const { form, submitDisabled } = phoneForm

  /** A refused record leaves no phone, and the code button then says the phone is malformed. */
  async function load(): Promise<void> {
    try {
      form.phone = (await getLoginUserInfo()).phone ?? ''
    } catch {
      form.phone = ''
    }
  }

  const onClick_next = submitOnce(async () => {
    if (submitDisabled.value) return false
    await verifyCaptcha(form.phone, scene, form.smsCaptcha)
    await (scene === CaptchaScene.passwordReset ? redirectToPage(routes.me.modifyPwd, { modifyType: 1 }) : redirectToPage(routes.me.bindPhone))
    return true
  })

  return { ...phoneForm, load, onClick_next }
}
