import { pageUrl } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import { currencyRulesUrl } from '@/features/links/hosted-links'
import { type TaskKey, type TaskRecord, dailyTaskKeys, newcomerTaskKeys } from '@/types/account-task'
import { isRecord } from '@/utils/records'

/** The rules page in the web view, for "使用规则" and the rules task. */
export const signRulesUrl = currencyRulesUrl

const noticeSearchForTasks = pageUrl(routes.home.noticeSearch, { from: 'sign' })

interface TaskLook {
  title: (task: TaskRecord) => string
  picture: string
  /** The button while the task is not yet reached, and the page it opens. */
  go?: { text: string; url: string }
}

const counted = (title: string) => (task: TaskRecord) => `${title}（${task.times}/${task.needTimes}）`
const fixed = (title: string) => () => title

/** How each task known to the page is shown; a key outside this table is not. */
const taskLooks: Readonly<Record<TaskKey, TaskLook>> = {
  PERFECT_NICKNAME: {
    title: fixed('完善昵称'),
    picture: '/static/svg/pic-task-nickname.svg',
    go: { text: '去完成', url: pageUrl(routes.me.nickname) },
  },
  IMPROVE_THE_AREA: { title: fixed('完善地区'), picture: '/static/svg/pic-task-city.svg', go: { text: '去完成', url: pageUrl(routes.me.info) } },
  VERIFIED: { title: fixed('账号实名认证'), picture: '/static/svg/pic-task-realname.svg', go: { text: '去完成', url: pageUrl(routes.me.realName) } },
  READ_KVR_COIN_RULES: { title: fixed('阅读使用规则'), picture: '/static/svg/pic-task-rules.svg', go: { text: '去阅读', url: signRulesUrl } },
  NEW_ACCOUNT_REGISTRATION: { title: fixed('注册成功'), picture: '/static/svg/pic-task-register.svg' },
  INVITE_TEN_FRIENDS_TO_REGISTER: {
    title: counted('邀请好友注册'),
    picture: '/static/svg/pic-task-invite.svg',
    go: { text: '去拉人', url: pageUrl(routes.me.invite) },
  },
  SHARE_THREE_BIDDING_NEWS_OR_HEADLINES: {
    title: counted('分享标讯'),
    picture: '/static/svg/pic-task-articleShare.svg',
    go: { text: '去分享', url: noticeSearchForTasks },
  },
  VIEW_THREE_BIDDING_NEWS_OR_HEADLINES: {
    title: counted('查阅标讯'),
    picture: '/static/svg/pic-task-articleLook.svg',
    go: { text: '去阅读', url: noticeSearchForTasks },
  },
  DAILY_LOGIN: { title: fixed('每日登录'), picture: '/static/svg/pic-task-login.svg' },
}

/** A record of a key the page knows. */
export type KnownTask = TaskRecord & { taskKey: TaskKey }

export interface TaskLists {
  newcomer: KnownTask[]
  daily: KnownTask[]
  /** Every newcomer task reached and claimed (true when there is none). */
  newcomerAllFinished: boolean
}

const isReachedUnclaimed = (task: TaskRecord) => task.isReach === 1 && task.isReceive === 2
const isNotReached = (task: TaskRecord) => task.isReach === 2
const isClaimed = (task: TaskRecord) => task.isReach === 1 && task.isReceive === 1

const isNewcomerKey = (key: unknown): key is TaskKey => (newcomerTaskKeys as readonly unknown[]).includes(key)
const isDailyKey = (key: unknown): key is TaskKey => (dailyTaskKeys as readonly unknown[]).includes(key)

/**
 * The two lists of a task reply: the records in three passes, each in the
 * server's order (reached and unclaimed, not yet reached, claimed; a record
 * that fits none is dropped), then split into newcomer and daily keys.
 */
export function taskListsOf(records: unknown): TaskLists {
  const tasks = Array.isArray(records) ? records.filter((record): record is TaskRecord => isRecord(record)) : []
  const ordered = [isReachedUnclaimed, isNotReached, isClaimed].flatMap((pass) => tasks.filter(pass))
  const newcomer = ordered.filter((task): task is KnownTask => isNewcomerKey(task.taskKey))
  const daily = ordered.filter((task): task is KnownTask => isDailyKey(task.taskKey))
  return { newcomer, daily, newcomerAllFinished: !newcomer.some((task) => task.isReach === 2 || task.isReceive === 2) }
}

/** A task line's one button: claim, done, or the key's go button (none for tasks that move by themselves). */
export type TaskButton = { kind: 'claim' } | { kind: 'done' } | { kind: 'go'; text: string; url: string } | null

export interface TaskLine {
  taskKey: TaskKey
  title: string
  picture: string
  awardPrize: number
  button: TaskButton
}

export interface TaskBlock {
  title: '新人任务' | '每日任务'
  lines: TaskLine[]
}

function taskButton(task: KnownTask): TaskButton {
  if (isReachedUnclaimed(task)) return { kind: 'claim' }
  if (isClaimed(task)) return { kind: 'done' }
  const go = taskLooks[task.taskKey].go
  return go ? { kind: 'go', ...go } : null
}

function lineOf(task: KnownTask): TaskLine {
  const look = taskLooks[task.taskKey]
  return { taskKey: task.taskKey, title: look.title(task), picture: look.picture, awardPrize: task.awardPrize, button: taskButton(task) }
}

/** The blocks in their order: the newcomer block first while one of its tasks is open, last once all are done; an empty block is left out. */
export function taskBlocks(lists: TaskLists): TaskBlock[] {
  const newcomer: TaskBlock = { title: '新人任务', lines: lists.newcomer.map(lineOf) }
  const daily: TaskBlock = { title: '每日任务', lines: lists.daily.map(lineOf) }
  const blocks = lists.newcomerAllFinished ? [daily, newcomer] : [newcomer, daily]
  return blocks.filter((block) => block.lines.length > 0)
}
