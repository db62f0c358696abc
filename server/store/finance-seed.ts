import Decimal from 'decimal.js'
import type { FundingType } from '../../src/types/funding-type'
import type { BalanceStatistics, PendingWithdrawal } from '../../src/types/ledger'
import type { Money } from '../../src/types/money'

/**
 * What the fixed accounts' wallets hold. Each ledger is written oldest first
 * and ends on the account's `accountBalance`: the balance before each change
 * is worked back from it. Amounts mix numbers and numeric text, as the server
 * sends both.
 */

export interface ChangeSeed {
  /** Names the income entry that a withdrawal pays out. */
  key?: string
  daysAgo: number
  fundingType: FundingType
  /** 1 income, 2 expense, anything else neither. */
  changeType: number
  /** A withdrawal's amount is the sum of its items. */
  amount?: Money
  summary: string
  payModeType: number
  /** A withdrawal: the income entries it paid out. */
  items?: string[]
  /** A withdrawal: applied for this many days before it was paid out. */
  appliedDaysBefore?: number
  payInfo?: string
}

export interface BillSeed {
  daysAgo: number
  summary: string
  amount: Money
  payModeType: number
}

export interface WalletSeed {
  changes: ChangeSeed[]
  bills: BillSeed[]
  statistics: BalanceStatistics
  pending: PendingWithdrawal
}

/** Income from rewards and bid documents is what a withdrawal can take. */
export const withdrawableFundingTypes: ReadonlySet<FundingType> = new Set<FundingType>([6, 7, 8])

const bankCard = (bank: string, number: string) => JSON.stringify({ open_account_bank: bank, bank_card_num: number })

/** Every funding type, withdrawals of three, six and two items (one paid to a card whose record is unreadable). */
const writerChanges: ChangeSeed[] = [
  { daysAgo: 150, fundingType: 9, changeType: 2, amount: 500, summary: '缴纳写手保证金', payModeType: 1 },
  { key: 'a1', daysAgo: 140, fundingType: 8, changeType: 1, amount: 2800, summary: '智慧园区监理投标文件制作收入', payModeType: 4 },
  { key: 'a2', daysAgo: 128, fundingType: 7, changeType: 1, amount: '120.50', summary: '好友成单奖励-陈思远', payModeType: 4 },
  { key: 'a3', daysAgo: 120, fundingType: 6, changeType: 1, amount: 50, summary: '首单奖励', payModeType: 4 },
  { daysAgo: 112, fundingType: 10, changeType: 2, summary: '余额提现', payModeType: 4, items: ['a1', 'a2', 'a3'], appliedDaysBefore: 2, payInfo: bankCard('招商银行', '6225880212345678') },
  { key: 'b1', daysAgo: 100, fundingType: 8, changeType: 1, amount: '1800.00', summary: '市政道路改造工程技术标制作收入', payModeType: 4 },
  { key: 'b2', daysAgo: 95, fundingType: 1, changeType: 1, amount: 200, summary: '平台活动奖励', payModeType: 4 },
  { daysAgo: 88, fundingType: 3, changeType: 2, amount: 300, summary: '订单争议冻结', payModeType: 4 },
  { daysAgo: 80, fundingType: 4, changeType: 1, amount: '300', summary: '订单争议解除', payModeType: 4 },
  { daysAgo: 75, fundingType: 5, changeType: 3, amount: 100, summary: '冻结金额调整', payModeType: 4 },
  { key: 'b3', daysAgo: 72, fundingType: 7, changeType: 1, amount: 88.8, summary: '好友成单奖励-王建国', payModeType: 4 },
  { key: 'b4', daysAgo: 71, fundingType: 6, changeType: 1, amount: 60, summary: '首单奖励', payModeType: 4 },
  { key: 'b5', daysAgo: 70, fundingType: 8, changeType: 1, amount: 950, summary: '学校食堂采购投标文件制作收入', payModeType: 4 },
  { key: 'b6', daysAgo: 68, fundingType: 7, changeType: 1, amount: '45.50', summary: '好友成单奖励-李子涵', payModeType: 4 },
  { daysAgo: 60, fundingType: 10, changeType: 2, summary: '余额提现', payModeType: 4, items: ['b1', 'b2', 'b3', 'b4', 'b5', 'b6'], appliedDaysBefore: 3, payInfo: bankCard('中国建设银行', '6217000010098765') },
  { daysAgo: 50, fundingType: 2, changeType: 2, amount: 99, summary: '购买标书模板', payModeType: 1 },
  { key: 'c1', daysAgo: 40, fundingType: 8, changeType: 1, amount: 600, summary: '污水处理厂运维投标文件制作收入', payModeType: 4 },
  { key: 'c2', daysAgo: 38, fundingType: 6, changeType: 1, amount: 50, summary: '首单奖励', payModeType: 4 },
  { daysAgo: 30, fundingType: 10, changeType: 2, summary: '余额提现', payModeType: 4, items: ['c1', 'c2'], appliedDaysBefore: 1, payInfo: '{open_account_bank:' },
  { daysAgo: 26, fundingType: 8, changeType: 1, amount: 3200, summary: '医院信息化建设投标文件制作收入', payModeType: 4 },
  { daysAgo: 18, fundingType: 7, changeType: 1, amount: '150.00', summary: '好友成单奖励-赵雅琪', payModeType: 4 },
  { daysAgo: 12, fundingType: 8, changeType: 1, amount: 1500, summary: '老旧小区改造技术标制作收入', payModeType: 4 },
  { daysAgo: 6, fundingType: 7, changeType: 1, amount: 66.6, summary: '好友成单奖励-周明轩', payModeType: 4 },
  { daysAgo: 2, fundingType: 8, changeType: 1, amount: '703.40', summary: '园林绿化养护投标文件制作收入', payModeType: 4 },
]

