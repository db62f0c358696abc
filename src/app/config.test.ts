/*
 * Covers build settings in two ways. The `read…` functions get literal settings and hosts, so
 * those cases don't depend on the environment. The address cases instead inspect constants that
 * the module computed once at import from `import.meta.env`, and so expect a test environment with
 * no host or mobile-path setting.
 */
import { describe, expect, it } from 'vitest'
import * as config from './config'
import { readConfiguration, readServiceContacts } from './config'

const origin = globalThis.location.origin

describe('readConfiguration', () => {
  it('falls back to the page origin so that a local start needs no setting', () => {
    // With nothing set, `webBaseUrl` falls back to `ossUrl`, which itself falls back to the page
    // origin; the socket address is the API host with http turned into ws, plus "/mws".
    expect(readConfiguration({}, 'http://127.0.0.1:8787')).toEqual({
      apiUrl: 'http://127.0.0.1:8787',
      serveUrl: 'http://127.0.0.1:8787',
      ossUrl: 'http://127.0.0.1:8787',
      webBaseUrl: 'http://127.0.0.1:8787',
      mobileWebPath: '/mobile',
      imWsAddr: 'ws://127.0.0.1:8787/mws',
      wechatAppId: '',
      miniProgramId: '',
      telphone: '400-000-0000',
    })
  })

  it('takes each setting, trimmed and without a trailing slash on hosts', () => {
    // The storage host's two trailing slashes both go, and 'm/' first loses its slash and then
    // gains a leading one, giving '/m'. An https API host yields a wss socket.
    const configuration = readConfiguration(
      {
        VITE_API_URL: ' https://api.example.test/ ',
        VITE_SERVE_URL: 'https://www.example.test',
        VITE_OSS_URL: 'https://oss.example.test//',
        VITE_MOBILE_WEB_PATH: 'm/',
        VITE_WECHAT_APP_ID: 'wx-web',
        VITE_MINI_PROGRAM_ID: 'gh_mini',
        VITE_TELPHONE: '400-123-4567',
      },
      'http://127.0.0.1:8787',
    )
    expect(configuration).toEqual({
      apiUrl: 'https://api.example.test',
      serveUrl: 'https://www.example.test',
      ossUrl: 'https://oss.example.test',
      // The hosted pages live on the storage host unless set apart.
      webBaseUrl: 'https://oss.example.test',
      mobileWebPath: '/m',
      imWsAddr: 'wss://api.example.test/mws',
      wechatAppId: 'wx-web',
      miniProgramId: 'gh_mini',
      telphone: '400-123-4567',
    })
  })

  it('treats an empty setting as unset', () => {
    // Blank text has to become undefined before `??` is applied, since `??` alone would keep an
    // empty string as a valid value.
    const configuration = readConfiguration({ VITE_API_URL: '', VITE_TELPHONE: '  ', VITE_WEB_BASE_URL: '' }, 'https://app.test')
    expect(configuration.apiUrl).toBe('https://app.test')
    expect(configuration.telphone).toBe('400-000-0000')
    expect(configuration.webBaseUrl).toBe('https://app.test')
  })

  it('keeps an instant-messaging address that is set', () => {
    // A set address is only trimmed: "/mws" is not appended and trailing slashes are not removed,
    // unlike the hosts.
    expect(readConfiguration({ VITE_IM_WS_ADDR: 'wss://im.example.test/mws' }, 'https://app.test').imWsAddr).toBe(
      'wss://im.example.test/mws',
    )
  })
})

