import type { FastifyInstance } from 'fastify'
import type { BannerItem } from '../../src/types/banner'
import type { ProfileSummary, ProjectCounts } from '../../src/types/profile'
import { route } from '../api/route'
import { projectCountsOf } from '../orders/account-orders'
import type { AccountRecord } from '../store/accounts'
import type { Store } from '../store/index'

/** How many days back the me tab adds up the bills as its recent ones. */
const recentBillDays = 30

const noProjects: ProjectCounts = {
  enrollingProjects: 0,
  waitingPaidProjects: 0,
  paidProjects: 0,
  tenderAcceptingProjects: 0,
  completedProjects: 0,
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

/** The me tab's figures, each read from the table the wallet pages read it from, as it stands now. */
export function profileSummaryOf(store: Store, account: AccountRecord | null, now: number): ProfileSummary {
  const banner = structuredClone([...banners])
  if (!account) return { balance: 0, canUseCoupons: 0, integralExchangeMoney: 0, recentBills: 0, project: { ...noProjects }, banner, coupons: [] }
  const orders = store.orders.all(now)
  return {
    balance: balanceOf(account),
    canUseCoupons: store.coupons.usableCount(account.id, now),
    integralExchangeMoney: Number(store.bonusCurrency.summary(account.id).integralToMoney),
    recentBills: store.finance.spentWithin(account.id, orders, recentBillDays, now),
    project: projectCountsOf(orders, account),
    banner,
    coupons: [],
  }
}

export function registerProfileRoutes(api: FastifyInstance): void {
  // Visitors see the same screen with zeros, so the banners reach them too.
  route(api, 'GET', '/agg/v1/profile', { auth: false }, ({ signedIn, store, now }): ProfileSummary =>
    profileSummaryOf(store, signedIn?.account ?? null, now),
  )
}
