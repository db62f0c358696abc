/*
 * Keeps each account's notifications in memory and answers lists, pages and unread counts from
 * them. The seed functions describe messages by age, and the book turns ages into times and gives
 * out ids as messages are added. Lists and pages are copies, while marking as read changes the
 * held records, so the next list or count shows it. Seeding needs the three fixed accounts to be
 * in the store already.
 */
import type { PagedData } from '../../src/types/envelope'
import type { MessageReadState, MessageRecord, MessageSourceType } from '../../src/types/message'
import type { UnreadCounts } from '../../src/types/message-unread'
import type { OrderStatus } from '../../src/types/order-status'
import { homeFeedOrders } from '../orders/seeder'
import { findAccountByPhone } from './accounts'
import type { Store } from './index'
import { localDateTime } from './notice-basics'
import { declareTable } from './table'

const hourMs = 3_600_000
const dayMs = 24 * hourMs

/** A seeded notification: its age instead of its time, and no id yet. */
type MessageSeed = Omit<MessageRecord, 'id' | 'createdAt'> & { ageMs: number }

interface SeedAccounts {
  client: number
  writer: number
  salesperson: number
}

/**
 * Both codes are truthy, so compare `isRead` with these constants; a plain truth test would take
 * an unread message for a read one.
 */
const unread: MessageReadState = 2
const read: MessageReadState = 1

/** An order the notification is about: its id, its owner and its status when it was sent. */
interface AboutOrder {
  id: number
  owner: number
  /**
   * A snapshot given by the caller, not looked up, so it doesn't follow later changes of the
   * order.
   */
  status: OrderStatus
}

/**
 * `to` receives the notification, while `order.owner` goes into `project`. The two differ when a
 * writer is told about a client's order.
 */
function orderNotice(title: string, content: string, ageMs: number, isRead: MessageReadState, order: AboutOrder, to: number): MessageSeed {
  return {
    sourceType: 1,
    targetType: 1,
    action: 8,
    isRead,
    title,
    content,
    ageMs,
    toTargetId: order.id,
    toAccountId: to,
    project: { accountId: order.owner, projectStatus: order.status },
  }
}

function systemNotice(title: string, content: string, ageMs: number, isRead: MessageReadState, appUrl: string): MessageSeed {
  return { sourceType: 2, targetType: 1, action: 3, isRead, title, content, ageMs, appUrl }
}

/**
 * Listed by rising age, from 2 hours to 21 days. Two order messages, one system and one wallet
 * message are unread, so the seeded counts are 2, 1, 1 and 0 for activity.
 */
function clientMessages({ client }: SeedAccounts): MessageSeed[] {
  const { pipeNetwork, hospital, parkLandscape } = homeFeedOrders
  // Fourteen read messages, aged 8 days (index 0) to 21 days (index 13), so they follow the nine
  // written out below and bring the client to 23 in total.
  const olderNews = Array.from({ length: 14 }, (_, index) =>
    orderNotice('订单进度更新', `您的订单第${index + 1}次进度已同步，请及时查看。`, (8 + index) * dayMs, read, { id: parkLandscape.id, owner: client, status: 206 }, client),
  )
  return [
    orderNotice('您的订单待支付', `「${pipeNetwork.title}」已选定写手，请尽快完成支付。`, 2 * hourMs, unread, { id: pipeNetwork.id, owner: client, status: 202 }, client),
    {
      sourceType: 3,
      targetType: 5,
      action: 8,
      isRead: unread,
      title: '支付成功',
      content: '',
      ageMs: 5 * hourMs,
      toTargetId: hospital.id,
      toAccountId: client,
      project: { accountId: client, projectStatus: 204 },
      payment: { amount: '1280.00', paymentMethod: 1, paymentToAccount: 'Quillora平台' },
    },
    orderNotice('写手已开始制作', `「${hospital.title}」进入制作阶段。`, 26 * hourMs, unread, { id: hospital.id, owner: client, status: 204 }, client),
    systemNotice('签到领积分', '每日签到可领取积分，连续签到奖励更多。', 50 * hourMs, unread, '/pages-me/sign/index'),
    systemNotice('标讯订阅上线', '订阅关注的地区和关键词，新标讯第一时间推送。', 3 * dayMs, read, '/pages/notice/index'),
    systemNotice('旧版功能下线通知', '该功能已在新版本中调整。', 4 * dayMs, read, '/pages-retired/feature/index'),
    {
      sourceType: 3,
      targetType: 1,
      action: 1,
      isRead: read,
      title: '钱包余额变动',
      content: '您的钱包余额有变动，可在账单中查看明细。',
      ageMs: 5 * dayMs,
    },
    {
      sourceType: 4,
      targetType: 1,
      action: 4,
      isRead: read,
      title: '投标季专享优惠',
      content: '即日起发布需求可领取满减券。',
      ageMs: 6 * dayMs,
      url: 'https://www.example.com/quillora/activity/bid-season',
      activity: { cover: [{ url: '/app/banner-home-publish.png' }] },
    },
    orderNotice('订单已完成验收', `「${parkLandscape.title}」已提交验收材料。`, 7 * dayMs, read, { id: parkLandscape.id, owner: client, status: 206 }, client),
    ...olderNews,
  ]
}

