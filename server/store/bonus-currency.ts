import type { ChangeType, ChangeTypeFilter, CurrencyRecord, CurrencySummary } from '../../src/types/bonus-currency'
import type { SignInWeekday } from '../../src/types/config-entry'
import { currencyWorth } from '../orders/payment-offer'
import { fixedDiscountsCurrency } from '../orders/seeder'
import { findAccountByPhone } from './accounts'
import { addDays, localDate, monthsBefore, weekDates, weekdayIndex } from './calendar'
import { localDateTime } from './notices'
import { declareTable, type TableSeeding } from './table'

/** The ledger lists this many months back. */
const listedMonths = 3

/** The coins of each weekday's sign-in, before the streak multipliers. */
export const signInCoins: Readonly<Record<SignInWeekday, number>> = {
  Monday: 10,
  Tuesday: 10,
  Wednesday: 10,
  Thursday: 10,
  Friday: 10,
  Saturday: 10,
  Sunday: 10,
}

/** The ledger title of coins a payment order spends. */
export const spentCoinsTitle = '订单抵扣'

/** The ledger title of coins a cancelled payment order gives back. */
export const returnedCoinsTitle = '订单取消退回'

/** The one-time reward for subscribing to the daily sign-in reminder. */
export const subscriptionReward = 30

