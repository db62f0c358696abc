import type { Attachment } from './attachment'

/** `applyType`: what an application record is for. */
export const ApplyType = { writer: 1, businessCardChange: 2 } as const

export type ApplyTypeCode = (typeof ApplyType)[keyof typeof ApplyType]

/** `result` of an application record. 5 also stands for a record not loaded or not readable. */
export const ApplyResult = { approved: 1, rejected: 2, inReview: 4, none: 5 } as const

export type ApplyResultCode = (typeof ApplyResult)[keyof typeof ApplyResult]

/** The certification data sent with an application, its keys in the order the application sends them. */
export interface VerifyInfoEntry {
  /** The application city's code (writer application only). */
  regionCode?: string
  /** The writer's introduction, at most 100 characters. */
  profile: string
  /** One to three names of the areas of expertise. */
  areasExpertise: string[]
  /** Sample bid documents. */
  artwork: Attachment[]
  /** Pictures of qualification certificates; null when none were given. */
  certificate: Attachment[] | null
}

/** GET "/account/v1/apply_record" for the signed-in account and one `applyType`. */
export interface ApplyRecord {
  result: ApplyResultCode
  /** The reviewer's text when `result` is 2. */
  rejectReason?: string
  /** The data submitted with this type; readers take the first entry. */
  verifyInfo?: VerifyInfoEntry[]
  /** The writer's settled-in type and enterprise name; the business card reads these. */
  settledInType?: number
  epName?: string
}

/** The body of POST "/account/v1/apply_record". */
export interface ApplySubmission {
  applyType: ApplyTypeCode
  verifyInfo: VerifyInfoEntry[]
}

/** The professional-certification form as the form cache keeps it. */
export interface MajorForm {
  profile: string
  areasExpertise: string[]
  artwork: Attachment[]
}

/** The qualification form as the form cache keeps it. */
export interface QualificationsForm {
  certificate: Attachment[]
}

/** The forms of the writer application kept in the server's form cache, by `logo`. */
export interface CachedForms {
  major: MajorForm
  qualifications: QualificationsForm
}

export type FormCacheLogo = keyof CachedForms

/** The form cache's scene of the writer application's forms. */
export const formCacheScene = 3

/** The body of POST "/agg/v1/cache/get". */
export interface FormCacheQuery {
  scenes: typeof formCacheScene
  logo: FormCacheLogo
}

/** The body of POST "/agg/v1/cache/set": the whole form as JSON text. */
export interface FormCacheWrite extends FormCacheQuery {
  data: string
}

/** The `data` of POST "/agg/v1/cache/get": the stored JSON text, or empty when nothing is stored. */
export interface FormCacheReply {
  data: string | null
}
