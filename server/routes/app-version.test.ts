// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AppVersionReply } from '../../src/types/app-version'
import { buildVersion, updatePackageName } from '../files/update-packages'
import { useTestServer } from '../test-support'

const server = useTestServer()
/**
 * The numeric parts let the cases build versions just above or below the current build, so they
 * keep their meaning when the build version changes.
 */
const [major, minor, patch] = buildVersion.split('.').map(Number)

/**
 * The default `versionCode` of 0.0.0 makes the route skip the package comparison, so such a case
 * tests the app version alone.
 */
async function check(version: string, versionCode = '0.0.0'): Promise<AppVersionReply> {
  const query = new URLSearchParams({ appid: 'quillora', appSystem: '1', version, versionCode })
  return (await server.app.inject({ method: 'GET', url: `/api/operation/v1/app_version_update?${query}` })).json<{ data: AppVersionReply }>().data
}

describe('GET /operation/v1/app_version_update', () => {
  // The last two columns are the expected `updateApp` and `updateWgt`. The older package reports
  // the current app version, so only its `versionCode` of 0.0.1 can cause an offer.
  it.each([
    ['this build', buildVersion, '0.0.0', 0, 0],
    ['a newer installation', `${major}.${minor}.${patch + 1}`, '0.0.0', 0, 0],
    ['an older major: both, the store version forced', `${major - 1}.9.9`, '0.0.0', 1, 1],
    ['an older minor: the store', `${major}.${minor - 1}.9`, '0.0.0', 1, 0],
    ['an older package', buildVersion, '0.0.1', 0, 1],
  ])('%s', async (_case, version, versionCode, updateApp, updateWgt) => {
    const reply = await check(version, versionCode)
    expect(reply).toMatchObject({ updateApp, updateWgt })
    // The flag is 0 for an older major and 1 for an older minor; among these rows, the leading
    // number is enough to tell the two apart.
    if (updateApp) expect(reply.appVersionInfo).toMatchObject({ version: buildVersion, isForceUpdate: version.startsWith(`${major - 1}.`) ? 0 : 1 })
  })

  it('offers a package that downloads, and knows no other', async () => {
    const reply = await check(buildVersion, '0.0.1')
    const url = new URL(reply.wgtVersionInfo?.downloadUrl[0]?.url ?? '')
    // Only the path is compared, because the host in the address is taken from the request.
    expect(url.pathname).toBe(`/app-packages/${updatePackageName(buildVersion)}`)
    expect((await server.app.inject({ method: 'GET', url: url.pathname })).statusCode).toBe(200)
    expect((await server.app.inject({ method: 'GET', url: '/app-packages/quillora-0.0.1.wgt' })).statusCode).toBe(404)
  })
})
