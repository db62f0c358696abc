/*
 * Serves the help questions, a single question with its answers, and the votes on it, from the
 * help centre part of the store that comes with the call. Two helpers check the id and the vote
 * and throw an `ApiFailure`, so a handler goes on only with a known entry and an accepted action.
 */
import type { FastifyInstance } from 'fastify'
import type { HelpQuestion, HelpQuestionDetail, HelpVote } from '../../src/types/help'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import type { HelpEntry } from '../help/questions'
import type { Store } from '../store/index'

/**
 * Checked before `Number`, which would also take '1e3' or '-1'. Nine digits at most keep the
 * result an exact integer.
 */
const questionIdPattern = /^\d{1,9}$/

function questionOf(store: Store, id: string): HelpEntry {
  const entry = questionIdPattern.test(id) ? store.helpCentre.find(Number(id)) : undefined
  if (!entry) throw new ApiFailure(404, '问题不存在')
  return entry
}

function voteOf(body: unknown): HelpVote {
  const action = isRecord(body) ? body.action : undefined
  // The comparison is strict, so the text '2' is refused like any other value.
  if (action !== 2 && action !== 3) throw new ApiFailure(400, invalidRequestMessage)
  return action
}

/** The help centre is open to visitors: questions, answers and votes need no account. */
export function registerHelpCentreRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/agg/v1/hc', { auth: false }, ({ store }): HelpQuestion => ({
    guess: store.helpCentre.guessBatch(),
    cateQuestion: store.helpCentre.categories(),
  }))

  route(api, 'GET', '/agg/v1/hc/qa/:id', { auth: false }, ({ store, params }): HelpQuestionDetail => {
    const entry = questionOf(store, params.id)
    return { question: { question: entry.question }, answer: entry.answers.map((answer) => ({ answer })) }
  })

  route(api, 'POST', '/agg/v1/hc/qa/:id/action', { auth: false }, ({ store, params, body }) => {
    const entry = questionOf(store, params.id)
    // The entry is looked up first: an unknown id answers 404 even when the action is wrong as
    // well.
    store.helpCentre.vote(entry.id, voteOf(body))
    return null
  })
}
