import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AppVersionInfo, AppVersionReply } from '../../src/types/app-version'
import { route } from '../api/route'
import { buildVersion, updatePackageName, updatePackagePath } from '../files/update-packages'

type VersionParts = [number, number, number]

/** "1.2.3" as numbers; a missing or unreadable part counts as 0. */
function partsOf(version: unknown): VersionParts {
  const parts = String(version ?? '').split('.').map((part) => Number.parseInt(part, 10))
  return [0, 1, 2].map((index) => (Number.isFinite(parts[index]) ? parts[index] : 0)) as VersionParts
}

/** The first part in which `installed` lags behind `latest`: 0 major, 1 minor, 2 patch; null when it does not lag. */
function lagOf(installed: VersionParts, latest: VersionParts): 0 | 1 | 2 | null {
  for (const index of [0, 1, 2] as const) {
    if (installed[index] !== latest[index]) return installed[index] < latest[index] ? index : null
  }
  return null
}

function packageUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${updatePackagePath}${updatePackageName(buildVersion)}`
}

/**
 * What an installation is offered against this build: an older major gets
 * both a store version (which must be taken) and a package, an older minor
 * the store version, and an older patch or package the package alone.
 */
export function registerAppVersionRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/operation/v1/app_version_update', { auth: false }, ({ query, request }): AppVersionReply => {
    const latest = partsOf(buildVersion)
    const appLag = lagOf(partsOf(query.version), latest)
    const packageLag = appLag ?? (query.versionCode === '0.0.0' ? null : lagOf(partsOf(query.versionCode), latest))
    const store: AppVersionInfo = {
      version: buildVersion,
      versionDetail: '1. 标讯订阅支持多地区\n2. 订单详情展示交付进度\n3. 修复已知问题',
      isForceUpdate: appLag === 0 ? 0 : 1,
      downloadUrl: [],
    }
    const update: AppVersionInfo = {
      version: buildVersion,
      versionDetail: '优化首页加载速度，修复已知问题',
      isForceUpdate: 1,
      downloadUrl: [{ url: packageUrl(request) }],
    }
    const storeOffered = appLag === 0 || appLag === 1
    const packageOffered = appLag === 0 || appLag === 2 || (appLag === null && packageLag !== null)
    return {
      updateApp: storeOffered ? 1 : 0,
      appVersionInfo: storeOffered ? store : null,
      updateWgt: packageOffered ? 1 : 0,
      wgtVersionInfo: packageOffered ? update : null,
    }
  })
}
