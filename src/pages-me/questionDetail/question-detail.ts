import { ref } from 'vue'
import { getHelpQuestion, isQuestionId, voteHelpQuestion } from '@/api/agg-help'
import type { PageQuery } from '@/platform/types'
import type { HelpAnswer, HelpVote } from '@/types/help'
import { sanitizeHtml } from '@/utils/safe-html'

/** A number in [0, 1), as `Math.random` gives it. */
export type RandomFraction = () => number

/** One of the answers, each with the same chance; none when there are none. */
export function chooseAnswer(answers: unknown, random: RandomFraction): HelpAnswer | null {
  if (!Array.isArray(answers) || answers.length === 0) return null
  return answers[Math.floor(random() * answers.length)] ?? null
}

/**
 * One help question: asked for on every showing, with one of its answers
 * chosen afresh each time. A vote holds its buttons until the server has
 * answered, and the thanks replace them only when it accepted the vote.
 */
export function useQuestionDetail(random: RandomFraction = Math.random) {
  /** Only digits from the route reach a path; with anything else the screen shows nothing and sends nothing. */
  let questionId: string | null = null
  const title = ref('')
  const answerHtml = ref('')
  const vote = ref<HelpVote | null>(null)
  let voting = false

  function load(query: PageQuery): void {
    questionId = isQuestionId(query.questionId) ? query.questionId : null
  }

  async function show(): Promise<void> {
    if (questionId === null) return
    let detail
    try {
      detail = await getHelpQuestion(questionId)
    } catch {
      return
    }
    title.value = typeof detail?.question?.question === 'string' ? detail.question.question : ''
    answerHtml.value = sanitizeHtml(chooseAnswer(detail?.answer, random)?.answer)
  }

  async function sendVote(action: HelpVote): Promise<void> {
    if (questionId === null || voting || vote.value !== null) return
    voting = true
    try {
      await voteHelpQuestion(questionId, action)
      vote.value = action
    } catch {
      // The vote block stays, so the user can vote again.
    } finally {
      voting = false
    }
  }

  return { title, answerHtml, vote, load, show, sendVote }
}
