import { $request } from '@/app/request'
import type { CustomSuggest, HelpQuestion, HelpQuestionDetail, HelpVote } from '@/types/help'
import type { CallOptions } from './options'

export const helpCentrePath = '/agg/v1/hc'
export const mySuggestsPath = '/agg/v1/hc/my_suggests'

/** Question ids come from routes; only digits ever reach a path. */
export function isQuestionId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value)
}

export function helpQuestionPath(questionId: string): string {
  return `/agg/v1/hc/qa/${encodeURIComponent(questionId)}`
}

export function helpQuestionActionPath(questionId: string): string {
  return `${helpQuestionPath(questionId)}/action`
}

/** A batch of guessed questions and the questions of every category; open to visitors. */
export function getHelpCentre(options: CallOptions = {}): Promise<HelpQuestion> {
  return $request<HelpQuestion>({ ...options, url: helpCentrePath })
}

export function getHelpQuestion(questionId: string, options: CallOptions = {}): Promise<HelpQuestionDetail> {
  return $request<HelpQuestionDetail>({ ...options, url: helpQuestionPath(questionId) })
}

export function voteHelpQuestion(questionId: string, action: HelpVote, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: helpQuestionActionPath(questionId), type: 'POST', data: { action } })
}

/** The feedback the signed-in user has sent, in the order the server keeps it. */
export function getMySuggests(options: CallOptions = {}): Promise<{ list: CustomSuggest[] }> {
  return $request<{ list: CustomSuggest[] }>({ ...options, url: mySuggestsPath })
}
