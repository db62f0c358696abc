/**
 * The body of PUT "/account/v1/update_login_user": always all five fields,
 * the changed one with its new value, the others as the record last read.
 */
export interface ProfileUpdate {
  avatar: string
  nickname: string
  phone: string
  /** "yyyy-MM-dd", or empty. */
  birthday: string
  /** The code of a province, city or district, or empty. */
  regionCode: string
}

/** The longest nickname the input takes and the server keeps. */
export const nicknameMaxLength = 16
