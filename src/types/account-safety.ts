/** The body of PUT "/account/v1/update_phone_number": the new phone with the code that checked it. */
export interface PhoneUpdate {
  phone: string
  smsCaptcha: string
}

/** How the password page sets the password: "1" without the old one, "2" with it. */
export type ModifyType = '1' | '2'

/**
 * The body of POST "/account/v1/change_password": with the old password when
 * it is changed, the new one alone when it is set for the first time or after
 * the phone check.
 */
export interface PasswordChange {
  password: string
  beforePassword?: string
}
