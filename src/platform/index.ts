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

const paySheetCancelMessage = 'requestPayment:fail cancel'

/** The error a pay sheet rejects with when the user cancelled it, rather than it failing. */
export function paySheetCancelled(): PlatformError {
  return { errMsg: paySheetCancelMessage }
}

/** The error of a pay sheet that failed, with what went wrong. */
export function paySheetFailed(reason: string): PlatformError {
  return { errMsg: `requestPayment:fail ${reason}` }
}

export function isPaySheetCancelled(error: unknown): boolean {
  return isPlatformError(error) && error.errMsg === paySheetCancelMessage
}
