// The account as typed on the sign-in page, and the saved accounts.

/** The account field takes no white space at all. */
export function dropWhiteSpace(text: string): string {
  return text.replace(/\s/g, '')
}

/** What is sent and saved: commas, blanks and six-per-em spaces removed. */
export function cleanAccount(text: string): string {
  return text.replace(/[, \u2006]/g, '')
}

export interface NamedAccount {
  name: string
}

/** The newest first; one entry per name. */
export function withSavedAccount<T extends NamedAccount>(list: readonly T[] | unknown, account: T): T[] {
  const kept = Array.isArray(list) ? (list as T[]).filter((item) => item?.name !== account.name) : []
  return [account, ...kept]
}
