import { DispatchHub } from '../stream/hub'
import { declareTable } from './table'

/** The order-dispatch streams clients opened since the last reset. */
export const dispatchStreamTable = declareTable(() => new DispatchHub())
