// Route parameters of the pop-ups: texts URI-encoded, some of them as JSON texts.

export function readTextParam(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function readJsonParam(raw: string | undefined): string {
  const text = readTextParam(raw)
  try {
    const value: unknown = JSON.parse(text)
    return value === null || value === undefined ? '' : String(value)
  } catch {
    return text
  }
}
