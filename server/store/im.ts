import { LocalIm } from '../im/service'
import { declareTable } from './table'

/** The local IM service: its conversations seeded between the fixed accounts, its tokens and its logged-in sockets. */
export const imTable = declareTable(({ store, now }) => new LocalIm(store, now))
