/*
 * Fills an empty IM state with sample conversations between fixed accounts, so that lists, history
 * and unread counts have something to show. Conversations are written as short lines that give the
 * speaker and an age relative to the seeding time. Each line is turned into a message draft and
 * sent through the ordinary `send` of the state, oldest first. The read part is sent and marked
 * read before the unread part follows, and that order is what produces the unread counts.
 */
import { ImContentType, type ImPictureInfo } from '../../src/platform/im/types'
import { sampleBytes, sampleDocuments, saveSamples, type SampleName } from '../orders/samples'
import { findAccountByPhone } from '../store/accounts'
import type { Store } from '../store/index'
import { imUserIdOf } from './directory'
import type { MessageDraft } from './drafts'
import type { ImState } from './state'

const minuteMs = 60 * 1000
const hourMs = 60 * minuteMs
const dayMs = 24 * hourMs

/** How long before the seeding time. */
function back(days: number, hours = 0, minutes = 0): number {
  // Returns an age in milliseconds, so a larger value lies further in the past. For example
  // back(10, 4, 30) is 864,000,000 + 14,400,000 + 1,800,000 = 880,200,000. Subtracting minutes
  // from an age makes a message later, which is how the lines below place replies.
  return days * dayMs + hours * hourMs + minutes * minuteMs
}

/** A picture of the object-storage folder with the size its record claims. */
interface SeedPicture {
  /**
   * Goes into the message unchanged as the picture's address, and its extension gives the type.
   */
  path: string
  width: number
  height: number
  size: number
}

/**
 * `satisfies` checks each entry but keeps the exact keys, so a misspelt picture name fails to
 * compile.
 */
const seedPictures = {
  site: { path: '/app/pic-chat-sample-site.jpg', width: 800, height: 600, size: 182_344 },
  licence: { path: '/app/pic-chat-sample-licence.jpg', width: 600, height: 800, size: 153_921 },
  seal: { path: '/app/pic-chat-sample-seal.png', width: 150, height: 100, size: 8_730 },
  schedule: { path: '/app/pic-chat-sample-schedule.png', width: 500, height: 500, size: 64_512 },
} as const satisfies Record<string, SeedPicture>

/**
 * The variants carry no tag; `draftOf` tells them apart by which property is present, so a new
 * kind needs a property name of its own.
 */
type SeedContent = { text: string } | { picture: SeedPicture } | { file: SampleName }

type SeedLine = SeedContent & {
  /** 0: the first of the pair speaks, 1: the second. */
  from: 0 | 1
  /** How long before the seeding time the message was sent. */
  ago: number
}

/**
 * The order of `phones` gives meaning to `from` in both lists: 0 is the first phone and 1 the
 * second. Swapping the phones swaps who said what.
 */
interface SeedConversation {
  phones: readonly [string, string]
  /** Messages both sides have read. */
  read: readonly SeedLine[]
  /** The latest messages, still unread by their receiver. */
  unread: readonly SeedLine[]
}

/**
 * Three shorthands, for a text, a picture and a file line. They take the speaker and the age
 * first, so the conversations below read like a script.
 */
const say = (from: 0 | 1, ago: number, text: string): SeedLine => ({ from, ago, text })
const show = (from: 0 | 1, ago: number, picture: SeedPicture): SeedLine => ({ from, ago, picture })
const send = (from: 0 | 1, ago: number, file: SampleName): SeedLine => ({ from, ago, file })

/** Before the first day of the current year, whatever the day of the seeding. */
function lastYear(now: number, month: number, day: number, hours: number): number {
  // Gives an age like `back`, counted from a local date in the previous calendar year; `month` is
  // 1 to 12, while `Date` counts from 0. Seeded at midnight on 1 January, 18 November at 10
  // o'clock is still 43 days and 14 hours ago, so these lines stay older than the 13 days of the
  // next ones.
  return now - new Date(new Date(now).getFullYear() - 1, month - 1, day, hours).getTime()
}

/**
 * Chapter titles with their page counts; the position gives the chapter number. The conversation
 * below speaks of 28 chapters and of the nineteenth as the schedule, so adding or moving entries
 * would contradict it.
 */