/**
 * The pump station order belongs to the writer, who is owner and recipient there; in the other two
 * order notices the client is the owner.
 */
function writerMessages({ client, writer }: SeedAccounts): MessageSeed[] {
  const { pipeNetwork, hospital, pumpStation } = homeFeedOrders
  return [
    orderNotice('您已被选为写手', `「${pipeNetwork.title}」的客户选择了您，待客户支付后开始制作。`, 1 * hourMs, unread, { id: pipeNetwork.id, owner: client, status: 202 }, writer),
    orderNotice('您发布的需求待支付', `「${pumpStation.title}」已选定写手，请尽快完成支付。`, 3 * hourMs, unread, { id: pumpStation.id, owner: writer, status: 202 }, writer),
    orderNotice('订单进入制作', `「${hospital.title}」客户已支付，请按时交付。`, 28 * hourMs, unread, { id: hospital.id, owner: client, status: 204 }, writer),
    systemNotice('接单大厅上新', '新的派单推荐已上线，去看看适合您的订单。', 2 * dayMs, unread, '/pages/midMenu/index'),
    {
      sourceType: 4,
      targetType: 1,
      action: 4,
      isRead: unread,
      title: '写手成长计划',
      content: '完成认证与首单，升级写手等级。',
      ageMs: 3 * dayMs,
      url: 'https://www.example.com/quillora/activity/writer-growth',
      activity: { cover: [{ url: '/app/banner-me-invite.png' }] },
    },
    {
      sourceType: 3,
      targetType: 8,
      action: 1,
      isRead: read,
      title: '提现到账',
      content: '',
      ageMs: 4 * dayMs,
      balance: { amount: '3200.00', openAccountBank: '招商银行', bankCardNum: '6214830012345678', withdrawalAt: '2025-05-28 10:30:00' },
    },
  ]
}

function salespersonMessages({ client, salesperson }: SeedAccounts): MessageSeed[] {
  const { pipeNetwork } = homeFeedOrders
  return [
    systemNotice('推广佣金规则更新', '新的佣金结算规则自下月起执行。', 6 * hourMs, unread, '/pages/me/index'),
    orderNotice('客户订单待支付', `您推荐的客户订单「${pipeNetwork.title}」待支付。`, 2 * dayMs, read, { id: pipeNetwork.id, owner: client, status: 202 }, salesperson),
  ]
}

/**
 * Ties each source type to its counter. The `Record` type makes a new source type without an entry
 * here a compile error.
 */
const bySource: Readonly<Record<MessageSourceType, keyof UnreadCounts>> = {
  1: 'orderUnread',
  2: 'systemUnread',
  3: 'walletUnread',
  4: 'activityUnread',
}

