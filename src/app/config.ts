/**
 * Hosts, paths and outside ids. Each is a build setting (`VITE_...`, see
 * .env.example); unset, the hosts fall back to the origin the page was served
 * from, which is where `npm start` serves the client and the local API.
 */

import { routes } from './page-table'

export interface BuildSettings {
  VITE_API_URL?: string
  VITE_SERVE_URL?: string
  VITE_OSS_URL?: string
  VITE_WEB_BASE_URL?: string
  VITE_MOBILE_WEB_PATH?: string
  VITE_IM_WS_ADDR?: string
  VITE_WECHAT_APP_ID?: string
  VITE_MINI_PROGRAM_ID?: string
  VITE_TELPHONE?: string
  VITE_MAP_WEB_SERVICE_KEY?: string
  VITE_MAP_WEB_LIBRARY_KEY?: string
  VITE_MAP_SECURITY_CODE?: string
  VITE_SERVICE_WECHAT_ID?: string
  VITE_SERVICE_MOBILE?: string
  VITE_SERVICE_EMAIL?: string
  VITE_SERVICE_SITE?: string
  VITE_SERVICE_PERSON?: string
  VITE_SERVICE_AVATAR?: string
  VITE_COMPANY_NAME?: string
  VITE_RECEIVING_ACCOUNT_NUMBER?: string
  VITE_RECEIVING_ACCOUNT_NAME?: string
  VITE_RECEIVING_ACCOUNT_BANK?: string
  VITE_MP_ORDER_DISPATCH_TEMPLATE_ID?: string
  VITE_MP_PAY_RESULT_TEMPLATE_ID?: string
  VITE_ALIPAY_REDIRECT_URL?: string
  VITE_ALIPAY_SCHEME?: string
  VITE_ALIPAY_CONTAINER_ID?: string
  VITE_ICP_NUMBER?: string
  VITE_ICP_LOOKUP_URL?: string
  VITE_COPYRIGHT_TEXT?: string
  VITE_COPYRIGHT_TEXT_EN?: string
}

export interface Configuration {
  apiUrl: string
  serveUrl: string
  ossUrl: string
  webBaseUrl: string
  mobileWebPath: string
  imWsAddr: string
  wechatAppId: string
  miniProgramId: string
  telphone: string
}

const DEFAULT_TELPHONE = '400-000-0000'

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim()
  return trimmed ? trimmed : undefined
}

/** Hosts are joined with paths that begin with "/", so a trailing slash would double it. */
function host(value: string | undefined, fallback: string): string {
  return (setting(value) ?? fallback).replace(/\/+$/, '')
}

/** The web-socket origin of an http(s) origin: https → wss, http → ws. */
function socketOrigin(httpOrigin: string): string {
  return httpOrigin.replace(/^http(s?):/i, 'ws$1:')
}

export function readConfiguration(env: BuildSettings, pageOrigin: string): Configuration {
  const apiUrl = host(env.VITE_API_URL, pageOrigin)
  const ossUrl = host(env.VITE_OSS_URL, pageOrigin)
  const mobilePath = host(env.VITE_MOBILE_WEB_PATH, '/mobile')
  return {
    apiUrl,
    serveUrl: host(env.VITE_SERVE_URL, pageOrigin),
    ossUrl,
    webBaseUrl: host(env.VITE_WEB_BASE_URL, ossUrl),
    mobileWebPath: mobilePath.startsWith('/') ? mobilePath : `/${mobilePath}`,
    imWsAddr: setting(env.VITE_IM_WS_ADDR) ?? `${socketOrigin(apiUrl)}/mws`,
    wechatAppId: setting(env.VITE_WECHAT_APP_ID) ?? '',
    miniProgramId: setting(env.VITE_MINI_PROGRAM_ID) ?? '',
    telphone: setting(env.VITE_TELPHONE) ?? DEFAULT_TELPHONE,
  }
}

/** The platform's bank account that offline transfers go to, shown and copied by the pay screens. */
export interface ReceivingAccount {
  number: string
  name: string
  bank: string
}

/** A sample account, so that a build without the setting still shows where the setting's values go. */
const sampleReceivingAccount: ReceivingAccount = {
  number: '6222 0200 0000 0000 000',
  name: 'Quillora（示例）信息技术有限公司',
  bank: '示例银行股份有限公司杭州分行营业部',
}

export function readReceivingAccount(env: BuildSettings): ReceivingAccount {
  return {
    number: setting(env.VITE_RECEIVING_ACCOUNT_NUMBER) ?? sampleReceivingAccount.number,
    name: setting(env.VITE_RECEIVING_ACCOUNT_NAME) ?? sampleReceivingAccount.name,
    bank: setting(env.VITE_RECEIVING_ACCOUNT_BANK) ?? sampleReceivingAccount.bank,
  }
}

