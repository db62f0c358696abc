/** The configuration keys the sign-in page reads. */
export type ConfigKey = 'SIGN_IN' | 'ENABLE_SUBSCRIPTION_CHECK_IN'

/** One entry of GET "/agg/v1/config"; `value` is JSON text. */
export interface ConfigEntry {
  key: string
  value: string
}

/** The query of GET "/agg/v1/config". */
export interface ConfigQuery {
  page: number
  size: number
  key: ConfigKey
}

/** The members of the "SIGN_IN" value: the coins of each weekday's sign-in. */
export const signInWeekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const

export type SignInWeekday = (typeof signInWeekdays)[number]
