import type { Attachment } from './attachment'

/** The help categories; 6 and 7 do not occur. */
export type HelpCategoryCode = 1 | 2 | 3 | 4 | 5 | 8

export interface GuessedQuestion {
  questionId: number
  question: string
}

export interface CategoryQuestion {
  id: number
  question: string
}

export interface CategoryQuestions {
  cate: HelpCategoryCode
  question: CategoryQuestion[]
}

/** The `data` of GET "/agg/v1/hc": a batch of guessed questions and every category's questions, in order. */
export interface HelpQuestion {
  guess: GuessedQuestion[]
  cateQuestion: CategoryQuestions[]
}

/** One answer of a question, as HTML written by the service team. */
export interface HelpAnswer {
  answer: string
}

/** The `data` of GET "/agg/v1/hc/qa/{id}". */
export interface HelpQuestionDetail {
  question: { question: string }
  answer: HelpAnswer[]
}

/** How a reader rated an answer: 2 helpful, 3 not helpful. */
export type HelpVote = 2 | 3

/** 1 "功能异常", 2 "产品改进". */
export type SuggestType = 1 | 2

/** 1 "标书服务", 2 "写手入驻", 3 "标讯", 4 "开票", 5 "合同", 6 "其他". */
export type SuggestScene = 1 | 2 | 3 | 4 | 5 | 6

/** One piece of feedback: the body of POST "/operation/v1/custom_suggest" and an entry of the records list. */
export interface CustomSuggest {
  suggestType: SuggestType
  suggestScene: SuggestScene
  /** Empty, or 5 to 100 UTF-16 code units. */
  description: string
  /** Pictures in the order added; at most 9. */
  cover: Attachment[]
  /** Empty, or a mobile number. */
  phone: string
}

/** What the feedback rules allow at most. */
export const suggestLimits = {
  descriptionMax: 100,
  descriptionMin: 5,
  pictures: 9,
  phoneMax: 11,
} as const

export const suggestTypes: readonly SuggestType[] = [1, 2]
export const suggestScenes: readonly SuggestScene[] = [1, 2, 3, 4, 5, 6]