const technicalChapters: ReadonlyArray<readonly [string, number]> = [
  ['工程概况', 6],
  ['编制依据', 3],
  ['施工部署', 9],
  ['施工准备', 5],
  ['主要分部分项工程施工方法', 18],
  ['拆除工程', 7],
  ['结构加固', 11],
  ['砌体工程', 6],
  ['抹灰工程', 5],
  ['门窗工程', 6],
  ['屋面防水', 8],
  ['给排水工程', 7],
  ['电气工程', 9],
  ['消防工程', 6],
  ['室外工程', 5],
  ['质量保证措施', 10],
  ['安全文明施工', 12],
  ['环境保护措施', 5],
  ['进度计划及保证措施', 8],
  ['劳动力计划', 4],
  ['机械设备计划', 4],
  ['材料供应计划', 5],
  ['季节性施工', 4],
  ['成品保护', 3],
  ['新技术应用', 4],
  ['应急预案', 7],
  ['现场平面布置', 3],
  ['售后服务承诺', 2],
]

const chapterReplies = ['收到，我看一下', '好的', '这一章没问题', '辛苦了', '图表很清楚', '我转给项目经理看看', '可以，继续']

/**
 * The writer reports the technical bid chapter by chapter over six days, five
 * a day an hour and a half apart; the client answers two to six minutes later.
 */
function chapterReports(): SeedLine[] {
  // For index 7, Math.floor(7 / 5) = 1 gives 8 days ago, and 7 % 5 = 2 takes off 180 minutes: 7
  // days and 21 hours ago.
  return technicalChapters.flatMap(([title, pages], index) => {
    const reported = back(9 - Math.floor(index / 5)) - (index % 5) * 90 * minuteMs
    // The delay varies with the index yet is the same at every seeding. For index 7, 49 % 5 = 4,
    // so the answer comes 2 + 4 = 6 minutes later, and the reply is number 7 % 7 = 0 of the list.
    const answered = reported - (2 + ((index * 7) % 5)) * minuteMs
    return [
      say(1, reported, `第${index + 1}章《${title}》写完了，共${pages}页，已同步到订单附件。`),
      say(0, answered, chapterReplies[index % chapterReplies.length]),
    ]
  })
}

