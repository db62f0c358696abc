import { unsupported } from '../index'

/** For the operations this client kind lacks: the promise-returning ones reject... */
export function rejectUnsupported(): Promise<never> {
  return Promise.reject(unsupported())
}

/** ...and the synchronous ones throw, both with the same `PlatformError`. */
export function throwUnsupported(): never {
  throw unsupported()
}
