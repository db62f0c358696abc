import { openPage, openUrl } from '@/app/navigation/navigation'
import { pagePath } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import type { HelpCategoryCode } from '@/types/help'

/** The pages the help screens open; a move that is refused stays quiet. */

export function openCategory(cate: HelpCategoryCode): void {
  void openPage(routes.me.questionList, { cate })
}

export function openQuestion(questionId: number): void {
  void openPage(routes.me.questionDetail, { questionId })
}

/** "在线客服": the customer-service route, which puts the contact card in its place. */
export function openCustomerService(): void {
  void openPage(routes.other.customerService)
}

/** "意见反馈": a visitor goes to sign in instead. */
export function openFeedbackForm(): void {
  void openUrl(pagePath(routes.me.questionBack), { needsAccount: true })
}

/** "反馈记录" opens without any sign-in check. */
export function openFeedbackRecords(): void {
  void openPage(routes.me.feedbackRecords)
}