/** The client and the writer of the fixed accounts, from last year's project to the order under way. */
function clientAndWriter(now: number): SeedConversation {
  // Built per call because the lines from last year depend on `now`. The entries need not be in
  // time order: the chapter reports overlap the talk listed after them, and the seeding sorts
  // everything by age. Both unread lines come from the writer, so they count for the client.
  return {
    phones: ['13800000001', '13800000002'],
    read: [
      say(0, lastYear(now, 11, 18, 10), '晓雯老师，医院门诊楼那个项目中标了，谢谢您的标书！'),
      say(1, lastYear(now, 11, 18, 10) - 2 * minuteMs, '恭喜陈总！有新项目随时找我。'),
      say(0, back(13, 2), '晓雯老师，这次的费用怎么算？'),
      say(1, back(13, 2) - minuteMs, '在平台上下单就行，按服务版本计费，这个项目建议选高级版。'),
      say(0, back(13, 2) - 4 * minuteMs, '好，我这就去下单。'),
      say(0, back(12, 4), '晓雯老师，又有个项目想请您帮忙，是一所中学的教学楼改造。'),
      say(1, back(12, 4) - minuteMs, '陈总好！可以的，大概什么时候开标？'),
      say(0, back(12, 4) - 2 * minuteMs, '下下周三，招标文件我这两天拿到。'),
      say(1, back(12, 4) - 3 * minuteMs, '时间够。您拿到文件先发我，我先看资格条件。'),
      say(0, back(12, 3, 10), '好的，还有个问题，技术标和商务标都要您做吗？'),
      say(1, back(12, 3, 5), '都可以做。商务标需要您提供报价，我负责排版和响应表格。'),
      say(0, back(12, 3, 4), '明白，那就都交给您。'),
      say(0, back(11, 6), '招标文件拿到了，发您。'),
      send(0, back(11, 6) - minuteMs, 'tender'),
      send(0, back(11, 6) - 2 * minuteMs, 'scoring'),
      say(1, back(11, 5, 20), '收到，我先看评分办法。'),
      say(1, back(11, 2), '评分办法看完了：技术标45分，商务标40分，信誉业绩15分。'),
      say(1, back(11, 2) - minuteMs, '技术标里施工组织设计占30分，是重点。'),
      say(0, back(11, 1, 50), '了解。工程量清单也在这里。'),
      send(0, back(11, 1, 49), 'quantities'),
      send(0, back(11, 1, 48), 'drawings'),
      say(1, back(11, 1, 40), '图纸收到了，压缩包里是建施和结施两部分对吧？'),
      say(0, back(11, 1, 39), '对的。'),
      say(0, back(10, 5), '今天去现场踏勘了，拍了几张照片。'),
      show(0, back(10, 5) - minuteMs, seedPictures.site),
      say(1, back(10, 4, 30), '照片很有用，现场的临时道路要写进平面布置里。'),
      say(0, back(10, 4, 25), '营业执照和资质证书也拍给您。'),
      show(0, back(10, 4, 24), seedPictures.licence),
      show(0, back(10, 4, 23), seedPictures.seal),
      send(0, back(10, 4, 20), 'qualification'),
      say(1, back(10, 4), '资质都齐了，我今天开始写技术标。'),
      ...chapterReports(),
      say(0, back(9, 8), '开工前确认一下，报价清单里的暂列金额要不要单列？'),
      say(1, back(9, 8) - minuteMs, '要单列，按招标文件的格式来。'),
      say(0, back(9, 8) - 2 * minuteMs, '好。'),
      say(1, back(9, 8) - 5 * minuteMs, '另外投标函的落款日期按开标日填写。'),
      say(1, back(8, 8), '结构加固部分确认一下，碳纤维布加固的范围是二层到四层吗？'),
      say(0, back(8, 7, 50), '我问了设计院，是二到四层的梁。'),
      say(1, back(8, 7, 49), '好的，那我按这个写。'),
      say(1, back(8, 7, 47), '还有屋面防水用的是SBS卷材还是高分子卷材？'),
      say(0, back(8, 7, 27), '图纸上是SBS改性沥青卷材，两道。'),
      say(1, back(8, 7, 26), '收到。'),
      say(0, back(7, 8), '项目经理说安全文明施工要多写一些，学校在上课期间施工。'),
      say(1, back(7, 7, 55), '明白，我加一节校园内施工的专项措施：错峰施工、噪音控制、围挡隔离。'),
      say(0, back(7, 7, 54), '对，这个很重要。'),
      say(1, back(7, 7, 52), '学生上下学时段的交通组织也写进去。'),
      say(1, back(6, 8), '进度计划是按90日历天排的，工期要求是90天吗？'),
      say(0, back(6, 7, 57), '招标文件写的是100日历天，我们承诺90天能加分吗？'),
      say(1, back(6, 7, 56), '评分办法里工期不加分，按100天写更稳妥。'),
      say(0, back(6, 7, 55), '那就按100天。'),
      say(1, back(6, 7, 15), '进度横道图改好了。'),
      show(1, back(6, 7, 14), seedPictures.schedule),
      say(0, back(5, 8), '晚上我们内部开了个会，想在新技术应用里加BIM的内容。'),
      say(1, back(5, 7, 58), '可以，我写一节BIM在管线综合和进度模拟中的应用。'),
      say(0, back(5, 7, 57), '需要我们提供模型截图吗？'),
      say(1, back(5, 7, 56), '有的话更好，没有的话我用示意图。'),
      say(0, back(5, 7, 26), '我让技术部明天发您。'),
      say(1, back(4, 2), '技术标28章都写完了，一共196页，接下来统稿。'),
      say(0, back(4, 1, 55), '太好了，统稿大概要多久？'),
      say(1, back(4, 1, 54), '两三天，统稿之后给您完整的初稿。'),
      say(0, back(4, 1, 50), '好的，不着急，质量第一。'),
      say(1, back(2, 2), '统稿时又核对了评分办法，类似业绩占15分，建议提供近三年两个以上同类项目的中标通知书。'),
      say(0, back(2, 1, 50), '明白，我找一下去年的两个项目。'),
      say(0, back(2, 1, 20), '找到了，医院门诊楼和图书馆两个项目的中标通知书，明天上传。'),
      send(1, back(1, 3, 2), 'technicalBid'),
      say(1, back(1, 3), '初稿已经上传到订单里了，您先看下整体框架，重点看第十九章进度计划。'),
      send(1, back(1, 2, 58), 'commercialBid'),
    ],
    unread: [
      say(1, back(0, 2, 5), '另外报价清单里有两项单价和控制价差距较大，建议再核对一下。'),
      say(1, back(0, 2), '您看完有修改意见随时告诉我，今天都在线。'),
    ],
  }
}

/**
 * These use only ages relative to the seeding time, so they can be constants. Each leaves one
 * unread message from its first phone, which adds one to the total of the writer and of the
 * client; the tests rely on those totals.
 */
