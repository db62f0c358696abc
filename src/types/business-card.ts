import type { Attachment } from './attachment'
import type { BusinessCard } from './user'

/** What a writer's card tells clients beside the level and figures: the part a change request replaces. */
export interface BusinessCardContent {
  /** The writer's introduction, at most 100 characters. */
  profile: string
  /** Up to three names of the areas of expertise, in the order chosen. */
  areasExpertise: string[]
  /** Sample bid documents. */
  artwork: Attachment[]
  /** Pictures of qualification certificates. */
  certificate: Attachment[]
}

/**
 * GET "/account/v1/business_card_detail?applyType=2": the writer's current
 * card, with the account fields the card page shows when it has no change
 * record to go by.
 */
export interface BusinessCardDetail extends BusinessCardContent {
  avatar: string
  realName: string
  settledInType?: number
  /** The writer's level, the `id` of a `WriterLevel`. */
  bodyguardRank?: number
  businessCard?: BusinessCard
}

/** GET "/project/v1/worker/order_score": the writer's deals and service rating, 0 and 0 before any. */
export interface WorkerOrderScore {
  order: number
  score: number
}
