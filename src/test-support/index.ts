/**
 * What the client's unit tests share. The setup (setup.ts, run by Vitest
 * before every test under src/) already gives each test fake timers, a fresh
 * app state and a fresh fake platform. A page test then reads:
 *
 *   const fake = installFakePlatform({ client: 'app' })   // only for another kind or stack
 *   fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
 *   const { screen, page } = await mountScreen('/pages/me/index', () => import('./index.vue'))
 *   await settle()
 *   expect(toastTitles(fake)).toEqual([])
 */
export { resetAppState } from './app-state'
export { type MountedScreen, type MountScreenOptions, mountScreen, mountShell } from './mount-screen'
export { apiPath, call, envelope, prepareClientTest, requestsTo, sentCalls } from './replies'
export { type Outcome, settle } from './settle'
export { type SeededPhone, seededUser } from './records'
export { moves, toastTitles } from './recorded'
export { expectOneBackAfterSaved } from './save-then-back'
export { enrollFixture, fixtureNow, fixtureTime, type OrderFixture, ownerRecordFixture, paymentFixture, unpaidFixture } from './orders'
export { couponOptionFixture, paymentPreviewFixture } from './payments'
export { regionTreeFixture } from './regions'
export { listFooterText, reachBottom } from './scroll'
export { installSignedInClient } from './signed-in'
