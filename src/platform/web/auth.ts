import type { AuthService } from '../types/auth'
import { parseLaunchQuery } from './launch-query'
import { rejectUnsupported, throwUnsupported } from './unsupported'

/** What the web kind's WeChat authorisation uses of the browser. */
export type AuthBrowser = Pick<Window, 'location' | 'sessionStorage' | 'crypto'>

const authorizeAddress = 'https://open.weixin.qq.com/connect/oauth2/authorize'
const stateKey = 'quillora.wechatAuthState'

function randomState(browser: AuthBrowser): string {
  const bytes = browser.crypto.getRandomValues(new Uint8Array(16))
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The current address without the code and state of an earlier return, so they are not sent back twice. */
function returnAddress(href: string): string {
  const address = new URL(href)
  address.searchParams.delete('code')
  address.searchParams.delete('state')
  return address.href
}

/** Reads and forgets the kept state; a tab without session storage keeps none, and no code is ever taken. */
function takeKeptState(browser: AuthBrowser): string | null {
  try {
    const state = browser.sessionStorage.getItem(stateKey)
    browser.sessionStorage.removeItem(stateKey)
    return state
  } catch {
    return null
  }
}

/**
 * The outside accounts of the web kind: only WeChat's web authorisation, by
 * leaving for WeChat's page and reading the code it returns with. The return
 * is read from the address the app was opened at, before the screen stack
 * rewrites it, so create this with the platform.
 */
export function createWebAuth(browser: AuthBrowser = window): AuthService {
  const launchQuery = parseLaunchQuery(browser.location.href)
  return {
    wechatCode: rejectUnsupported,
    wechatPhoneCode: rejectUnsupported,
    startWechatWebAuthorization({ appId }) {
      const state = randomState(browser)
      try {
        browser.sessionStorage.setItem(stateKey, state)
      } catch {
        // Without session storage the return cannot be checked, and its code will be ignored.
      }
      const query = [
        `appid=${encodeURIComponent(appId)}`,
        `redirect_uri=${encodeURIComponent(returnAddress(browser.location.href))}`,
        'response_type=code',
        'scope=snsapi_userinfo',
        `state=${state}`,
      ].join('&')
      browser.location.assign(`${authorizeAddress}?${query}#wechat_redirect`)
    },
    takeWechatWebCode() {
      const kept = takeKeptState(browser)
      const { code, state } = launchQuery
      return code && kept && state === kept ? code : null
    },
    appleLogin: rejectUnsupported,
    carrierPreLogin: rejectUnsupported,
    carrierLogin: rejectUnsupported,
    carrierClose: throwUnsupported,
    callCloudFunction: rejectUnsupported,
    isAppInstalled: throwUnsupported,
  }
}
