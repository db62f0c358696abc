import { computed, reactive } from 'vue'
import { login } from '@/api/login'
import { currentClientKind, currentSystem } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { loginSuccess, type SignInAnswer, type SignInMarker } from '@/app/login-success'
import { goBack, openUrl, relaunchAt } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { refusalOf } from '@/app/refusal'
import { failureMessage } from '@/app/request'
import { storedText } from '@/app/stored-text'
import { createSmsCodeButton } from '@/components/phone-form/sms-code-button'
import { requestSmsCode } from '@/features/account-forms/sms-code'
import { carrierPhoneNumber, oneClickChannel } from '@/features/carrier-login/carrier-login'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import { CaptchaScene } from '@/types/captcha'
import { LoginMethod, LoginRefusal, type LoginReply, type LoginRequest } from '@/types/login'
import { checkPhoneNumber, malformedPhoneToast } from '@/utils/phone-number'
import { askToConfirmPcLogin } from './pc-login'
import {
  type Agreement,
  agreementWebViewUrl,
  formChannel,
  isSubmitDisabled,
  type LoginModel,
  pcLoginCodeOfScene,
  quickLoginIcons,
} from './login-rules'
import { finishWebWechatLogin, wechatLogin } from './wechat-login'

export const wrongPhoneToast = '手机号错误'
export const enterPhoneToast = '请输入手机号'

/** The method that runs again once the agreement is accepted: 1 the form's submit, 2 WeChat. */
export type RecordedMethod = 1 | 2

/** The body of the form's sign-in, as the fields fill it. */
export interface LoginFormData {
  userName?: string
  phone?: string
  smsCaptcha: string
  password: string
  /** The stored inviter's code, read when the page is created. */
  promoCode: string
  channelCode: string
}

export interface LoginPageState {
  /** The sign-in form is shown (the web page always shows it). */
  otherLogin: boolean
  isAgree: boolean
  loginModel: LoginModel
  loginType: RecordedMethod | null
  /** The phone number typed in the form. */
  userName: string
  formData: LoginFormData
  /** The PC-login code of this visit. */
  pcMPCode: string | null
}

export interface LoginPageOptions {
  /** Opens the agreement pop-up; "同意" there calls `onClick_popup_confirm`. */
  openAgreementPopup(): void
}

/**
 * The sign-in page's state and handlers; the page wires them to its hooks and
 * its screen. Every sign-in posts one request, and a reply runs `loginSuccess`.
 */
