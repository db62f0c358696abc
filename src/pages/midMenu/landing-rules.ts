import type { FirstOrderReward } from '@/types/first-reward'
import type { CategoryQuestion, HelpQuestion } from '@/types/help'

/** The help category "写手入驻", whose questions the landing lists. */
export const writerOnboardingCategory = 3

export const landingQuestionCount = 6

/** The first six questions of the writers' category; null when the reply holds no such category. */
export function writerQuestions(reply: HelpQuestion | null | undefined): CategoryQuestion[] | null {
  const categories = Array.isArray(reply?.cateQuestion) ? reply.cateQuestion : []
  const category = categories.find((entry) => entry.cate === writerOnboardingCategory)
  if (!category) return null
  return (Array.isArray(category.question) ? category.question : []).slice(0, landingQuestionCount)
}

/** A ticker line: "杭州市 王先生 获得首单奖"; a reward without a name keeps the city, its space and the rest. */
export function rewardLine(reward: FirstOrderReward): string {
  const name = reward.userName ? `${[...reward.userName][0]}先生` : ''
  return `${reward.city} ${name} 获得首单奖`
}
