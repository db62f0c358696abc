/*
 * Checks that the pay type is one state for the whole list: opening a second entry's final payment
 * leaves the type chosen for the first where it has no payment to follow. Both openings go through
 * the same useProjectItem instance, because a fresh one would hide what is carried over.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { ownerRecordFixture, paymentFixture } from '@/test-support'
import type { PaymentRecord, ProjectListItem } from '@/types/project'
import { useProjectItem } from './project-item-state'

/**
 * Status 204 with term 2 and 480 unpaid is an instalment order that still owes its final payment.
 */
function productionEntry(id: number, successPayment: PaymentRecord[]): ProjectListItem {
  const record = ownerRecordFixture({ info: { id, projectStatus: 204, paymentTerm: 2, workerAccountId: 9001, unpaidAmount: 480 } })
  return { projectInfo: record.projectInfo, extra: record.extra, unpaidPayment: null, successPayment }
}

function openTwice(client: ClientKind) {
  installFakePlatform({ client })
  const item = useProjectItem({ type: () => 'publish', searchKey: () => '', currentMenu: () => '204' })
  item.openPayNext(productionEntry(1, [paymentFixture(1, { payMode: 2 })]))
  const first = item.actions.payType.value
  item.openPayNext(productionEntry(2, []))
  return [first, item.actions.payType.value]
}

describe("the list's one pay type for the final payment", () => {
  // Only the app follows the Alipay prepayment; the other two kinds stay on wechat both times.
  it.each<[ClientKind, string[]]>([
    ['app', ['alipay', 'alipay']],
    ['web', ['wechat', 'wechat']],
    ['mp-weixin', ['wechat', 'wechat']],
  ])('on %s follows an Alipay prepayment where Alipay is offered, and keeps it for an entry without one', (client, expected) => {
    expect(openTwice(client)).toEqual(expected)
  })
})
