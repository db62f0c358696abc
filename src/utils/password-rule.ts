/** Six to sixteen ASCII letters, digits or underscores. */
const newPasswordPattern = /^[A-Za-z0-9_]{6,16}$/

export const malformedPasswordToast = '新密码格式不符合要求'

/** Whether a new password keeps the rule "6-16位密码，数字或字母" (an underscore is allowed too). */
export function isWellFormedPassword(password: string): boolean {
  return newPasswordPattern.test(password)
}
