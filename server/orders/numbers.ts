import { localDateTime } from './times'

/** The sign-up ids and payment order numbers of one store, never handed out twice. */
export interface OrderNumbers {
  nextRecordId(): number
  /** A payment order number: "QP", the day it was made, and a serial. */
  nextOrderNo(at: number): string
}

export function orderNumbers(): OrderNumbers {
  let recordId = 70001
  let serial = 1
  return {
    nextRecordId: () => recordId++,
    nextOrderNo: (at) => `QP${localDateTime(at).slice(0, 10).replace(/-/g, '')}${String(serial++).padStart(5, '0')}`,
  }
}
