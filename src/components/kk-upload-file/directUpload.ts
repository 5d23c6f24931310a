// The direct file-upload format: multipart to the file endpoints with the three signing headers.
import { platform } from '@/platform'
import { APP_CONFIG } from '@/config/appConfig'
import { signedHeaders, type SignedHeaders } from '@/store/signature'
import { clientSettings } from '@/store/settings'
import { uploadHandleHeaders } from '@/store/uploadHandle'

export const FILE_ENDPOINTS = {
  upload: '/oss/file/uploadFile',
  threadUpload: '/oss/file/thread_upload_file',
  threadResult: '/oss/file/get_thread_upload_result',
  deleteOne: '/oss/file/delete_file_one/',
  merge: '/oss/file/img_to_file',
} as const

/** `token` (empty without a sign-in), `timestamp` and `sign`, and before sign-in the upload handle, as the request road sends them. */
function uploadHeaders(now: number = Date.now()): SignedHeaders & Record<string, string> {
  const token = String(platform().storage.get('token') ?? '')
  return { ...signedHeaders(token, now, clientSettings().signSalt), ...uploadHandleHeaders(token) }
}

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')

/** 8-4-4-4-12 lower-case hex digits; the third group starts with 4, the fourth with 8, 9, a or b. */
export function freshUuid(randomBytes: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n))): string {
  const b = randomBytes(16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = hex(b)
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`
}

export interface UploadReply {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/** The reply text as an envelope, or undefined when it is no JSON object. */
function parseUploadReply(text: string): UploadReply | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as UploadReply) : undefined
  } catch {
    return undefined
  }
}

/** `data.url` of a successful upload reply, else undefined. */
function uploadedPath(reply: UploadReply | undefined): string | undefined {
  if (!reply || reply.code !== 0) return undefined
  const url = (reply.data as { url?: unknown } | null | undefined)?.url
  return typeof url === 'string' && url ? url : undefined
}

export class UploadFailed extends Error {
  constructor(readonly reported: unknown) {
    super('upload failed')
    this.name = 'UploadFailed'
  }
}

function send(url: string, filePath: string, formData?: Record<string, string>) {
  return platform().transfer.upload({
    url,
    filePath,
    name: 'file',
    headers: { ...uploadHeaders() },
    ...(formData && { formData }),
    timeoutMs: APP_CONFIG.networkTimeout.uploadFile,
  })
}

/** Plain upload, with extra form fields if given; resolves with the server-relative path, rejects with UploadFailed. */
export async function uploadFile(apiBase: string, filePath: string, formData?: Record<string, string>): Promise<string> {
  let reply: { status: number; data: string }
  try {
    reply = await send(apiBase + FILE_ENDPOINTS.upload, filePath, formData)
  } catch (err) {
    throw new UploadFailed(err)
  }
  const path = uploadedPath(parseUploadReply(reply.data))
  if (!path) throw new UploadFailed(reply)
  return path
}

/** Threaded upload: only the transfer; the path comes later through the result poll. */
export async function sendThreaded(apiBase: string, filePath: string, uuid: string): Promise<void> {
  let reply: { status: number; data: string }
  try {
    reply = await send(`${apiBase}${FILE_ENDPOINTS.threadUpload}?fileUuid=${uuid}`, filePath)
  } catch (err) {
    throw new UploadFailed(err)
  }
  // a refusal of the file itself would otherwise only show after eight empty polls
  const envelope = parseUploadReply(reply.data)
  if (envelope && 'code' in envelope && envelope.code !== 0) throw new UploadFailed(reply)
}
