/*
 * Lets a signed-in account list, read, add, replace and delete its subscription plans. The
 * handlers give the store the account id together with the plan id, and a plan not found under
 * that pair ends in a 404. Bodies for adding and replacing pass through one reader, which rebuilds
 * the plan from known fields before the store gets it. Successful writes answer `null`, so a
 * client reads the list again to learn a new id.
 */
import type { FastifyInstance } from 'fastify'
import type { PurchaseCategory } from '../../src/types/purchase-category'
import type { PlanRegion, SubscriptionPlanBody } from '../../src/types/subscription'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { pageOf, queryText, readPage } from '../api/paging'
import { route } from '../api/route'

export const unknownPlanMessage = '订阅不存在'
export const noKeywordMessage = '请添加关键词'
export const tooManyKeywordsMessage = '关键词添加已达上限'
export const longKeywordMessage = '关键字不能超过8个字'
export const noCategoryMessage = '请选择采购类别'

/**
 * Both limits are inclusive: five keywords of eight characters pass, a sixth keyword or a ninth
 * character is refused.
 */
const mostKeywords = 5
const longestKeyword = 8
/** The plan list asks for every plan in one page of 999. */
const largestPlanPage = 999
/** A name typed in the form takes 16 characters; one made of five keywords of 8 and their commas, 44. */
const longestTitle = 44

/**
 * Counts code points, not UTF-16 units, so a rare character or emoji for which `length` gives 2
 * counts as 1 against the limits.
 */
function characters(text: string): number {
  return Array.from(text).length
}

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

/**
 * Builds a new object from the two known fields, so extra ones sent by a client are dropped. An
 * empty `cityCode` passes, as `every` holds for an empty array.
 */
function readRegion(value: unknown): PlanRegion {
  if (!isRecord(value) || !isText(value.provinceCode) || !Array.isArray(value.cityCode) || !value.cityCode.every(isText)) {
    throw new ApiFailure(400, invalidRequestMessage)
  }
  return { provinceCode: value.provinceCode, cityCode: [...value.cityCode] }
}

function readCategory(value: unknown): PurchaseCategory {
  if (!isRecord(value) || !Number.isInteger(value.id) || !isText(value.title)) throw new ApiFailure(400, invalidRequestMessage)
  // `Number.isInteger` does not narrow the type, hence the cast. It refuses the text '1' but takes
  // 0, the id that the fixed plans use for all industries.
  return { id: value.id as number, title: value.title }
}

function readKeywords(value: unknown): string[] {
  // The shape is checked first, since the checks below need an array of strings. The count comes
  // before the length, so six keywords with an overlong one among them are answered with the
  // message about the count.
  if (!Array.isArray(value) || !value.every(isText)) throw new ApiFailure(400, invalidRequestMessage)
  if (value.length === 0) throw new ApiFailure(400, noKeywordMessage)
  if (value.length > mostKeywords) throw new ApiFailure(400, tooManyKeywordsMessage)
  if (value.some((word) => characters(word) > longestKeyword)) throw new ApiFailure(400, longKeywordMessage)
  return [...value]
}

/** The plan a form sent, every field checked. */
export function readPlanBody(body: unknown): SubscriptionPlanBody {
  if (!isRecord(body)) throw new ApiFailure(400, invalidRequestMessage)
  const { title, adCodes, subjectMatter, bidIndustries } = body
  const validTitle = title === null || title === undefined || (isText(title) && characters(title) <= longestTitle)
  if (!validTitle || !Array.isArray(adCodes) || !Array.isArray(bidIndustries)) throw new ApiFailure(400, invalidRequestMessage)
  // Keywords are read before the category check, so a form lacking both is told about the keywords
  // first.
  const keywords = readKeywords(subjectMatter)
  if (bidIndustries.length === 0) throw new ApiFailure(400, noCategoryMessage)
  // A missing title and `null` both end as `null`. Unlike the categories, `adCodes` may be empty.
  // Regions and categories are read last, so a malformed entry is reported after the messages
  // meant for the form.
  return { title: title ?? null, adCodes: adCodes.map(readRegion), subjectMatter: keywords, bidIndustries: bidIndustries.map(readCategory) }
}

/** The plan id of the path; anything but a whole number names no plan. */
function planId(params: Readonly<Record<string, string>>): number {
  const id = Number(params.id)
  // Also catches `NaN`: 'abc' and '2.5' both answer 404. A whole number that names no plan, such
  // as -1, is left to the store's lookup.
  if (!Number.isSafeInteger(id)) throw new ApiFailure(404, unknownPlanMessage)
  return id
}

/** The signed-in user's subscription plans. Another account's plan answers as if there were none. */
export function registerInterestTenderRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/interest_tenders', { auth: true }, ({ query, signedIn, store }) => {
    const plans = store.interestTenders.of(signedIn.account.id)
    // Either parameter alone turns paging on. Both branches answer with `list` and `total`, so a
    // client reads one shape.
    const paged = queryText(query, 'page') !== '' || queryText(query, 'size') !== ''
    return paged ? pageOf(plans, readPage(query, largestPlanPage)) : { list: plans, total: plans.length }
  })

  route(api, 'GET', '/account/v1/interest_tender/:id', { auth: true }, ({ params, signedIn, store }) => {
    const plan = store.interestTenders.find(signedIn.account.id, planId(params))
    if (!plan) throw new ApiFailure(404, unknownPlanMessage)
    return plan
  })

  route(api, 'POST', '/account/v1/interest_tender', { auth: true }, ({ body, signedIn, store }) => {
    store.interestTenders.add(signedIn.account.id, readPlanBody(body))
    return null
  })

  route(api, 'PUT', '/account/v1/interest_tender/:id', { auth: true }, ({ body, params, signedIn, store }) => {
    const id = planId(params)
    // The id is checked first, then the body, then whether the plan exists. A malformed body thus
    // answers 400 even for an id the account does not have, and the store is not touched.
    if (!store.interestTenders.replace(signedIn.account.id, id, readPlanBody(body))) throw new ApiFailure(404, unknownPlanMessage)
    return null
  })

  route(api, 'DELETE', '/account/v1/interest_tender/:id', { auth: true }, ({ params, signedIn, store }) => {
    if (!store.interestTenders.remove(signedIn.account.id, planId(params))) throw new ApiFailure(404, unknownPlanMessage)
    return null
  })
}