const weekdayOrder: readonly SignInWeekday[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']

/**
 * The coins of signing on `day`, given the week's days signed before it:
 * Wednesday doubles after Monday and Tuesday, Sunday triples after Thursday,
 * Friday and Saturday.
 */
export function signInCredit(day: number, signedThisWeek: ReadonlySet<string>): number {
  const index = weekdayIndex(day)
  const week = weekDates(day)
  const allSigned = (indexes: number[]) => indexes.every((other) => signedThisWeek.has(week[other]))
  const base = signInCoins[weekdayOrder[index]]
  if (index === 2 && allSigned([0, 1])) return base * 2
  if (index === 6 && allSigned([3, 4, 5])) return base * 3
  return base
}

interface LedgerEntry {
  id: number
  at: number
  integralTypeText: string
  changeType: ChangeType
  integral: number
  freezeIntegral: number
}

interface Wallet {
  balance: number
  /** Oldest first. */
  entries: LedgerEntry[]
  signedDays: Set<string>
  subscriptionRewarded: boolean
}

/** What the ledger of a fixed account holds at a reset. */
interface SeededWallet {
  phone: string
  balance: number
  /** Every day of the current week before today is signed. */
  signedEarlierThisWeek: boolean
  subscriptionRewarded: boolean
  /** Entries before this week: days back, title, change and coins. */
  history: ReadonlyArray<readonly [daysBack: number, title: string, changeType: ChangeType, coins: number]>
  /** What the account's seeded payment orders still open spent, and how long before the seed's now. */
  openPaymentSpends?: ReadonlyArray<{ integralCost: number; spentAgoMs: number }>
}

const seededWallets: readonly SeededWallet[] = [
  {
    phone: '13800000001',
    balance: 1250,
    signedEarlierThisWeek: true,
    subscriptionRewarded: true,
    history: [
      [8, '每日签到', 1, 10],
      [9, '每日签到', 1, 30],
      [10, '每日签到', 1, 10],
      [11, '完成任务：每日登录', 1, 5],
      [12, '订单抵扣', 2, 200],
      [14, '订单支付冻结', 5, 300],
      [15, '完成任务：查阅标讯', 1, 10],
      [18, '每日签到', 1, 10],
      [21, '完成任务：分享标讯', 1, 15],
      [24, '每日签到', 1, 20],
      [27, '订单抵扣', 2, 150],
      [30, '每日签到', 1, 10],
      [33, '完成任务：邀请好友注册', 1, 100],
      [36, '每日签到', 1, 10],
      [40, '冻结标币退回', 1, 300],
      [41, '订单支付冻结', 5, 300],
      [45, '每日签到', 1, 10],
      [48, '完成任务：每日登录', 1, 5],
      [52, '每日签到', 1, 30],
      [56, '订单抵扣', 2, 100],
      [60, '每日签到', 1, 10],
      [64, '完成任务：账号实名认证', 1, 50],
      [68, '完成任务：完善地区', 1, 20],
      [72, '完成任务：完善昵称', 1, 20],
      [76, '订阅签到提醒奖励', 1, subscriptionReward],
      [80, '完成任务：注册成功', 1, 50],
      [84, '每日签到', 1, 10],
      [150, '每日签到', 1, 10],
    ],
    openPaymentSpends: [fixedDiscountsCurrency],
  },
  {
    phone: '13800000002',
    balance: 360,
    signedEarlierThisWeek: false,
    subscriptionRewarded: false,
    history: [
      [3, '每日签到', 1, 10],
      [20, '订单抵扣', 2, 50],
      [45, '完成任务：注册成功', 1, 50],
    ],
  },
  {
    phone: '13800000003',
    balance: 80,
    signedEarlierThisWeek: false,
    subscriptionRewarded: false,
    history: [[5, '完成任务：注册成功', 1, 50]],
  },
]

function changeMatches(changeType: ChangeType, filter: ChangeTypeFilter): boolean {
  if (filter === '') return true
  // A frozen amount leaves the spendable balance, so it lists among the expenses.
  return filter === 1 ? changeType === 1 : changeType === 2 || changeType === 5
}

/** Each account's coins: balance, ledger, days signed and the subscription reward. */
export class BonusCurrency {
  private readonly wallets = new Map<number, Wallet>()
  private nextEntryId = 1

  summary(accountId: number): CurrencySummary {
    const { balance } = this.walletOf(accountId)
    return { integral: balance, integralToMoney: currencyWorth(balance) }
  }

  /** The entries of the last three months matching the filter, newest first. */
  records(accountId: number, filter: ChangeTypeFilter, now: number): CurrencyRecord[] {
    const since = monthsBefore(now, listedMonths)
    return this.walletOf(accountId)
      .entries.filter((entry) => entry.at >= since && entry.at <= now && changeMatches(entry.changeType, filter))
      .reverse()
      .map(({ id, at, integralTypeText, changeType, integral, freezeIntegral }) => ({
        id,
        createdAt: localDateTime(at),
        integralTypeText,
        changeType,
        integral,
        freezeIntegral,
      }))
  }

  /** The days signed between `from` and `to` ("yyyy-MM-dd", both included), in order. */
  signedDays(accountId: number, from: string, to: string): string[] {
    return [...this.walletOf(accountId).signedDays].filter((day) => day >= from && day <= to).sort()
  }

  hasSigned(accountId: number, now: number): boolean {
    return this.walletOf(accountId).signedDays.has(localDate(now))
  }

  /** Signs today and credits its coins; answers them. */
  sign(accountId: number, now: number): number {
    const wallet = this.walletOf(accountId)
    const coins = signInCredit(now, wallet.signedDays)
    wallet.signedDays.add(localDate(now))
    this.credit(accountId, coins, '每日签到', now)
    return coins
  }

  /** The coins the account holds now. */
  held(accountId: number): number {
    return this.walletOf(accountId).balance
  }

  /**
   * A payment order spends part of it; false, and nothing spent, when the
   * account holds less. Spending nothing leaves no line in the ledger.
   */
  spend(accountId: number, coins: number, now: number): boolean {
    const wallet = this.walletOf(accountId)
    if (coins > wallet.balance) return false
    if (coins === 0) return true
    wallet.balance -= coins
    wallet.entries.push({ id: this.nextEntryId++, at: now, integralTypeText: spentCoinsTitle, changeType: 2, integral: coins, freezeIntegral: 0 })
    return true
  }

  /** The payment order that spent `coins` ended unpaid: they come back as an income entry. */
  giveBack(accountId: number, coins: number, now: number): void {
    this.credit(accountId, coins, returnedCoinsTitle, now)
  }

  subscriptionRewarded(accountId: number): boolean {
    return this.walletOf(accountId).subscriptionRewarded
  }

  /** Credits the subscription reward the first time only. */
  rewardSubscription(accountId: number, now: number): void {
    const wallet = this.walletOf(accountId)
    if (wallet.subscriptionRewarded) return
    wallet.subscriptionRewarded = true
    this.credit(accountId, subscriptionReward, '订阅签到提醒奖励', now)
  }

  /** An income entry of `coins`, added to the balance. */
  credit(accountId: number, coins: number, title: string, now: number): void {
    const wallet = this.walletOf(accountId)
    wallet.balance += coins
    wallet.entries.push({ id: this.nextEntryId++, at: now, integralTypeText: title, changeType: 1, integral: coins, freezeIntegral: 0 })
  }

  /** Seeded history: written as it happened, oldest first, without moving the seeded balance. */
  seed(accountId: number, seeded: SeededWallet, now: number): void {
    const wallet = this.walletOf(accountId)
    wallet.subscriptionRewarded = seeded.subscriptionRewarded
    const entries: Array<Omit<LedgerEntry, 'id'>> = seeded.history.map(([daysBack, title, changeType, coins]) => {
      const frozen = changeType === 5
      const at = addDays(now, -daysBack) - (daysBack % 5) * 3_600_000
      return { at, integralTypeText: title, changeType, integral: frozen ? 0 : coins, freezeIntegral: frozen ? coins : 0 }
    })
    if (seeded.signedEarlierThisWeek) {
      for (let daysBack = weekdayIndex(now); daysBack > 0; daysBack -= 1) {
        const day = addDays(now, -daysBack)
        const coins = signInCredit(day, wallet.signedDays)
        wallet.signedDays.add(localDate(day))
        entries.push({ at: day, integralTypeText: '每日签到', changeType: 1, integral: coins, freezeIntegral: 0 })
      }
    }
    for (const { integralCost, spentAgoMs } of seeded.openPaymentSpends ?? []) {
      entries.push({ at: now - spentAgoMs, integralTypeText: spentCoinsTitle, changeType: 2, integral: integralCost, freezeIntegral: 0 })
    }
    entries.sort((a, b) => a.at - b.at)
    for (const entry of entries) wallet.entries.push({ id: this.nextEntryId++, ...entry })
    wallet.balance = seeded.balance
  }

  private walletOf(accountId: number): Wallet {
    let wallet = this.wallets.get(accountId)
    if (!wallet) {
      wallet = { balance: 0, entries: [], signedDays: new Set(), subscriptionRewarded: false }
      this.wallets.set(accountId, wallet)
    }
    return wallet
  }
}

function seedBonusCurrency({ store, now }: TableSeeding): BonusCurrency {
  const currency = new BonusCurrency()
  for (const seeded of seededWallets) {
    const account = findAccountByPhone(store, seeded.phone)
    if (account) currency.seed(account.id, seeded, now)
  }
  return currency
}

/** Relative to the server's time at a reset, 13800000001 has signed every earlier day of the week, 13800000004 nothing at all. */
export const bonusCurrencyTable = declareTable(seedBonusCurrency)
