import type { CouponOption, CouponRecord, CouponRecordState, CouponType } from '../../src/types/coupon'
import { findAccountByPhone } from './accounts'
import { localDateTime } from './notices'
import { declareTable, type TableSeeding } from './table'

const hourMs = 60 * 60 * 1000
const dayMs = 24 * hourMs

/** A coupon held by an account. */
interface StoredCoupon {
  accountId: number
  /** What the coupon lists answer. */
  record: CouponRecord
  /** The `projectType` tiers it applies to. */
  scope: number[]
  /** Milliseconds; `record.endAt` is its local text. */
  endsAt: number
  /** Taken by a payment; its `useAt` stays empty until that payment is complete. */
  used: boolean
}

/** Usable until its end, then expired; used once a payment took it, whatever its dates. */
function stateOf(coupon: StoredCoupon, now: number): CouponRecordState {
  if (coupon.used) return 2
  return coupon.endsAt < now ? 3 : 1
}

/** The coupons of every account. */
export class Coupons {
  constructor(private readonly coupons: StoredCoupon[]) {}

  /**
   * An account's coupons in one state: the usable ones ending soonest first,
   * the used and the expired ones latest first.
   */
  recordsOf(accountId: number, state: CouponRecordState, now: number): CouponRecord[] {
    return this.inState(accountId, state, now).map((coupon) => structuredClone(coupon.record))
  }

  usableCount(accountId: number, now: number): number {
    return this.recordsOf(accountId, 1, now).length
  }

  /**
   * The usable coupons as a payment sees them, with the tiers each applies
   * to, in the order of the list; what one takes off an order is the
   * payment's to work out.
   */
  optionsOf(accountId: number, now: number): CouponOption[] {
    return this.inState(accountId, 1, now).map((coupon) => ({ ...optionFace(coupon.record), scope: [...coupon.scope] }))
  }

  /** One usable coupon of the account; undefined for a coupon it does not hold or cannot use now. */
  optionOf(accountId: number, couponId: number, now: number): CouponOption | undefined {
    return this.optionsOf(accountId, now).find((option) => option.id === couponId)
  }

  /**
   * A payment order takes a usable coupon of the account: from then on it is
   * in use, without a time of use. False when the account holds no such
   * coupon usable now.
   */
  take(accountId: number, couponId: number, now: number): boolean {
    const coupon = this.held(accountId, couponId)
    if (!coupon || stateOf(coupon, now) !== 1) return false
    coupon.used = true
    return true
  }

  /**
   * The payment order that took the coupon ended unpaid: it is usable again
   * until its end. A coupon whose payment was completed stays used.
   */
  giveBack(accountId: number, couponId: number): void {
    const coupon = this.held(accountId, couponId)
    if (coupon?.used && !coupon.record.useAt) coupon.used = false
  }

  /** The payment that took the coupon is complete: from then on it reads as used at that time. */
  markUsedAt(accountId: number, couponId: number, now: number): void {
    const coupon = this.held(accountId, couponId)
    if (coupon?.used && !coupon.record.useAt) coupon.record.useAt = localDateTime(now)
  }

  private held(accountId: number, couponId: number): StoredCoupon | undefined {
    return this.coupons.find((coupon) => coupon.accountId === accountId && coupon.record.id === couponId)
  }

  private inState(accountId: number, state: CouponRecordState, now: number): StoredCoupon[] {
    const order = state === 1 ? 1 : -1
    return this.coupons.filter((coupon) => coupon.accountId === accountId && stateOf(coupon, now) === state).sort((a, b) => order * (a.endsAt - b.endsAt))
  }
}

function optionFace(record: CouponRecord): CouponOption {
  const { id, couponName, useRules, couponType, deductionAmount, discountRate, offsetAmount, atLeast, startAt, endAt } = record
  return { id, couponName, useRules, couponType, deductionAmount, discountRate, offsetAmount, atLeast, startAt, endAt }
}

interface CouponSeed {
  couponName: string
  useRules: string
  couponType: CouponType
  /** The face value: yuan off or yuan stood for, or the fraction taken off for a discount. */
  value: string
  atLeast: string
  scope: number[]
  /** Relative to the seeding moment. */
  startsIn: number
  endsIn: number
  /** Used that long before the seeding moment; null while the payment that took it is still open. */
  usedAgo?: number | null
}

const allTiers = [2, 3, 4, 5]

/**
 * The client holds every type and validity class, used coupons with and
 * without a time of use, and expired ones; those without are held by the
 * client's seeded payment orders still open, which name them by
 * `seededCouponId`.
 */
