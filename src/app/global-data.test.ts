import { beforeEach, describe, expect, it } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { type GlobalField, globalData, resetGlobalData, restoreGlobalData, wipeMemory, wipeStore } from './global-data'
import type { SessionEnd } from './session'

const ends: SessionEnd[] = ['expired', 'signedInElsewhere', 'imSignedInElsewhere', 'logout', 'accountDeletion']
const everyEnd = ends
const allButDeletion = ends.filter((end) => end !== 'accountDeletion')

/**
 * Each row: a field, a value it holds in memory and in the store, whether the
 * start routine reads it back, and the session ends that wipe it.
 */
const table: Array<[GlobalField, unknown, boolean, SessionEnd[]]> = [
  ['token', 'tok-1', true, everyEnd],
  ['user', { token: 'tok-1', userIdentity: 2 }, true, everyEnd],
  ['imUserId', 'im-1', true, everyEnd],
  ['imToken', 'im-token-1', true, everyEnd],
  ['homeAdEveryday', [11], true, everyEnd],
  ['homeAdOnce', [21, 'a'], true, everyEnd],
  ['orderCommingHistory', [31], true, everyEnd],
  ['cid', 'cid-1', false, allButDeletion],
  ['couponEncryption', 'coupon-1', false, allButDeletion],
  ['shareUser', 'share-1', false, allButDeletion],
  ['role', 'writer', false, ['accountDeletion']],
  ['isAppFirstInstall', 'installed', true, []],
  ['isTeachProgramme', 'teachOver', true, []],
  ['isTeachNpc', 'operationGuideOver', true, []],
  ['isBidServiceRule', 'hide', true, []],
  ['appFilePermision', 1, true, []],
  ['prepayPaymentPayType', { 7: 'wechat' }, true, []],
  ['unpaidPaymentPayType', { 8: 'underline' }, true, []],
  ['pushCheckPermisionTimer', 1_715_000_000_000, true, []],
  ['lastLaunchTime', 1_715_000_000_000, true, []],
  ['biaoxunFreeLook', ['notice-1'], true, []],
  ['inviterId', 'K7M2QX', false, []],
  ['xieshouLevels', [{ id: 1, icon: [], purview: [2] }], false, []],
]

let fake: FakePlatform
let initial: Record<string, unknown>

function held(): Record<string, unknown> {
  return { ...globalData }
}

/** Every field of the table held in memory and in the store. */
function fillEveryField(): void {
  for (const [field, value] of table) {
    Object.assign(globalData, { [field]: value })
    fake.storage.set(field, value)
  }
}

beforeEach(() => {
  fake = installFakePlatform()
  resetGlobalData()
  initial = held()
})

describe('the declared app-wide state', () => {
  it('restores at start the fields it declares restored, and only those', () => {
    for (const [field, value] of table) fake.storage.set(field, value)
    restoreGlobalData()
    for (const [field, value, restored] of table) expect(globalData[field], field).toEqual(restored ? value : initial[field])
  })

  it('puts a restored field whose stored value is missing or empty back to its initial value', () => {
    fillEveryField()
    const restoredFields = table.filter(([, , restored]) => restored).map(([field]) => field)
    restoredFields.forEach((field, index) => (index % 2 ? fake.storage.set(field, '') : fake.storage.remove(field)))
    restoreGlobalData()
    for (const field of restoredFields) expect(globalData[field], field).toEqual(initial[field])
  })

  it.each(ends)('a session end "%s" wipes the fields that name it, in memory and in the store, and nothing else', (end) => {
    fillEveryField()
    wipeMemory(end)
    wipeStore(end)
    for (const [field, value, , wipedBy] of table) {
      const wiped = wipedBy.includes(end)
      expect(globalData[field], `${field} in memory`).toEqual(wiped ? initial[field] : value)
      // The push client id lives in memory only: its wipe leaves the store alone.
      const storedAfter = wiped && field !== 'cid' ? '' : value
      expect(fake.storage.get(field), `${field} in the store`).toEqual(storedAfter)
    }
  })

  it('resets every field to its initial value, with lists no longer shared with the record before', () => {
    fillEveryField()
    const listBefore = globalData.homeAdOnce
    resetGlobalData()
    expect(held()).toEqual(initial)
    expect(globalData.homeAdOnce).not.toBe(listBefore)
  })
})
