import type { BannerItem } from './banner'
import type { Money } from './money'

/** How far a customer stands from the salesperson: 1 invited directly, 2 and 3 through other customers. */
export type CustomerLevel = number

/** A commission's state: 1 obtained, 2 not yet settled; other values have no label. */
export type CommissionState = number

/** A commission rate as a fraction: 0.1 is ten per cent. */
export interface CommissionRate {
  commission: Money
}

/** GET "/account/v1/my_custom_statistics": the dashboard's figures, shown as sent. */
export interface ReferralStatistics {
  myCustom: number
  todayInvitation: number
  weekInvitation: number
  monthInvitation: number
  /** Yuan. */
  monthlyCommission: Money
  /** Yuan. */
  cumulativelyCommission: Money
  /** Rates keyed by the invitation level "1", "2" and "3". */
  salesman?: Partial<Record<'1' | '2' | '3', CommissionRate>> | null
  banner?: BannerItem[] | null
}

/** The customer fields every referral list shows. */
export interface ReferralPerson {
  avatar: string
  nickname: string
  /** May be empty. */
  realName: string
}

/** An entry of GET "/account/v1/my_customs". */
export interface ReferralCustomer extends ReferralPerson {
  id: number
  level: CustomerLevel
  /** The customer's orders so far. */
  orderNum: number
  /** Commission earned on them, yuan. */
  commission: Money
}

/** An entry of GET "/account/v1/my_brokerage". */
export interface CommissionRecord extends ReferralPerson {
  id: number
  level: CustomerLevel
  /** The order's amount, yuan. */
  payMoney: Money
  /** "yyyy-MM-dd hh:mm:ss". */
  createdAt: string
  /** A `CommissionState` here, not an order status. */
  projectStatus: CommissionState
  /** The commission, yuan. */
  brokerage: Money
}

/** An entry of GET "/account/v1/intention_detection": a bid notice a customer showed interest in. */
export interface InterestRecord extends ReferralPerson {
  id: number
  title: string
  uniqKey: string
  bidType: number
  /** Either may be empty. */
  province: string
  city: string
  /** "yyyy-MM-dd hh:mm:ss". */
  updatedAt: string
  phone: string
}

/** The customer tabs' `level` filter: "" all, "2" direct, "3,4" indirect customers. */
export interface CustomerListQuery {
  page: number
  size: number
  level: string
  realName: string
}

/** The commission tabs' `projectStatus` filter holds order statuses; `createdAt` is "yyyy-MM" or "". */
export interface CommissionListQuery {
  page: number
  size: number
  projectStatus: string
  createdAt: string
}

export interface InterestListQuery {
  page: number
  size: number
  realNickName: string
}