const clientCoupons: readonly CouponSeed[] = [
  { couponName: '新客立减券', useRules: '全部标书服务可用', couponType: 1, value: '50.00', atLeast: '0', scope: allTiers, startsIn: -10 * dayMs, endsIn: 20 * dayMs },
  { couponName: '满1000减80', useRules: '中级版及以上可用', couponType: 1, value: '80.00', atLeast: '1000', scope: [3, 4, 5], startsIn: -5 * dayMs, endsIn: 36 * hourMs },
  { couponName: '高级版折扣券', useRules: '仅高级版可用', couponType: 2, value: '0.15', atLeast: '500', scope: [4], startsIn: -3 * dayMs, endsIn: 5 * hourMs },
  { couponName: '豪华版8折券', useRules: '仅豪华版可用', couponType: 2, value: '0.2', atLeast: '0', scope: [5], startsIn: -1 * dayMs, endsIn: 12 * dayMs },
  { couponName: '标书服务抵用券', useRules: '满2000元可用，全部标书服务', couponType: 3, value: '100.00', atLeast: '2000', scope: allTiers, startsIn: 3 * dayMs, endsIn: 33 * dayMs },
  { couponName: '开年立减券', useRules: '全部标书服务可用', couponType: 1, value: '30.00', atLeast: '300', scope: allTiers, startsIn: -40 * dayMs, endsIn: 10 * dayMs, usedAgo: 12 * dayMs },
  { couponName: '老客抵用券', useRules: '全部标书服务可用', couponType: 3, value: '60.00', atLeast: '0', scope: allTiers, startsIn: -8 * dayMs, endsIn: 22 * dayMs, usedAgo: null },
  { couponName: '基础版7折券', useRules: '仅基础版可用', couponType: 2, value: '0.3', atLeast: '0', scope: [2], startsIn: -35 * dayMs, endsIn: -5 * dayMs },
  { couponName: '限时立减券', useRules: '全部标书服务可用', couponType: 1, value: '20.00', atLeast: '200', scope: allTiers, startsIn: -8 * dayMs, endsIn: -1 * dayMs },
  { couponName: '满500减20', useRules: '全部标书服务可用', couponType: 1, value: '20.00', atLeast: '500', scope: allTiers, startsIn: -6 * dayMs, endsIn: 15 * dayMs },
  { couponName: '工程项目立减券', useRules: '全部标书服务可用', couponType: 1, value: '300.00', atLeast: '0', scope: allTiers, startsIn: -4 * dayMs, endsIn: 26 * dayMs, usedAgo: null },
]

const salespersonCoupons: readonly CouponSeed[] = [
  { couponName: '推广专享券', useRules: '全部标书服务可用', couponType: 1, value: '100.00', atLeast: '1000', scope: allTiers, startsIn: -2 * dayMs, endsIn: 28 * dayMs },
]

/** The fixed accounts that hold coupons; the writer, the new client and the generated accounts hold none. */
const couponsByPhone: ReadonlyArray<readonly [string, readonly CouponSeed[]]> = [
  ['13800000001', clientCoupons],
  ['13800000003', salespersonCoupons],
]

function faceValues(seed: CouponSeed): Pick<CouponRecord, 'deductionAmount' | 'discountRate' | 'offsetAmount'> {
  if (seed.couponType === 1) return { deductionAmount: seed.value, discountRate: '0', offsetAmount: '0' }
  if (seed.couponType === 2) return { deductionAmount: '0', discountRate: seed.value, offsetAmount: '0' }
  return { deductionAmount: '0', discountRate: '0', offsetAmount: seed.value }
}

/** Every seeded coupon with the phone of the account holding it and its id, which follows the lists. */
const seededCoupons = couponsByPhone.flatMap(([phone, seeds]) => seeds.map((seed) => ({ phone, seed }))).map((entry, index) => ({ ...entry, id: 7001 + index }))

/** The id the seed gives the coupon so named of the account of `phone`. */
export function seededCouponId(phone: string, couponName: string): number {
  const coupon = seededCoupons.find((entry) => entry.phone === phone && entry.seed.couponName === couponName)
  if (!coupon) throw new Error(`the seed gives ${phone} no coupon named ${couponName}`)
  return coupon.id
}

function seedCoupons({ store, now }: TableSeeding): StoredCoupon[] {
  const coupons: StoredCoupon[] = []
  for (const { phone, seed, id } of seededCoupons) {
    const account = findAccountByPhone(store, phone)
    if (!account) continue
    const endsAt = now + seed.endsIn
    coupons.push({
      accountId: account.id,
      scope: seed.scope,
      endsAt,
      used: seed.usedAgo !== undefined,
      record: {
        id,
        couponName: seed.couponName,
        useRules: seed.useRules,
        couponType: seed.couponType,
        ...faceValues(seed),
        atLeast: seed.atLeast,
        startAt: localDateTime(now + seed.startsIn),
        endAt: localDateTime(endsAt),
        useAt: typeof seed.usedAgo === 'number' ? localDateTime(now - seed.usedAgo) : null,
      },
    })
  }
  return coupons
}

export const couponTable = declareTable((seeding) => new Coupons(seedCoupons(seeding)))