/** The mini-program's subscription-message templates the app asks users to accept. */
export interface MiniProgramTemplates {
  /** The order-dispatch notice, asked for by the order detail's reminder bar. */
  orderDispatch: string
  /** The payment-result notice, asked for after a payment. */
  payResult: string
}

export function readMiniProgramTemplates(env: BuildSettings): MiniProgramTemplates {
  return {
    orderDispatch: setting(env.VITE_MP_ORDER_DISPATCH_TEMPLATE_ID) ?? 'sample-order-dispatch-template',
    payResult: setting(env.VITE_MP_PAY_RESULT_TEMPLATE_ID) ?? 'sample-pay-result-template',
  }
}

/** The map service's keys; none is built in, and an unset key leaves locating off. */
export interface MapServiceKeys {
  webServiceKey: string
  webLibraryKey: string
  securityCode: string
}

export function readMapServiceKeys(env: BuildSettings): MapServiceKeys {
  return {
    webServiceKey: setting(env.VITE_MAP_WEB_SERVICE_KEY) ?? '',
    webLibraryKey: setting(env.VITE_MAP_WEB_LIBRARY_KEY) ?? '',
    securityCode: setting(env.VITE_MAP_SECURITY_CODE) ?? '',
  }
}

/** How the enterprise certification reaches Alipay; none is built in, and an unset one leaves the flow without an address. */
export interface AlipaySettings {
  /** Alipay's scheme-redirect page. */
  redirectUrl: string
  /** The Alipay app's start-app scheme. */
  scheme: string
  /** The id of Alipay's web container. */
  containerId: string
}

export function readAlipaySettings(env: BuildSettings): AlipaySettings {
  return {
    redirectUrl: setting(env.VITE_ALIPAY_REDIRECT_URL) ?? '',
    scheme: setting(env.VITE_ALIPAY_SCHEME) ?? '',
    containerId: setting(env.VITE_ALIPAY_CONTAINER_ID) ?? '',
  }
}

/** Who serves the users and how to reach them, shown on the customer-service card. */
export interface ServiceContacts {
  wechatId: string
  mobile: string
  email: string
  /** The web site's address. */
  site: string
  person: string
  /** The person's picture: a full address, or a path on the object storage. */
  avatar: string
  companyName: string
}

export function readServiceContacts(env: BuildSettings, hosts: Pick<Configuration, 'serveUrl' | 'ossUrl'>): ServiceContacts {
  const avatar = setting(env.VITE_SERVICE_AVATAR) ?? '/app/pic-avatar-girl1.png'
  return {
    wechatId: setting(env.VITE_SERVICE_WECHAT_ID) ?? 'quillora-kefu',
    mobile: setting(env.VITE_SERVICE_MOBILE) ?? '13000000000',
    email: setting(env.VITE_SERVICE_EMAIL) ?? 'service@quillora.example',
    site: setting(env.VITE_SERVICE_SITE) ?? hosts.serveUrl,
    person: setting(env.VITE_SERVICE_PERSON) ?? '小羽',
    avatar: avatar.startsWith('/') ? `${hosts.ossUrl}${avatar}` : avatar,
    companyName: setting(env.VITE_COMPANY_NAME) ?? 'Quillora标书服务',
  }
}

/** The filing line and the rights lines of the about page. */
export interface FilingTexts {
  icpNumber: string
  /** The public filing-lookup site the filing line opens. */
  icpLookupUrl: string
  copyright: string
  copyrightEn: string
}

export function readFilingTexts(env: BuildSettings): FilingTexts {
  return {
    icpNumber: setting(env.VITE_ICP_NUMBER) ?? '00000000号-1',
    icpLookupUrl: setting(env.VITE_ICP_LOOKUP_URL) ?? 'https://beian.miit.gov.cn/',
    copyright: setting(env.VITE_COPYRIGHT_TEXT) ?? 'Quillora 版权所有',
    copyrightEn: setting(env.VITE_COPYRIGHT_TEXT_EN) ?? 'Copyright © Quillora. All Rights Reserved.',
  }
}

const configuration = readConfiguration(import.meta.env, globalThis.location?.origin ?? '')
const mapServiceKeys = readMapServiceKeys(import.meta.env)

