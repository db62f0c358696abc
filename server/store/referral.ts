/*
 * Builds one salesperson's referral book from the seed customers and answers the customer,
 * commission, interest and statistics queries on it. `seedReferrals` runs when the table is built,
 * from the clock and the store's notices, and fixes every time relative to that moment. Each query
 * goes through `of`, which hands an account without a book the shared empty one. The lists are
 * filtered first and then cloned, so a caller can change an answer without touching the book.
 */
import Decimal from 'decimal.js'
import type { BannerItem } from '../../src/types/banner'
import type { CommissionRecord, InterestRecord, ReferralCustomer, ReferralStatistics } from '../../src/types/referral'
import { findAccountByPhone } from './accounts'
import { addDays, localDate } from './calendar'
import { localDateTime } from './notices'
import { commissionOrderStatuses, commissionRates, customerSeeds } from './referral-seed'
import { declareTable } from './table'

const dayMs = 24 * 60 * 60 * 1000
const hourMs = 60 * 60 * 1000
const salespersonPhone = '13800000003'
const interestCount = 24
/** Orders completed; the commissions of the others are not settled yet. */
const completedStatuses: ReadonlySet<number> = new Set([200, 300])
/**
 * Settled and unsettled as written to `projectStatus`; only records marked obtained enter the
 * cumulative commission.
 */
const obtained = 1
const unsettled = 2

interface StoredCommission {
  record: CommissionRecord
  /** The status of the order it was earned on, which the commission tabs filter by. */
  orderStatus: number
}

interface Referrals {
  customers: ReferralCustomer[]
  /** When each customer was invited, by id. */
  invitedAt: Map<number, number>
  commissions: StoredCommission[]
  interest: InterestRecord[]
}

/**
 * In both filters null switches the set off, while an empty set matches nothing.
 */
export interface CustomerFilter {
  /** The levels asked for as the server counts them, the salesperson being 1: a direct customer is 2. */
  levels: ReadonlySet<number> | null
  text: string
}

export interface CommissionFilter {
  /**
   * Raw order codes such as 204 or 205, finer than the two values of `projectStatus`.
   */
  orderStatuses: ReadonlySet<number> | null
  /** "yyyy-MM", or "" for all months. */
  month: string
}

const picture = (name: string) => [{ url: `/app/${name}` }]

/** The dashboard's banners, drawn at the carousel's 690 × 240: the writer tab, a page of the app, and an article whose title holds "&". */
const banners: readonly BannerItem[] = [
  { id: 31, cover: picture('banner-referral-commission.svg'), action: 3, url: '/pages/midMenu/index', title: '客户成单，提成到账', content: '' },
  { id: 32, cover: picture('banner-home-guide.svg'), action: 9, url: '', title: '销售指南&提成规则', content: '邀请客户、客户下单、订单完成后提成自动到账。' },
  { id: 33, cover: picture('banner-referral-invite.svg'), action: 3, url: '/pages-me/invite/index', title: '邀请好友', content: '' },
]

/**
 * Shared by all accounts without a book, so no method may change what `of` returns.
 */
const noReferrals: Referrals = { customers: [], invitedAt: new Map(), commissions: [], interest: [] }

const matchesText = (person: { nickname: string; realName: string }, text: string) =>
  text === '' || person.nickname.includes(text) || person.realName.includes(text)

/**
 * Adds as decimals, so cents do not drift; an empty list gives "0.00".
 */
const sumOf = (amounts: readonly Decimal[]) => amounts.reduce((sum, amount) => sum.plus(amount), new Decimal(0)).toFixed(2)

/** The salespersons' customers, the commissions earned on their orders and the notices they looked at. */
export class ReferralBook {
  constructor(private readonly byAccount: ReadonlyMap<number, Referrals>) {}

  /**
   * Seed levels start at 1 for a direct customer, hence the added 1: a filter holding only 2 keeps
   * the customers stored with level 1.
   */
  customersOf(accountId: number, filter: CustomerFilter): ReferralCustomer[] {
    return this.of(accountId)
      .customers.filter((customer) => (filter.levels === null || filter.levels.has(customer.level + 1)) && matchesText(customer, filter.text))
      .map((customer) => structuredClone(customer))
  }

  commissionsOf(accountId: number, filter: CommissionFilter): CommissionRecord[] {
    return this.of(accountId)
      .commissions.filter(({ record, orderStatus }) => (filter.orderStatuses === null || filter.orderStatuses.has(orderStatus)) && record.createdAt.startsWith(filter.month))
      .map(({ record }) => structuredClone(record))
  }

  interestOf(accountId: number, text: string): InterestRecord[] {
    return this.of(accountId).interest.filter((entry) => matchesText(entry, text)).map((entry) => structuredClone(entry))
  }