describe('readServiceContacts', () => {
  // Two different hosts, so that a site taken from the storage host or a picture taken from the
  // web host would show up.
  const hosts = { serveUrl: 'https://www.example.test', ossUrl: 'https://oss.example.test' }

  it('shows placeholders for a local start, the web host as the site and the picture from the storage host', () => {
    const contacts = readServiceContacts({}, hosts)
    expect(contacts.site).toBe('https://www.example.test')
    expect(contacts.avatar).toBe('https://oss.example.test/app/pic-avatar-girl1.png')
    // Only checks that the placeholders are non-empty, so their wording can change without
    // touching this case.
    expect([contacts.wechatId, contacts.mobile, contacts.email, contacts.person, contacts.companyName].every((value) => value !== '')).toBe(true)
  })

  it('takes each setting, a picture path on the storage host and a full picture address as it stands', () => {
    const settings = {
      VITE_SERVICE_WECHAT_ID: ' kefu-01 ',
      VITE_SERVICE_MOBILE: '13912345678',
      VITE_SERVICE_EMAIL: 'help@example.test',
      VITE_SERVICE_SITE: 'https://site.example.test',
      VITE_SERVICE_PERSON: '小林',
      VITE_COMPANY_NAME: '某某科技有限公司',
    }
    // A picture value starting with "/" is prefixed with the storage host; the full address
    // checked after this one doesn't start with "/" and passes through unchanged.
    expect(readServiceContacts({ ...settings, VITE_SERVICE_AVATAR: '/app/kefu.png' }, hosts)).toEqual({
      wechatId: 'kefu-01',
      mobile: '13912345678',
      email: 'help@example.test',
      site: 'https://site.example.test',
      person: '小林',
      avatar: 'https://oss.example.test/app/kefu.png',
      companyName: '某某科技有限公司',
    })
    expect(readServiceContacts({ VITE_SERVICE_AVATAR: 'https://cdn.example.test/a.png' }, hosts).avatar).toBe('https://cdn.example.test/a.png')
  })
})

describe('address forms', () => {
  it('defaults every host to the origin the page came from', () => {
    expect([config.apiUrl, config.serveUrl, config.ossUrl, config.webBaseUrl]).toEqual([origin, origin, origin, origin])
    // Replacing just "http" also suits a secure origin, because the "s" stays behind and makes
    // "wss".
    expect(config.imWsAddr).toBe(`${origin.replace(/^http/, 'ws')}/mws`)
    expect(config.imAppWsAddr).toBe(`${origin.replace(/^http/, 'ws')}/aws`)
    expect(config.imApiUrl).toBe(`${origin}/wsapi`)
  })

  // Each row pairs a finished address with the path expected after the origin. The mobile rows
  // show that a route with or without a leading slash ends up with exactly one, and the share row
  // that an empty value keeps its key and a negative number is written as it is.
  it.each([
    [config.hostedPageUrl('article'), '/webview/#/pages/article/index'],
    [config.hostedPageUrl('protocolBs'), '/webview/#/pages/protocolBs/index'],
    [config.webHostPageUrl('protocolUser'), '/webview/#/pages/protocolUser/index'],
    [config.webHostPageUrl('protocolPrivacy'), '/webview/#/pages/protocolPrivacy/index'],
    [
      config.webHostPageUrl('download', { id: 42, type: 'accept', title: '招标文件' }),
      '/webview/#/pages/download/index?id=42&type=accept&title=招标文件',
    ],
    [config.paymentReturnUrl, '/mobile/pages/me/index'],
    [config.miniProgramFallbackUrl, '/mobile/'],
    [config.mobilePageUrl('pages-notice/biaoxun/index?id=a1&client=h5'), '/mobile/pages-notice/biaoxun/index?id=a1&client=h5'],
    [config.mobilePageUrl('/pages-me/realName/index'), '/mobile/pages-me/realName/index'],
    [config.companyAuthReturnUrl, '/mobile/#/pages/companyAuthenticationSuccess/index'],
    [
      config.shareLinkUrl('share-card', { id: 'n1', bidType: 1, freeCount: -1, inviterId: '' }),
      '/share-card?id=n1&bidType=1&freeCount=-1&inviterId=',
    ],
    [config.shareLinkUrl('share-qcode', { inviterId: 'QL88' }), '/share-qcode?inviterId=QL88'],
  ])('%s', (address, path) => {
    expect(address).toBe(`${origin}${path}`)
  })

  it('escapes values that would add keys or end the query', () => {
    // Unescaped, the id would add a second `type` key and a stray "#x". The "&", "=" and "#"
    // inside the value turn into %26, %3D and %23, while the separators between pairs stay plain.
    expect(config.webHostPageUrl('download', { id: '1&type=publish#x', type: 'accept' })).toBe(
      `${origin}/webview/#/pages/download/index?id=1%26type%3Dpublish%23x&type=accept`,
    )
  })
})
