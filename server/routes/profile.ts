import type { FastifyInstance } from 'fastify'
import type { BannerItem } from '../../src/types/banner'
import type { ProfileSummary, ProjectCounts } from '../../src/types/profile'
import { route } from '../api/route'
import { projectCountsOf } from '../orders/account-orders'
import type { AccountRecord } from '../store/accounts'
import type { Store } from '../store/index'

/** What each account's me tab shows beside its balance, its coupons, its bonus currency, its order counts and the banners. */
type Figures = Omit<ProfileSummary, 'balance' | 'canUseCoupons' | 'integralExchangeMoney' | 'banner' | 'project'>

const noProjects: ProjectCounts = {
  enrollingProjects: 0,
  waitingPaidProjects: 0,
  paidProjects: 0,
  tenderAcceptingProjects: 0,
  completedProjects: 0,
}

const noFigures: Figures = { recentBills: 0, coupons: [] }

/** The fixed accounts each open the me tab on money figures of their own; every other account starts from zeros. */
const figuresByPhone: Readonly<Record<string, Figures>> = {
  '13800000001': {
    recentBills: 356.8,
    coupons: [],
  },
  '13800000002': {
    recentBills: 1200,
    coupons: [],
  },
  '13800000003': {
    recentBills: 0,
    coupons: [],
  },
}

const banners: readonly BannerItem[] = [
  {
    id: 101,
    cover: [{ url: '/app/banner-me-article.png' }],
    action: 9,
    url: '',
    title: '投标文件编制十大要点',
    content: '从资格审查到技术标评分，一篇读懂投标文件的关键细节。',
  },
  {
    id: 102,
    cover: [{ url: '/app/banner-me-invite.png' }],
    action: 3,
    url: '/pages-me/invite/index',
    title: '邀请好友',
    content: '',
  },
  {
    id: 103,
    cover: [{ url: '/app/banner-me-sign.png' }],
    action: 3,
    url: '/pages-me/sign/index',
    title: '每日签到',
    content: '',
  },
]

function balanceOf(account: AccountRecord): number {
  const balance = Number(account.profile.accountBalance)
  return Number.isFinite(balance) ? balance : 0
}

/** The me tab's figures; the coupons and the order counts as the store holds them now. */
export function profileSummaryOf(store: Store, account: AccountRecord | null, now: number): ProfileSummary {
  const figures = account ? (figuresByPhone[account.profile.phone] ?? noFigures) : noFigures
  return {
    ...structuredClone(figures),
    project: account ? projectCountsOf(store.orders.all(now), account) : { ...noProjects },
    balance: account ? balanceOf(account) : 0,
    canUseCoupons: account ? store.coupons.usableCount(account.id, now) : 0,
    integralExchangeMoney: account ? Number(store.bonusCurrency.summary(account.id).integralToMoney) : 0,
    banner: structuredClone([...banners]),
  }
}

export function registerProfileRoutes(api: FastifyInstance): void {
  // Visitors see the same screen with zeros, so the banners reach them too.
  route(api, 'GET', '/agg/v1/profile', { auth: false }, ({ signedIn, store, now }): ProfileSummary =>
    profileSummaryOf(store, signedIn?.account ?? null, now),
  )
}
