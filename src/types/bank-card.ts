/** A bank card of the signed-in user, to which withdrawals are paid. */
export interface BankCardRecord {
  id: number
  /** The bank's full name. */
  openAccountBank: string
  /** The branch where the account was opened. */
  openingBranch: string
  /** Digits as text. */
  bankCardNum: string
  /** 1 for the default card, the one the withdrawal page preselects; any other value is not. */
  isDefault: number
}

/** 1 marks the default card; every save from the card form sends it, so a saved card becomes the default. */
export const defaultCardFlag = 1

/** What the card form saves: a new card by POST, an edited one by PUT with its `id`. */
export interface BankCardForm {
  id?: number | string
  openAccountBank: string
  openingBranch: string
  bankCardNum: string
  isDefault: typeof defaultCardFlag
}

/** The body of the PUT that only makes a card the default, as the withdrawal page sends it before applying. */
export interface BankCardDefaultOnly {
  isDefault: typeof defaultCardFlag
}
