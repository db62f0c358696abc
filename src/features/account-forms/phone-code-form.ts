import { computed, reactive } from 'vue'
import { createSmsCodeButton } from '@/components/phone-form/sms-code-button'
import type { CaptchaSceneCode } from '@/types/captcha'
import { requestSmsCode } from './sms-code'

export interface PhoneCodeForm {
  phone: string
  smsCaptcha: string
}

/** The state of a phone form of the account area: the phone, the code, its button for one scene, and whether submit is drawn disabled. */
export function createPhoneCodeForm(scene: CaptchaSceneCode) {
  const form = reactive<PhoneCodeForm>({ phone: '', smsCaptcha: '' })
  const codeButton = createSmsCodeButton()
  const submitDisabled = computed(() => form.phone === '' || form.smsCaptcha === '')

  return {
    form,
    codeButton: codeButton.state,
    submitDisabled,
    onClick_getCode: () => codeButton.press(() => requestSmsCode(form.phone, scene)),
    onUnload: codeButton.dispose,
  }
}
