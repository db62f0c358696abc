import type { Platform, PlatformError } from './types'

export type * from './types'

let installed: Platform | null = null

/**
 * The platform every module talks to. The app installs the web implementation
 * at start; tests install `createFakePlatform()`.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, service: string | symbol) {
    if (!installed) throw new Error(`platform not installed (asked for ${String(service)})`)
    return installed[service as keyof Platform]
  },
})

export function installPlatform(implementation: Platform): void {
  installed = implementation
}

/** The error a service rejects with when this client kind lacks it. */
export function unsupported(): PlatformError {
  return { errMsg: 'unsupported' }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}
