// The family's pictures are the demo server's own files, addressed in full as the client expects.
import type { FastifyRequest } from 'fastify'

export const pictureRoot = (request: FastifyRequest): string => `${request.protocol}://${request.host}/img/fire/`

/** the full address of a picture name; empty stays empty */
export const pictureOf = (request: FastifyRequest, name: string): string => (name ? pictureRoot(request) + name : '')
