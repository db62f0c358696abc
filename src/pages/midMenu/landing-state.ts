import { shallowRef } from 'vue'
import { getHelpCentre } from '@/api/agg-help'
import { getFirstSingleReward } from '@/api/mockdata'
import { globalData } from '@/app/global-data'
import { openPage, openSignInPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import type { FirstOrderReward } from '@/types/first-reward'
import type { CategoryQuestion } from '@/types/help'
import { writerQuestions } from './landing-rules'

/** The become-a-writer landing: the reward ticker, the writers' questions and where its buttons lead. */
export function useLanding() {
  const noticeList = shallowRef<FirstOrderReward[]>([])
  const guessList = shallowRef<CategoryQuestion[]>([])

  /** Each list is replaced only by a reply that has one; a failure keeps what was shown. */
  function loadLists(): void {
    getFirstSingleReward().then(
      (reply) => {
        if (Array.isArray(reply?.list)) noticeList.value = reply.list
      },
      () => undefined,
    )
    getHelpCentre().then(
      (reply) => {
        const questions = writerQuestions(reply)
        if (questions) guessList.value = questions
      },
      () => undefined,
    )
  }

  function onClick_apply(): void {
    if (globalData.token) void openPage(routes.home.settled)
    else void openSignInPage()
  }

  function onClick_question(question: CategoryQuestion): void {
    void openPage(routes.me.questionDetail, { questionId: question.id })
  }

  function onClick_more(): void {
    void openPage(routes.me.question)
  }

  return { noticeList, guessList, loadLists, onClick_apply, onClick_question, onClick_more }
}