export function createLoginPage(options: LoginPageOptions) {
  const client = currentClientKind()
  const state = reactive<LoginPageState>({
    otherLogin: client === 'web' || client === 'h5',
    isAgree: false,
    loginModel: 'phone',
    loginType: null,
    userName: '',
    formData: {
      userName: undefined,
      phone: undefined,
      smsCaptcha: '',
      password: '',
      promoCode: storedText('inviterId'),
      channelCode: storedText('channelCode'),
    },
    pcMPCode: null,
  })
  const codeButton = createSmsCodeButton()
  const quickIcons = quickLoginIcons(client)
  const submitDisabled = computed(() =>
    isSubmitDisabled(state.loginModel, { phone: state.userName, smsCaptcha: state.formData.smsCaptcha, password: state.formData.password }),
  )
  /** The page has asked to be left; it does not ask twice. */
  let leaving = false
  /** A sign-in is in flight: further taps wait for it, and the session it writes must not relaunch the page under it. */
  let signingIn = false

  function relaunchMeTab(): void {
    leaving = true
    void relaunchAt(routes.main.me)
  }

  async function signIn(attempt: () => Promise<SignInAnswer | null>, marker?: SignInMarker): Promise<void> {
    if (signingIn) return
    signingIn = true
    try {
      const answer = await attempt()
      if (answer) await loginSuccess(answer, marker)
    } finally {
      signingIn = false
    }
  }

  /** A sign-in whose refusals the API client shows. */
  async function postWithAutomaticHandling(send: () => Promise<LoginReply>): Promise<LoginReply | null> {
    try {
      return await send()
    } catch {
      return null
    }
  }

  /** The invite, channel and PC-login fields of the sign-ins that read them as they send (Apple, one-click). */
  function sentNowFields(): Pick<LoginRequest, 'promoCode' | 'channelCode' | 'pcMPCode'> {
    return { promoCode: storedText('inviterId'), channelCode: storedText('channelCode'), pcMPCode: state.pcMPCode ?? undefined }
  }

  function askAgreement(method: RecordedMethod | null): void {
    state.loginType = method
    options.openAgreementPopup()
  }

  async function signInWithForm(): Promise<SignInAnswer | null> {
    const form = { ...state.formData, pcMPCode: state.pcMPCode ?? undefined, channel: formChannel(client) }
    if (state.loginModel === 'phone') {
      state.formData.phone = state.userName
      return postWithAutomaticHandling(() => login({ ...form, phone: state.userName, loginMethod: LoginMethod.smsCode }))
    }
    state.formData.userName = state.userName
    try {
      return await login({ ...form, userName: state.userName, loginMethod: LoginMethod.password }, { autoError: false })
    } catch (error) {
      const refusal = refusalOf(error)
      if (refusal === null) return null
      platform.ui.showToast({ title: failureMessage(refusal), icon: 'none' })
      if (refusal.code === LoginRefusal.noPassword || refusal.code === LoginRefusal.wrongPassword) state.loginModel = 'phone'
      return null
    }
  }

  async function onClick_submit(): Promise<void> {
    if (submitDisabled.value) return
    state.loginType = 1
    if (!checkPhoneNumber(state.userName)) {
      platform.ui.showToast({ title: wrongPhoneToast, icon: 'none' })
      return
    }
    if (!state.isAgree) {
      askAgreement(1)
      return
    }
    await signIn(signInWithForm)
  }

  function onClick_getCode(): Promise<void> {
    return codeButton.press(async () => {
      const phone = state.userName
      if (phone === '') {
        platform.ui.showToast({ title: enterPhoneToast, icon: 'none' })
        return false
      }
      return requestSmsCode(phone, CaptchaScene.signIn)
    })
  }

  function onClick_changeLoginModel(): void {
    state.loginModel = state.loginModel === 'phone' ? 'pwd' : 'phone'
  }

  /** The mini-program's phone-number button: once WeChat hands over a phone code, the WeChat sign-in with it. */
  async function getPhoneNumber(): Promise<void> {
    if (!state.isAgree) {
      // The button records no method: after agreeing, the user taps it again.
      askAgreement(null)
      return
    }
    await signIn(async () => {
      let phoneCode: string
      try {
        phoneCode = await platform.auth.wechatPhoneCode()
      } catch {
        return null
      }
      return wechatLogin(phoneCode)
    })
  }

  async function onClick_wechat_login(): Promise<void> {
    if (client === 'mp-weixin') {
      // The phone-number button lies over the WeChat control once the agreement is accepted.
      await getPhoneNumber()
      return
    }
    state.loginType = 2
    if (!state.isAgree) {
      askAgreement(2)
      return
    }
    await signIn(() => wechatLogin(), 'app-weixin')
  }

  async function onClick_apple_login(): Promise<void> {
    if (!state.isAgree) {
      askAgreement(null)
      return
    }
    await signIn(async () => {
      let openId: string
      try {
        openId = (await platform.auth.appleLogin()).user
      } catch {
        return null
      }
      return postWithAutomaticHandling(() =>
        login({ loginMethod: LoginMethod.apple, openId, ...sentNowFields(), channel: 'ios' }),
      )
    })
  }

  async function onClick_phone_login(): Promise<void> {
    await signIn(async () => {
      const outcome = await carrierPhoneNumber(state.otherLogin)
      if (outcome.kind === 'showForm' || outcome.kind === 'otherWay' || outcome.kind === 'failed') state.otherLogin = true
      if (outcome.kind === 'closed') {
        if (platform.stack.getCurrentPages().length > 1) void goBack()
        else state.otherLogin = true
      }
      if (outcome.kind !== 'phone') return null
      return postWithAutomaticHandling(() =>
        login({
          loginMethod: LoginMethod.oneClick,
          phone: outcome.phone,
          phoneCode: outcome.carrierToken,
          deviceCode: globalData.cid ?? undefined,
          ...sentNowFields(),
          channel: oneClickChannel(currentSystem()),
        }),
      )
    })
  }

  /** "同意" of the agreement pop-up: accepted, and the recorded method runs again. */
  async function onClick_popup_confirm(): Promise<void> {
    state.isAgree = true
    if (state.loginType === 1) await onClick_submit()
    else if (state.loginType === 2) await onClick_wechat_login()
  }

  function onClick_agreement_row(): void {
    state.isAgree = !state.isAgree
  }

  function onClick_back(): void {
    void goBack()
  }

  function goWebView(agreement: Agreement): void {
    void openUrl(agreementWebViewUrl(agreement))
  }

  /** A code declined is forgotten, so no later sign-in carries it. */
  async function leaveAfterAskingAboutPcLogin(pcMPCode: string): Promise<void> {
    leaving = true
    if (!(await askToConfirmPcLogin(pcMPCode))) platform.storage.remove('pcMPCode')
    relaunchMeTab()
  }

  function onLoad(query: PageQuery): void {
    if (query.scene !== undefined) state.pcMPCode = pcLoginCodeOfScene(query.scene)
    if (state.pcMPCode) platform.storage.set('pcMPCode', state.pcMPCode)
    else platform.storage.remove('pcMPCode')

    if (globalData.token) {
      if (state.pcMPCode) void leaveAfterAskingAboutPcLogin(state.pcMPCode)
      else relaunchMeTab()
      return
    }
    if (client === 'app') {
      if (query.autoPhontLogin === '2') state.otherLogin = true
      else void onClick_phone_login()
    } else if (client === 'web' || client === 'h5') {
      void signIn(finishWebWechatLogin)
    }
  }

  function onShow(): void {
    if (globalData.token && !leaving && !signingIn) relaunchMeTab()
  }

  function onUnload(): void {
    codeButton.dispose()
  }

  return {
    client,
    state,
    codeButton: codeButton.state,
    quickIcons,
    submitDisabled,
    onLoad,
    onShow,
    onUnload,
    onClick_submit,
    onClick_getCode,
    onClick_changeLoginModel,
    onClick_wechat_login,
    getPhoneNumber,
    onClick_apple_login,
    onClick_phone_login,
    onClick_popup_confirm,
    onClick_agreement_row,
    onClick_back,
    goWebView,
  }
}

export type LoginPage = ReturnType<typeof createLoginPage>
