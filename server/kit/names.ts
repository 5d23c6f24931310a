// Names and accounts people read and type: no control, format (zero-width, direction) or line
// separator characters, which would make two names look alike or break the lines that show them.

const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u

export const hasHiddenCharacters = (text: string): boolean => HIDDEN.test(text)