/** API host: calls go to `apiUrl` + "/api" + path. */
export const apiUrl = configuration.apiUrl
/** Web host: agreements, payment return addresses, copied links, share links, the download page. */
export const serveUrl = configuration.serveUrl
/** Object-storage host: pictures at `ossUrl` + "/app/" + file name. */
export const ossUrl = configuration.ossUrl
/** Base of the hosted pages opened in the web view; the storage host unless set apart. */
export const webBaseUrl = configuration.webBaseUrl
/** Path of the mobile web build on the web host. */
export const mobileWebPath = configuration.mobileWebPath
/** Instant-messaging socket of the web and mini-program kinds. */
export const imWsAddr = configuration.imWsAddr
/** Instant-messaging socket of the phone app. */
export const imAppWsAddr = `${socketOrigin(apiUrl)}/aws`
/** The instant-messaging service's own API, for every kind. */
export const imApiUrl = `${apiUrl}/wsapi`
/** WeChat app id of the web kind, for WeChat's web authorisation. */
export const wechatAppId = configuration.wechatAppId
/** Account id of the WeChat mini-program, for shared cards and launching it from the phone app. */
export const miniProgramId = configuration.miniProgramId
/** Service hotline. */
export const telphone = configuration.telphone
/** The map service's key for its reverse-geocoding web API (phone app, mini-program); empty: no locating. */
export const mapWebServiceKey = mapServiceKeys.webServiceKey
/** The map service's key for its web library (web kind) and the security code that goes with it. */
export const mapWebLibraryKey = mapServiceKeys.webLibraryKey
export const mapSecurityCode = mapServiceKeys.securityCode
/** The customer-service card's contact values. */
export const serviceContacts = readServiceContacts(import.meta.env, configuration)
/** Where offline transfers go. */
export const receivingAccount = readReceivingAccount(import.meta.env)
/** The mini-program's subscription templates. */
export const miniProgramTemplates = readMiniProgramTemplates(import.meta.env)
/** Where the enterprise certification leaves for Alipay. */
export const alipaySettings = readAlipaySettings(import.meta.env)

export const filingTexts = readFilingTexts(import.meta.env)

export type QueryParams = Readonly<Record<string, string | number>>

/**
 * Joins query pairs in the order given. Values keep their readable text
 * (a copied link shows "title=招标文件"); only the characters that would end
 * or split a value are escaped, so outside text cannot add keys.
 */
function queryString(params: QueryParams): string {
  const escape = (text: string | number) => String(text).replace(/[%&=#?+\s]/g, encodeURIComponent)
  return Object.entries(params)
    .map(([key, value]) => `${escape(key)}=${escape(value)}`)
    .join('&')
}

function withQuery(address: string, params?: QueryParams): string {
  const query = params ? queryString(params) : ''
  return query ? `${address}?${query}` : address
}

/** Pages of the web host's hosted build. */
export type WebHostPage = 'protocolUser' | 'protocolPrivacy' | 'download'

/** `webHostPageUrl('download', { id: 7, type: 'accept', title: '招标文件' })` → the computer download page. */
export function webHostPageUrl(page: WebHostPage, params?: QueryParams): string {
  return withQuery(`${serveUrl}/webview/#/pages/${page}/index`, params)
}

/** Pages of the hosted-pages base, opened in the web-view page. */
export type HostedPage = 'protocolUser' | 'protocolPrivacy' | 'protocolBs' | 'article' | 'signRule' | 'businessCard'

export function hostedPageUrl(page: HostedPage): string {
  return `${webBaseUrl}/webview/#/pages/${page}/index`
}

/** Where the hosted pages of both hosts live: the only addresses the web view hands the session token to. */
export const hostedPageBases: readonly string[] = [`${webBaseUrl}/webview/`, `${serveUrl}/webview/`]

/** The address of a route in the mobile web build, e.g. for a copied page link. */
export function mobilePageUrl(route: string): string {
  return `${serveUrl}${mobileWebPath}/${route.replace(/^\/+/, '')}`
}

/** Where a payment returns to (`jumpUrl`). */
export const paymentReturnUrl = mobilePageUrl(routes.main.me.route)

/** The web address of a mini-program card for clients without mini-programs. */
export const miniProgramFallbackUrl = `${serveUrl}${mobileWebPath}/`

/** Return page of the enterprise certification, sent to the server. */
export const companyAuthReturnUrl = `${webBaseUrl}/mobile/#/pages/companyAuthenticationSuccess/index`

/** The notice share card, the invite code and the coupon give-away on the web host. */
export type ShareLink = 'share-card' | 'share-qcode' | 'share-coupons'

export function shareLinkUrl(link: ShareLink, params: QueryParams): string {
  return withQuery(`${serveUrl}/${link}`, params)
}
