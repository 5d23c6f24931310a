/** The custom data of a push message, as the server sends it. */
export interface PushPayload {
  title?: string
  content?: string
  voiceFileUrl?: string
  userRole?: string
  businessType?: unknown
  businessId?: unknown
  [key: string]: unknown
}

/** A payload may come as a record or as JSON text; text that is no JSON gives none. */
export function readPayload(raw: unknown): PushPayload | undefined {
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed && typeof parsed === 'object' ? (parsed as PushPayload) : undefined
    } catch {
      return undefined
    }
  }
  return raw && typeof raw === 'object' ? (raw as PushPayload) : undefined
}
