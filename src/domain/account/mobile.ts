// The user's mobile number: as shown on the "我" tab, and the rule of the forms that take one.

const MOBILE_PATTERN = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

/** First three characters, six asterisks, last two; shorter than five characters stays as it is. */
export function maskedMobile(mobile: string): string {
  if (mobile.length < 5) return mobile
  return mobile.slice(0, 3) + '******' + mobile.slice(-2)
}

/** An optional +86 or 0086, then 1, a digit 3 to 9 and nine more digits. */
export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}