const otherConversations: readonly SeedConversation[] = [
  {
    phones: ['13800000003', '13800000002'],
    read: [
      say(0, back(5, 4), '晓雯老师，最近手上有空档吗？有个客户的监理投标文件想请您接。'),
      say(1, back(5, 3, 40), '王经理好，这周还能排一单，项目大概什么规模？'),
      say(0, back(5, 3, 35), '市政道路监理，标段不大，技术标六十页左右，客户比较急。'),
      say(1, back(5, 3, 20), '没问题，您让客户直接下单吧，我这边接单后马上开始。'),
    ],
    unread: [say(0, back(4, 7), '好的，已经把您推荐给客户了，订单派发后留意一下通知。')],
  },
  {
    phones: ['13800000003', '13800000001'],
    read: [
      say(0, back(6, 2), '陈总您好，我是平台的客户经理王建国，以后标书方面有什么需要可以直接找我。'),
      say(1, back(6, 1), '好的王经理，之后有项目联系你。'),
    ],
    unread: [say(0, back(0, 0, 30), '陈总，教学楼那个项目写手进度还顺利吗？有需要协调的随时说。')],
  },
]

function pictureInfo(picture: SeedPicture, uuid: string): ImPictureInfo {
  // Takes what follows the last dot, so "/app/pic-chat-sample-seal.png" gives "png".
  const type = picture.path.slice(picture.path.lastIndexOf('.') + 1)
  return { uuid, type, size: picture.size, width: picture.width, height: picture.height, url: picture.path }
}

/** Fills a fresh IM state with the conversations between the fixed accounts; sample files go into the files table. */
export function seedImConversations(state: ImState, store: Store, now: number): void {
  // Saved once before any message is built, because file messages need the address under which
  // each sample is stored.
  const samples = saveSamples(store.files, now)
  // Runs on across all conversations, so message ids do not repeat. They have to be unique, since
  // a sender's reused id is not taken as a new message.
  let counter = 0
  // Turns a line into the draft `send` expects. Text and picture are recognised by their property;
  // what remains is a file, which the compiler confirms by narrowing the union.
  const draftOf = (line: SeedLine, clientMsgID: string): MessageDraft => {
    const createTime = now - line.ago
    if ('text' in line) return { clientMsgID, createTime, contentType: ImContentType.text, textElem: { content: line.text } }
    if ('picture' in line) {
      // One record stands for all three sizes of the picture, with the message id as its uuid.
      const info = pictureInfo(line.picture, clientMsgID)
      return {
        clientMsgID,
        createTime,
        contentType: ImContentType.picture,
        pictureElem: { sourcePath: '', sourcePicture: info, bigPicture: info, snapshotPicture: info },
      }
    }
    // The address comes from the stored copy, the name and extension from the document's title,
    // and the size from the actual bytes, whereas a picture's size is a figure written in the
    // table.
    const stored = samples[line.file]
    const fileName = sampleDocuments[line.file].title
    return {
      clientMsgID,
      createTime,
      contentType: ImContentType.file,
      fileElem: {
        filePath: '',
        uuid: clientMsgID,
        sourceUrl: stored.url,
        fileName,
        fileSize: sampleBytes(line.file).length,
        fileType: fileName.slice(fileName.lastIndexOf('.') + 1),
      },
    }
  }

  for (const conversation of [clientAndWriter(now), ...otherConversations]) {
    const accounts = conversation.phones.map((phone) => findAccountByPhone(store, phone))
    // A conversation is left out when either account is missing, so a store with fewer accounts
    // can still be seeded.
    if (!accounts[0] || !accounts[1]) continue
    // Kept in the order of `phones`, so `from` indexes it directly and 1 - from gives the
    // receiver.
    const users = [imUserIdOf(accounts[0]), imUserIdOf(accounts[1])] as const
    const said = (line: SeedLine) => {
      // Counted up before use, so the first id is "seed0001".
      counter += 1
      const draft = draftOf(line, `seed${String(counter).padStart(4, '0')}`)
      // The sending time is the same moment as the draft's creation time, so the history shows the
      // age of the line and not the time of seeding.
      return state.send(users[line.from], users[1 - line.from], draft, now - line.ago)
    }
    // The service keeps messages in the order they arrive, so the seed sends them oldest first.
    const oldestFirst = (lines: readonly SeedLine[]) => [...lines].sort((a, b) => b.ago - a.ago)
    // Sorts a copy by falling age, since the lists are read-only. Lines of equal age keep the
    // order in which they are written.
    const readOutcomes = oldestFirst(conversation.read).map(said)
    // Marks the conversation read for each owner named in the changes of the last read message.
    // This must come before the unread lines are sent, or they would be marked as well. With no
    // read lines there is no outcome and nothing to mark.
    for (const change of readOutcomes.at(-1)?.changes ?? []) state.markRead(change.ownerID, change.conversation.conversationID)
    oldestFirst(conversation.unread).forEach(said)
  }
}