  /**
   * Days are compared as text, which needs `localDate` to give zero-padded year, month, day. The
   * week is rolling and the month is the calendar month: on 2 June the week reaches back to 27
   * May, the month only to 1 June. The monthly commission counts unsettled records too, the
   * cumulative one does not.
   */
  statisticsOf(accountId: number, now: number): ReferralStatistics {
    const { customers, invitedAt, commissions } = this.of(accountId)
    const today = localDate(now)
    const month = today.slice(0, 7)
    // Six days back plus today makes seven.
    const weekStart = localDate(addDays(now, -6))
    const invitedOn = customers.map((customer) => localDate(invitedAt.get(customer.id) ?? 0))
    return {
      myCustom: customers.length,
      todayInvitation: invitedOn.filter((day) => day === today).length,
      weekInvitation: invitedOn.filter((day) => day >= weekStart).length,
      monthInvitation: invitedOn.filter((day) => day.startsWith(month)).length,
      monthlyCommission: sumOf(commissions.filter(({ record }) => record.createdAt.startsWith(month)).map(({ record }) => new Decimal(record.brokerage))),
      cumulativelyCommission: sumOf(commissions.filter(({ record }) => record.projectStatus === obtained).map(({ record }) => new Decimal(record.brokerage))),
      salesman: { 1: { commission: commissionRates[1] }, 2: { commission: commissionRates[2] }, 3: { commission: commissionRates[3] } },
      banner: structuredClone([...banners]),
    }
  }

  private of(accountId: number): Referrals {
    return this.byAccount.get(accountId) ?? noReferrals
  }
}

function seedReferrals(now: number, notices: ReadonlyArray<Pick<InterestRecord, 'title' | 'uniqKey' | 'bidType' | 'province' | 'city'>>): Referrals {
  const invitedAt = new Map<number, number>()
  const commissions: StoredCommission[] = []
  // Counts orders across all customers, so the statuses go round over the whole seed instead of
  // starting again for each customer.
  let serial = 0
  const customers = customerSeeds.map((seed, index): ReferralCustomer => {
    const id = 88001 + index
    // The extra hour per row keeps customers invited on the same day apart and the newest first.
    const invited = now - seed.invitedDaysAgo * dayMs - index * hourMs
    invitedAt.set(id, invited)
    // With n orders, the payments split the time since the invitation into n + 1 equal parts. The
    // fourth customer was invited 51 hours ago and has two orders, paid 34 and 17 hours ago.
    const earned = seed.orders.map((payMoney, order) => {
      const orderStatus = commissionOrderStatuses[serial++ % commissionOrderStatuses.length]
      // 5800 yuan at level 1 earns 406.00; 1280 at level 2 earns 64.00.
      const brokerage = new Decimal(payMoney).times(commissionRates[seed.level]).toDecimalPlaces(2)
      // Orders follow the invitation, spread over the days since.
      const paidAt = invited + Math.floor(((order + 1) * (now - invited)) / (seed.orders.length + 1))
      // The id comes from the current length of `commissions`, so the push below must happen
      // before the next record is made.
      const record: CommissionRecord = {
        id: 66001 + commissions.length,
        avatar: seed.avatar,
        level: seed.level,
        nickname: seed.nickname,
        realName: seed.realName,
        payMoney,
        createdAt: localDateTime(paidAt),
        projectStatus: completedStatuses.has(orderStatus) ? obtained : unsettled,
        brokerage: brokerage.toFixed(2),
      }
      commissions.push({ record, orderStatus })
      return brokerage
    })
    // The customer's commission sums settled and unsettled orders alike: 3600 and 880 at level 1
    // give 252.00 + 61.60 = 313.60.
    return { id, avatar: seed.avatar, level: seed.level, nickname: seed.nickname, realName: seed.realName, orderNum: seed.orders.length, commission: sumOf(earned) }
  })
  // Newest first, and only after all ids are given, so ids follow the seed's order and not the
  // time.
  commissions.sort((a, b) => b.record.createdAt.localeCompare(a.record.createdAt))
  const interest = notices.slice(0, interestCount).map((notice, index): InterestRecord => {
    const customer = customerSeeds[index % customerSeeds.length]
    // One notice names no city and one no place at all.
    const place = index === 2 ? { province: notice.province, city: '' } : index === 4 ? { province: '', city: '' } : { province: notice.province, city: notice.city }
    return {
      id: 77001 + index,
      title: notice.title,
      uniqKey: notice.uniqKey,
      bidType: notice.bidType,
      ...place,
      updatedAt: localDateTime(now - index * 5 * hourMs - 20 * 60_000),
      avatar: customer.avatar,
      nickname: customer.nickname,
      realName: customer.realName,
      phone: `1390000${String(1000 + index).padStart(4, '0')}`,
    }
  })
  return { customers, invitedAt, commissions, interest }
}

/**
 * Without the salesperson's account the book stays empty and every query answers as for no
 * referrals.
 */
export const referralTable = declareTable(({ now, store }) => {
  const byAccount = new Map<number, Referrals>()
  const salesperson = findAccountByPhone(store, salespersonPhone)
  if (salesperson) byAccount.set(salesperson.id, seedReferrals(now, store.notices))
  return new ReferralBook(byAccount)
})