const clientChanges: ChangeSeed[] = [
  { daysAgo: 100, fundingType: 7, changeType: 1, amount: 200, summary: '好友成单奖励-林晓雯', payModeType: 4 },
  { daysAgo: 70, fundingType: 1, changeType: 1, amount: '1200.00', summary: '订单取消退款', payModeType: 4 },
  { daysAgo: 40, fundingType: 2, changeType: 2, amount: 300, summary: '余额支付-加急服务费', payModeType: 4 },
  { daysAgo: 15, fundingType: 7, changeType: 1, amount: '186.50', summary: '好友成单奖励-孙浩然', payModeType: 4 },
]

const clientBills: BillSeed[] = [
  { daysAgo: 135, summary: '标书服务费-办公楼装修工程投标', amount: 1580, payModeType: 1 },
  { daysAgo: 131, summary: '标书模板下载', amount: '9.90', payModeType: 2 },
  { daysAgo: 101, summary: '标书服务费-道路照明维护投标', amount: '2350.00', payModeType: 2 },
  { daysAgo: 66, summary: '标书服务费-物业管理服务投标', amount: 880.5, payModeType: 3 },
  { daysAgo: 40, summary: '余额支付-加急服务费', amount: 300, payModeType: 4 },
  { daysAgo: 22, summary: '标书模板下载', amount: 19.9, payModeType: 1 },
]

/** A salesperson whose withdrawal is being processed: its sum is frozen out of the balance. */
const salespersonChanges: ChangeSeed[] = [
  { key: 'p1', daysAgo: 90, fundingType: 7, changeType: 1, amount: 1000, summary: '客户成单提成-杭州云帆建设', payModeType: 4 },
  { daysAgo: 60, fundingType: 7, changeType: 1, amount: '2180.25', summary: '客户成单提成-宁波港城物业', payModeType: 4 },
  { daysAgo: 20, fundingType: 7, changeType: 1, amount: 1000, summary: '客户成单提成-苏州园区科技', payModeType: 4 },
  { daysAgo: 1, fundingType: 3, changeType: 2, amount: 1000, summary: '提现申请冻结', payModeType: 4 },
]

const noPending: PendingWithdrawal = { isHave: 2, amount: 0 }

/** A withdrawal's amount: its items added in decimals. */
export function itemsSum(amounts: readonly Money[]): number {
  return amounts.reduce<Decimal>((sum, amount) => sum.plus(amount), new Decimal(0)).toNumber()
}

export const walletSeeds: Readonly<Record<string, WalletSeed>> = {
  '13800000001': { changes: clientChanges, bills: clientBills, statistics: { unsettled: 0, withdrawing: 0, withdrawn: 0 }, pending: noPending },
  '13800000002': {
    changes: writerChanges,
    bills: [],
    statistics: { unsettled: '1350.00', withdrawing: 0, withdrawn: 6764.8 },
    pending: noPending,
  },
  '13800000003': { changes: salespersonChanges, bills: [], statistics: { unsettled: 420, withdrawing: 1000, withdrawn: 0 }, pending: { isHave: 1, amount: 1000 } },
}

/** The salesperson's pending withdrawal holds this income entry. */
export const heldByPendingWithdrawal: ReadonlySet<string> = new Set(['p1'])
