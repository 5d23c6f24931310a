// The upload folder, served below the file root.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { UPLOAD_PREFIX } from './uploadedFiles'

export function registerUploadFiles(app: FastifyInstance, uploadDir: string): void {
  app.register(fastifyStatic, {
    root: uploadDir,
    prefix: `/${UPLOAD_PREFIX}/`,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  })
}
