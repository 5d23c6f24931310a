// A picture the signed-in caller uploads, as a page does before it sends a photo or a signature.
import type { FastifyInstance } from 'fastify'
import { TINY_JPEG } from '../files/sampleImages'
import type { ServerSettings } from '../settings'
import { multipart } from './multipart'
import { envelopeOf, signedInject } from './signedInject'

/** the stored path of a fresh upload by the token's user */
export async function uploadedPicture(app: FastifyInstance, settings: ServerSettings, token: string): Promise<string> {
  const { payload, headers } = multipart('file', 'photo.jpg', TINY_JPEG)
  const body = envelopeOf<{ url: string }>(await signedInject(app, settings, { method: 'POST', url: '/apf/oss/file/uploadFile', token, payload, headers }))
  if (body.code !== 0 || !body.data) throw new Error(`upload refused: ${body.msg}`)
  return body.data.url
}
