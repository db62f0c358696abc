import { computed, reactive } from 'vue'
import { getLoginUserInfo, reportDailyLogin } from '@/api/account'
import { sendCaptcha, verifyCaptcha } from '@/api/captcha'
import { login } from '@/api/login'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { emitRegisterEvent, keepUserRecordFields } from '@/app/login-success'
import { relaunchAt } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { beginSession } from '@/app/session'
import { storedText } from '@/app/stored-text'
import { createSmsCodeButton } from '@/components/phone-form/sms-code-button'
import { platform } from '@/platform'
import { CaptchaScene } from '@/types/captcha'
import { LoginMethod, type LoginReply } from '@/types/login'
import { checkPhoneNumber, malformedPhoneToast } from '@/utils/phone-number'

export interface BindPhoneForm {
  phone: string
  smsCaptcha: string
}

/**
 * The sign-in that follows the binding. Unlike the sign-in page's it binds no
 * device and fetches no instant-messaging credentials; the user record only
 * lends its identity. A refused day's-login report goes unreported.
 */
async function signInAfterBinding(reply: LoginReply): Promise<void> {
  if (!reply.token) return
  beginSession(reply.token, { id: reply.accountId })
  emitRegisterEvent(reply.isNew)
  if (currentClientKind() !== 'app') return
  await reportDailyLogin({ autoError: false }).catch(() => undefined)
  const record = await getLoginUserInfo()
  keepUserRecordFields({ userIdentity: record.userIdentity })
  await relaunchAt(routes.main.me)
}

/**
 * The phone binding after a WeChat sign-in that found no phone: the user
 * proves a phone by SMS code, and the WeChat sign-in is sent again with it.
 * Every refusal is shown by the API client; the form keeps its state.
 */
export function createBindPhonePage() {
  const form = reactive<BindPhoneForm>({ phone: '', smsCaptcha: '' })
  const codeButton = createSmsCodeButton()
  const confirmDisabled = computed(() => form.phone === '' || form.smsCaptcha === '')
  let confirming = false

  function onClick_getCode(): Promise<void> {
    return codeButton.press(async () => {
      if (!checkPhoneNumber(form.phone)) {
        platform.ui.showToast({ title: malformedPhoneToast, icon: 'none' })
        return false
      }
      await sendCaptcha(form.phone, CaptchaScene.wechatBindPhone)
      return true
    })
  }

  async function onClick_confirm(): Promise<void> {
    if (confirmDisabled.value || confirming) return
    confirming = true
    const { phone, smsCaptcha } = form
    try {
      await verifyCaptcha(phone, CaptchaScene.wechatBindPhone, smsCaptcha)
      const reply = await login({
        loginMethod: LoginMethod.wechatApp,
        phone,
        promoCode: storedText('inviterId'),
        pcMPCode: storedText('pcMPCode'),
        channel: globalData.channel ?? '',
        deviceCode: globalData.cid ?? undefined,
      })
      await signInAfterBinding(reply)
    } catch {
      // Refused or unanswered: the API client has said so, and the user may try again.
    } finally {
      confirming = false
    }
  }

  return {
    form,
    codeButton: codeButton.state,
    confirmDisabled,
    onClick_getCode,
    onClick_confirm,
    onUnload: codeButton.dispose,
  }
}
