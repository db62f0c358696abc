import { unpaidOrderDefaults, type EnrollRecord, type PaymentRecord, type ProjectInfo, type ProjectRecord, type UnpaidPayment } from '@/types/project'

/** The time the order fixtures are told around: 10:00 on 30 January 2025, local time. */
export const fixtureNow = new Date(2025, 0, 30, 10, 0, 0).getTime()

/** "yyyy-MM-dd hh:mm:ss" of a time `ms` after the fixtures' now (before it when negative). */
export function fixtureTime(ms: number): string {
  const date = new Date(fixtureNow + ms)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

export function enrollFixture(accountId: number, overrides: Partial<EnrollRecord> = {}): EnrollRecord {
  return {
    accountId,
    accountName: '王晓雯',
    accountAvatar: '',
    score: 4.8,
    order: 12,
    settledInType: 1,
    realNameType: 1,
    bodyguardRank: 2,
    expectFinishTime: '2025-02-08 23:59:59',
    amount: 2400,
    ...overrides,
  }
}

export function paymentFixture(paymentTermItem: 1 | 2 | 3, overrides: Partial<PaymentRecord> = {}): PaymentRecord {
  return { paymentTermItem, payMode: 1, buyerPayAmount: 1920, paymentAt: '2025-01-25 10:20:00', createdAt: '2025-01-25 10:15:00', ...overrides }
}

export function unpaidFixture(overrides: Partial<UnpaidPayment> = {}): UnpaidPayment {
  return { orderNo: 'QL2025012500001', closeAt: '', applyRecord: null, paymentTermItem: 2, ...overrides }
}

export interface OrderFixture {
  info?: Partial<ProjectInfo>
  record?: Partial<Omit<ProjectRecord, 'projectInfo'>>
}

/**
 * An order of the client 13800000001 in the owner's view: published a day
 * before the fixtures' now, no writer, no payment. Each case lays its own
 * status and parts over it.
 */
export function ownerRecordFixture({ info = {}, record = {} }: OrderFixture = {}): ProjectRecord {
  return {
    projectInfo: {
      id: 10218,
      title: '第二人民医院门诊综合楼改扩建工程技术标',
      projectType: 3,
      projectStatus: 201,
      expectDeliverTime: '2025-02-10 23:59:59',
      createdAt: fixtureTime(-86_400_000),
      tenderFiles: [{ id: 50001, url: '/files/50001/招标文件.pdf', title: '招标文件.pdf' }],
      deliverBidFiles: [],
      cancelReason: '',
      remark: '',
      ...unpaidOrderDefaults,
      ...info,
    },
    goods: [],
    enrolls: [],
    extra: { enrollRecord: 0, isEnrolled: 0, isBeAppoint: 0, isAppointmentOrder: 0 },
    successPayment: [],
    unpaidPayment: null,
    ...record,
  }
}
