/** An ID-card number as the certification takes it: 15 digits, or 17 digits and a last digit or "X"; no check digit is computed. */
export function isIdCardNumber(text: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(text)
}
