/**
 * The phone-number rule of every phone form: a mainland mobile number, "1"
 * followed by ten digits and nothing else.
 */
export function checkPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** What a phone form shows for a number that breaks the rule. */
export const malformedPhoneToast = '手机号格式不正确'
