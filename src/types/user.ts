/** Tells clients, writers and salespersons apart: 1 client, 2 writer, 3 salesperson. */
export type UserIdentity = 1 | 2 | 3

/** 1 certified, 2 not certified, 3 certification in progress, 4 certification failed. */
export type RealNameStatus = 1 | 2 | 3 | 4

/** A writer's card inside the user record. */
export interface BusinessCard {
  /** The writer's level: the `id` of a `WriterLevel`. */
  bodyguardRank: number
  /** 1: may take orders; 2: may not. */
  allowOrderTake: 1 | 2
  /** 1: open for dispatched orders; 2: closed. */
  enableOrderDispatch: 1 | 2
  /** 1 to 5. */
  workExperienceYears: number
}

export interface ElectronicContractInfo {
  /** Non-zero when the account is certified for electronic contracts. */
  realNameType: number
}

/**
 * The signed-in account as GET "/account/v1/login_userinfo" answers it.
 * Fields the server leaves out read as absent; only the first group is
 * read outside the account area.
 */
export interface UserRecord {
  userIdentity: UserIdentity
  /** The account's own invite code. */
  promoCode: string
  /** Yuan, as a number or a numeric text. */
  accountBalance: number | string
  realName: string
  nickname: string
  avatar: string
  phone: string
  realNameStatus: RealNameStatus
  businessCard?: BusinessCard
  eInfo?: ElectronicContractInfo

  birthday?: string
  regionCode?: string
  realNameType?: number
  idCardNo?: string
  epName?: string
  orgIdCardNum?: string
  certifyMode?: number
  legalRepName?: string
  settledInType?: number
  isPassword?: number
  isBindWechat?: number
  signInSubscription?: number
}

/**
 * The small user object a session keeps under "user": the token (sign-in) or
 * the account id (sign-in after phone binding), then the identity and the
 * invite code copied from the user record.
 */
export interface SessionUser {
  token?: string
  id?: number | string
  userIdentity?: UserIdentity
  promoCode?: string
}