/** The platform notifications of each account, newest first. */
export class MessageBook {
  private readonly byAccount = new Map<number, MessageRecord[]>()
  /**
   * Shared by all accounts, so an id is unique across the whole book. Seeding gives the client
   * 9001 to 9023, the writer 9024 to 9029 and the salesperson 9030 and 9031.
   */
  private nextId = 9001

  add(accountId: number, seeds: readonly MessageSeed[], now: number): void {
    // Taking `ageMs` out of the seed keeps it off the stored record. Ids follow the order of the
    // seeds, before any sorting.
    const records = seeds.map(({ ageMs, ...seed }): MessageRecord => ({ ...seed, id: this.nextId++, createdAt: localDateTime(now - ageMs) }))
    const held = [...(this.byAccount.get(accountId) ?? []), ...records]
    // Sorts old and new records together, so repeated calls keep the list newest first. Times are
    // compared as text, which relies on `localDateTime` giving text that sorts by time; on a tie
    // the higher id, added later, comes first.
    this.byAccount.set(accountId, held.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id))
  }

  /**
   * Without a source type the whole list is returned, and an unknown account gets an empty one.
   * The deep copy keeps callers from editing held records.
   */
  listOf(accountId: number, sourceType?: MessageSourceType): MessageRecord[] {
    const all = this.byAccount.get(accountId) ?? []
    return structuredClone(sourceType === undefined ? all : all.filter((record) => record.sourceType === sourceType))
  }

  page(accountId: number, request: { page: number; size: number }, sourceType?: MessageSourceType): PagedData<MessageRecord> {
    const list = this.listOf(accountId, sourceType)
    // Pages count from 1. For 23 messages at size 10, page 3 starts at 20 and holds three; a page
    // past the end is empty, yet `total` stays 23.
    const start = (request.page - 1) * request.size
    return { list: list.slice(start, start + request.size), total: list.length }
  }

  /** False when the account has no notification of that id. */
  markRead(accountId: number, id: number): boolean {
    // Searches the held records, since a change to a copy from `listOf` would be lost. Another
    // account's id isn't found, and a message already read still gives true.
    const record = this.byAccount.get(accountId)?.find((entry) => entry.id === id)
    if (!record) return false
    record.isRead = read
    return true
  }

  /**
   * Changes records in place without sorting again, as the order doesn't depend on `isRead`.
   */
  readAll(accountId: number, sourceType?: MessageSourceType): void {
    for (const record of this.byAccount.get(accountId) ?? []) {
      if (sourceType === undefined || record.sourceType === sourceType) record.isRead = read
    }
  }

  /**
   * Counted afresh on each call, so there is no stored total to keep in step when messages are
   * added or read.
   */
  unreadCounts(accountId: number): UnreadCounts {
    const counts: UnreadCounts = { orderUnread: 0, systemUnread: 0, walletUnread: 0, activityUnread: 0 }
    for (const record of this.byAccount.get(accountId) ?? []) {
      if (record.isRead === unread) counts[bySource[record.sourceType]] += 1
    }
    return counts
  }
}

function seedMessages(store: Store, now: number): MessageBook {
  const book = new MessageBook()
  const idOf = (phone: string) => findAccountByPhone(store, phone)?.id
  const client = idOf('13800000001')
  const writer = idOf('13800000002')
  const salesperson = idOf('13800000003')
  // All or nothing: the messages refer to one another's accounts, so if one of the three is
  // missing the book stays empty.
  if (client === undefined || writer === undefined || salesperson === undefined) return book
  const accounts = { client, writer, salesperson }
  // The order of these calls decides the ids, and the shared `now` keeps ages comparable between
  // accounts.
  book.add(client, clientMessages(accounts), now)
  book.add(writer, writerMessages(accounts), now)
  book.add(salesperson, salespersonMessages(accounts), now)
  return book
}

export const messageTable = declareTable(({ store, now }) => seedMessages(store, now))
