// A picture the signed-in caller uploads, as a page does before it sends a photo or a signature.
import type { FastifyInstance } from 'fastify'
import { TINY_JPEG } from '../files/sampleImages'
import type { ServerSettings } from '../settings'
import { multipart } from './multipart'
import { envelopeOf, signedInject } from './signedInject'
import { UPLOAD_HANDLE_HEADER } from '../files/uploadHandles'

/** the header of a registration's upload handle before sign-in; none for '' */
export const handleHeaders = (uploadHandle: string): Record<string, string> => (uploadHandle ? { [UPLOAD_HANDLE_HEADER]: uploadHandle } : {})

/** the stored path of a fresh upload by the token's user, or before sign-in ('') by the upload handle's registration */
export async function uploadedPicture(app: FastifyInstance, settings: ServerSettings, token: string, uploadHandle = ''): Promise<string> {
  const { payload, headers } = multipart('file', 'photo.jpg', TINY_JPEG)
  const body = envelopeOf<{ url: string }>(
    await signedInject(app, settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token, payload, headers: { ...headers, ...handleHeaders(uploadHandle) } }),
  )
  if (body.code !== 0 || !body.data) throw new Error(`upload refused: ${body.msg}`)
  return body.data.url
}

/** stands in a test's payload where the caller's own uploaded picture goes */
export const OWN_PICTURE = 'own-picture-of-the-caller'

/** the payload with every `OWN_PICTURE` (also inside a comma-joined text) replaced by a fresh upload of the token's user */
export async function withOwnPictures<T>(app: FastifyInstance, settings: ServerSettings, token: string, payload: T): Promise<T> {
  const text = JSON.stringify(payload)
  if (payload === undefined || !text.includes(OWN_PICTURE)) return payload
  const path = await uploadedPicture(app, settings, token)
  return JSON.parse(text.replaceAll(OWN_PICTURE, path)) as T
}
