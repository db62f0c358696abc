import type { SubscriptionPlan, SubscriptionPlanBody } from '../../src/types/subscription'
import { findAccountByPhone } from './accounts'
import { declareTable, type TableSeeding } from './table'

const allIndustries = { id: 0, title: '全部行业' }

/** The plans the fixed accounts start with; 13800000004 and every other account hold none. */
const seededPlans: ReadonlyArray<readonly [phone: string, plan: SubscriptionPlanBody]> = [
  [
    '13800000001',
    {
      title: '杭州工程施工',
      adCodes: [{ provinceCode: '330000', cityCode: ['330100', '330200'] }],
      subjectMatter: ['道路', '施工'],
      bidIndustries: [
        { id: 1, title: '工程施工' },
        { id: 3, title: '修缮装修' },
      ],
    },
  ],
  ['13800000001', { title: '全国监理', adCodes: [], subjectMatter: ['监理'], bidIndustries: [allIndustries] }],
  [
    '13800000002',
    {
      title: '广东信息化项目',
      adCodes: [{ provinceCode: '440000', cityCode: ['440100', '440300'] }],
      subjectMatter: ['信息化', '平台'],
      bidIndustries: [{ id: 28, title: '信息技术' }],
    },
  ],
]

interface StoredPlan {
  accountId: number
  plan: SubscriptionPlan
}

/** Every account's subscription plans, in the order they were made. */
export class InterestTenders {
  private readonly plans: StoredPlan[] = []
  private nextId = 501

  /** The account's plans, oldest first; copies, so a caller never edits the store. */
  of(accountId: number): SubscriptionPlan[] {
    return this.plans.filter((stored) => stored.accountId === accountId).map((stored) => structuredClone(stored.plan))
  }

  /** One plan of the account; none for a plan of another account. */
  find(accountId: number, id: number): SubscriptionPlan | undefined {
    const stored = this.stored(accountId, id)
    return stored && structuredClone(stored.plan)
  }

  add(accountId: number, body: SubscriptionPlanBody): SubscriptionPlan {
    const plan = { id: this.nextId++, ...structuredClone(body) }
    this.plans.push({ accountId, plan })
    return structuredClone(plan)
  }

  /** Replaces what the plan holds; false when the account has no such plan. */
  replace(accountId: number, id: number, body: SubscriptionPlanBody): boolean {
    const stored = this.stored(accountId, id)
    if (!stored) return false
    stored.plan = { id, ...structuredClone(body) }
    return true
  }

  remove(accountId: number, id: number): boolean {
    const stored = this.stored(accountId, id)
    if (!stored) return false
    this.plans.splice(this.plans.indexOf(stored), 1)
    return true
  }

  private stored(accountId: number, id: number): StoredPlan | undefined {
    return this.plans.find((stored) => stored.accountId === accountId && stored.plan.id === id)
  }
}

function seedPlans({ store }: TableSeeding): InterestTenders {
  const plans = new InterestTenders()
  for (const [phone, plan] of seededPlans) {
    const account = findAccountByPhone(store, phone)
    if (account) plans.add(account.id, plan)
  }
  return plans
}

export const interestTenderTable = declareTable(seedPlans)
