/*
 * Checks how raw task records become ordered lists and then titled blocks of lines with one button
 * each. Records built by `task` go through `taskListsOf`, and the block tests feed its result to
 * `taskBlocks`, so they depend on the ordering pinned in the first group. Expected titles and
 * addresses are written out literally, so a change to a task's look or route has to be repeated
 * here.
 */
import { describe, expect, it } from 'vitest'
import type { TaskRecord } from '@/types/account-task'
import { signRulesUrl, taskBlocks, taskListsOf } from './sign-tasks'

/**
 * For `isReach`, 1 is reached and 2 not yet; for `isReceive`, 1 is claimed and 2 not. So (1, 2)
 * can be claimed, (2, 2) is open and (1, 1) is done.
 */
function task(taskKey: string, isReach: 1 | 2, isReceive: 1 | 2, extra: Partial<TaskRecord> = {}): TaskRecord {
  return { taskKey, isReach, isReceive, awardPrize: 10, times: 0, needTimes: 0, ...extra }
}

const keysOf = (tasks: readonly TaskRecord[]) => tasks.map((entry) => entry.taskKey)

describe('the task lists', () => {
  // The claimed nickname task comes first in the input but last in its list. `READ_KVR_COIN_RULES`
  // has a known key, yet its reach value of 3 fits none of the passes, so it drops out; the cast
  // gets that value past the type.
  it('orders each list in three passes, in the server’s order within each, and drops unknown keys and odd records', () => {
    const lists = taskListsOf([
      task('PERFECT_NICKNAME', 1, 1),
      task('DAILY_LOGIN', 2, 2),
      task('VERIFIED', 2, 2),
      task('SIGN_IN_SOMEWHERE', 1, 2),
      task('NEW_ACCOUNT_REGISTRATION', 1, 2),
      task('VIEW_THREE_BIDDING_NEWS_OR_HEADLINES', 1, 1),
      task('IMPROVE_THE_AREA', 1, 2),
      task('SHARE_THREE_BIDDING_NEWS_OR_HEADLINES', 1, 2),
      task('READ_KVR_COIN_RULES', 3 as 1, 2),
      null,
    ])
    expect(keysOf(lists.newcomer)).toEqual(['NEW_ACCOUNT_REGISTRATION', 'IMPROVE_THE_AREA', 'VERIFIED', 'PERFECT_NICKNAME'])
    expect(keysOf(lists.daily)).toEqual(['SHARE_THREE_BIDDING_NEWS_OR_HEADLINES', 'DAILY_LOGIN', 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES'])
    expect(lists.newcomerAllFinished).toBe(false)
  })

  // The last case is true because `some` finds nothing in an empty newcomer list.
  it.each([
    ['every newcomer task claimed', [task('PERFECT_NICKNAME', 1, 1), task('VERIFIED', 1, 1)], true],
    ['one reached but not claimed', [task('PERFECT_NICKNAME', 1, 1), task('VERIFIED', 1, 2)], false],
    ['no newcomer task at all', [task('DAILY_LOGIN', 1, 1)], true],
  ])('counts the newcomer tasks finished with %s', (_case, records, finished) => {
    expect(taskListsOf(records).newcomerAllFinished).toBe(finished)
  })

  // The argument is a whole reply object rather than the array under its `task` field, so the
  // array check fails and both lists come out empty.
  it('takes a reply that is no list as no task', () => {
    expect(taskListsOf({ task: [] })).toEqual({ newcomer: [], daily: [], newcomerAllFinished: true })
  })
})

describe('the task blocks', () => {
  it('puts the newcomer block first while a task is open, with the go button of each open task', () => {
    const blocks = taskBlocks(
      taskListsOf([
        task('PERFECT_NICKNAME', 2, 2, { awardPrize: 20 }),
        task('READ_KVR_COIN_RULES', 2, 2),
        task('NEW_ACCOUNT_REGISTRATION', 1, 2),
        task('DAILY_LOGIN', 2, 2),
        task('INVITE_TEN_FRIENDS_TO_REGISTER', 2, 2, { times: 3, needTimes: 10 }),
        task('VIEW_THREE_BIDDING_NEWS_OR_HEADLINES', 1, 1, { times: 3, needTimes: 3 }),
      ]),
    )
    expect(blocks.map((block) => block.title)).toEqual(['新人任务', '每日任务'])
    expect(blocks[0].lines.map(({ title, button }) => [title, button])).toEqual([
      ['注册成功', { kind: 'claim' }],
      ['完善昵称', { kind: 'go', text: '去完成', url: '/pages-me/nickname/index' }],
      ['阅读使用规则', { kind: 'go', text: '去阅读', url: signRulesUrl }],
    ])
    // `DAILY_LOGIN` has no go entry in the looks table, so an unreached login gives null rather
    // than a button. Counted titles take their figures from the record: `times` 3 and `needTimes`
    // 10 give 3/10.
    expect(blocks[1].lines.map(({ title, button }) => [title, button])).toEqual([
      ['每日登录', null],
      ['邀请好友注册（3/10）', { kind: 'go', text: '去拉人', url: '/pages-me/invite/index' }],
      ['查阅标讯（3/3）', { kind: 'done' }],
    ])
    // Index 1 is the nickname task, because the claimable registration was moved ahead of it.
    expect(blocks[0].lines[1]).toMatchObject({ picture: '/static/svg/pic-task-nickname.svg', awardPrize: 20 })
  })

  it('moves the newcomer block below once all its tasks are claimed, every row done', () => {
    const blocks = taskBlocks(taskListsOf([task('PERFECT_NICKNAME', 1, 1), task('VERIFIED', 1, 1), task('SHARE_THREE_BIDDING_NEWS_OR_HEADLINES', 2, 2)]))
    expect(blocks.map((block) => block.title)).toEqual(['每日任务', '新人任务'])
    expect(blocks[1].lines.map((line) => line.button)).toEqual([{ kind: 'done' }, { kind: 'done' }])
    expect(blocks[0].lines[0].button).toEqual({ kind: 'go', text: '去分享', url: '/pages-home/noticeSearch/index?from=sign' })
  })

  // With no newcomer task the list counts as finished, so the empty block is placed second and
  // then filtered out.
  it('leaves out a block without tasks', () => {
    expect(taskBlocks(taskListsOf([task('DAILY_LOGIN', 1, 2)])).map((block) => block.title)).toEqual(['每日任务'])
  })

  it('opens the rules in the web view titled "使用规则"', () => {
    // The target page is percent-encoded inside `go`, which keeps its own `#` and slashes part of
    // the query value. The pattern leaves the start of that value open, so the host may vary.
    expect(signRulesUrl).toMatch(/^\/pages-other\/webView\/index\?title=%E4%BD%BF%E7%94%A8%E8%A7%84%E5%88%99&go=.*%2Fwebview%2F%23%2Fpages%2FsignRule%2Findex$/)
  })
})
