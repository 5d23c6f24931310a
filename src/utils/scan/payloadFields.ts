// The fields of a QR payload. Codes printed by older labels use "¦" where the rest use "#".
export const PAYLOAD_SEPARATOR = '#'
export const FALLBACK_SEPARATOR = '\u00a6'
export const RECORD_ID_LENGTH = 19

export function payloadFields(text: string, separator = PAYLOAD_SEPARATOR): string[] {
  const parts = text.split(separator)
  return parts.length > 1 ? parts : text.split(FALLBACK_SEPARATOR)
}

/** The payload in the separator callers split on, whichever one the code was printed with. */
export function withSeparator(text: string, separator = PAYLOAD_SEPARATOR): string {
  if (text.includes(separator)) return text
  return text.split(FALLBACK_SEPARATOR).join(separator)
}
