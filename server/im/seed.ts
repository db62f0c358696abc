import { ImContentType } from '../../src/platform/im/types'
import { findAccountByPhone } from '../store/accounts'
import type { Store } from '../store/index'
import { imUserIdOf } from './directory'
import type { ImState } from './state'

const minuteMs = 60 * 1000
const hourMs = 60 * minuteMs
const dayMs = 24 * hourMs

interface SeedLine {
  /** 0: the first of the pair speaks, 1: the second. */
  from: 0 | 1
  /** How long before the seeding time the message was sent. */
  ago: number
  text: string
}

interface SeedConversation {
  phones: readonly [string, string]
  /** Messages both sides have read. */
  read: readonly SeedLine[]
  /** The latest messages, still unread by their receiver. */
  unread: readonly SeedLine[]
}

/** The client, the writer and the salesperson of the fixed accounts talk about an order under way. */
const seedConversations: readonly SeedConversation[] = [
  {
    phones: ['13800000001', '13800000002'],
    read: [
      { from: 0, ago: 3 * dayMs + 6 * hourMs, text: '您好，我这边有个教学楼改造工程的投标文件需要做，下周三开标，时间来得及吗？' },
      { from: 1, ago: 3 * dayMs + 5 * hourMs + 48 * minuteMs, text: '您好！来得及的。麻烦先把招标文件发我看一下，我确认下评分办法和技术标要求。' },
      { from: 0, ago: 3 * dayMs + 5 * hourMs + 40 * minuteMs, text: '好的，招标文件稍后通过订单附件上传。技术标要求不少于120页。' },
      { from: 1, ago: 3 * dayMs + 5 * hourMs + 31 * minuteMs, text: '收到。这类项目的施工组织设计我做过不少，一般三天出初稿，您看可以吗？' },
      { from: 0, ago: 3 * dayMs + 5 * hourMs + 29 * minuteMs, text: '可以，资质证书和业绩材料我今天整理好发你。' },
      { from: 1, ago: 2 * dayMs + 2 * hourMs, text: '招标文件看完了，评分里类似业绩占15分，建议提供近三年两个以上同类项目的中标通知书。' },
      { from: 0, ago: 2 * dayMs + hourMs + 50 * minuteMs, text: '明白，我找一下去年的两个项目。' },
      { from: 1, ago: dayMs + 3 * hourMs, text: '初稿已经上传到订单里了，您先看下整体框架，重点看第四章施工进度计划。' },
    ],
    unread: [
      { from: 1, ago: 2 * hourMs + 5 * minuteMs, text: '另外报价清单里有两项单价和控制价差距较大，建议再核对一下。' },
      { from: 1, ago: 2 * hourMs, text: '您看完有修改意见随时告诉我，今天都在线。' },
    ],
  },
  {
    phones: ['13800000003', '13800000002'],
    read: [
      { from: 0, ago: 5 * dayMs + 4 * hourMs, text: '晓雯老师，最近手上有空档吗？有个客户的监理投标文件想请您接。' },
      { from: 1, ago: 5 * dayMs + 3 * hourMs + 40 * minuteMs, text: '王经理好，这周还能排一单，项目大概什么规模？' },
      { from: 0, ago: 5 * dayMs + 3 * hourMs + 35 * minuteMs, text: '市政道路监理，标段不大，技术标六十页左右，客户比较急。' },
      { from: 1, ago: 5 * dayMs + 3 * hourMs + 20 * minuteMs, text: '没问题，您让客户直接下单吧，我这边接单后马上开始。' },
    ],
    unread: [{ from: 0, ago: 4 * dayMs + 7 * hourMs, text: '好的，已经把您推荐给客户了，订单派发后留意一下通知。' }],
  },
  {
    phones: ['13800000003', '13800000001'],
    read: [
      { from: 0, ago: 6 * dayMs + 2 * hourMs, text: '陈总您好，我是平台的客户经理王建国，以后标书方面有什么需要可以直接找我。' },
      { from: 1, ago: 6 * dayMs + hourMs, text: '好的王经理，之后有项目联系你。' },
    ],
    unread: [{ from: 0, ago: 30 * minuteMs, text: '陈总，教学楼那个项目写手进度还顺利吗？有需要协调的随时说。' }],
  },
]

/** Fills a fresh IM state with the conversations between the fixed accounts. */
export function seedImConversations(state: ImState, store: Store, now: number): void {
  let counter = 0
  for (const conversation of seedConversations) {
    const accounts = conversation.phones.map((phone) => findAccountByPhone(store, phone))
    if (!accounts[0] || !accounts[1]) continue
    const users = [imUserIdOf(accounts[0]), imUserIdOf(accounts[1])] as const
    const say = (line: SeedLine) => {
      counter += 1
      const draft = {
        clientMsgID: `seed${String(counter).padStart(4, '0')}`,
        createTime: now - line.ago,
        contentType: ImContentType.text,
        textElem: { content: line.text },
      }
      return state.send(users[line.from], users[1 - line.from], draft, now - line.ago)
    }
    const readOutcomes = conversation.read.map(say)
    for (const change of readOutcomes.at(-1)?.changes ?? []) state.markRead(change.ownerID, change.conversation.conversationID)
    conversation.unread.forEach(say)
  }
}
