import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform, type RecordedRequest } from '@/platform/fake'

/** A reply envelope as the server sends it; `code` is unknown so that tests can send the text "200". */
export function envelope(code: unknown, data: unknown = null, message = '') {
  return { code, message, data }
}

/**
 * The address path the fake http sees for an endpoint path of src/api/
 * (`loginUserInfoPath`, ...): the API client puts it below "/api". Fake
 * replies are keyed by it: `fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, user) })`.
 */
export function apiPath(endpoint: string): string {
  return `/api${endpoint}`
}

/** One request as `sentCalls` lists it: "GET /api/account/v1/login_userinfo". */
export function call(method: string, endpoint: string): string {
  return `${method.toUpperCase()} ${apiPath(endpoint)}`
}

/** Every request the fake http was sent, in order, as `call` writes them. */
export function sentCalls(fake: FakePlatform): string[] {
  return fake.http.requests.map((request) => `${request.method} ${request.path}`)
}

/** The requests sent to one endpoint path of src/api/, in order. */
export function requestsTo(fake: FakePlatform, endpoint: string): RecordedRequest[] {
  return fake.http.requests.filter((request) => request.path === apiPath(endpoint))
}

/** For a test of the API or upload client: a fresh fake platform, and an API host of the test's own. */
export function prepareClientTest(): FakePlatform {
  globalData.apiUrl = 'https://api.example.test'
  return installFakePlatform()
}
