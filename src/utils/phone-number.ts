/**
 * The phone-number rule of every phone form: a mainland mobile number, "1"
 * followed by ten digits and nothing else.
 */
export function checkPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}
