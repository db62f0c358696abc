import type { PlatformError } from '../types/common'

type ArgsOf<S, K extends keyof S> = S[K] extends (...args: infer A) => unknown ? A : never

/** One call of an operation of service `S`, with its arguments. */
export type RecordedCall<S> = { [K in keyof S]: S[K] extends (...args: never[]) => unknown ? { op: K; args: ArgsOf<S, K> } : never }[keyof S]

/** How a test watches and steers a fake service. */
export interface CallLog<S> {
  /** Every call, in order. */
  calls: RecordedCall<S>[]
  /** An operation listed here rejects (or, when synchronous, throws) with its error. */
  failures: Partial<Record<keyof S, PlatformError>>
}

export function createCallLog<S>(): CallLog<S> {
  return { calls: [], failures: {} }
}

function record<S, K extends keyof S>(log: CallLog<S>, op: K, args: ArgsOf<S, K>): void {
  // The mapped union cannot be narrowed by a generic key; the pair is one of its members by construction.
  log.calls.push({ op, args } as unknown as RecordedCall<S>)
}

/** Records an asynchronous call and settles it: the set failure, else `result()`. */
export async function answer<S, K extends keyof S, T>(log: CallLog<S>, op: K, args: ArgsOf<S, K>, result: () => T | Promise<T>): Promise<T> {
  record(log, op, args)
  const failure = log.failures[op]
  if (failure) throw failure
  return result()
}

/** Records a synchronous call: throws the set failure, else returns `result()`. */
export function answerNow<S, K extends keyof S, T>(log: CallLog<S>, op: K, args: ArgsOf<S, K>, result: () => T): T {
  record(log, op, args)
  const failure = log.failures[op]
  if (failure) throw failure
  return result()
}
