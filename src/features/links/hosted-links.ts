import { hostedPageUrl } from '@/app/config'
import { webViewUrl } from './web-view-link'

/** A writer's business card ("写手名片") in the web view, read-only. */
export function writerCardUrl(accountId: number): string {
  return webViewUrl({ go: hostedPageUrl('businessCard'), title: '写手名片', params: `accountId:${accountId},isLook:1` })
}

/** The bonus currency's rules ("使用规则") in the web view. */
export const currencyRulesUrl = webViewUrl({ title: '使用规则', go: hostedPageUrl('signRule') })
