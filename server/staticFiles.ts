// The built client at "/" with its page fallback, and the server's fixed assets.
import { existsSync, readdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { registerDocuments } from './documents'

const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'public')

export function registerStaticFiles(app: FastifyInstance, staticDir: string): { clientBuilt: boolean } {
  const clientBuilt = existsSync(resolve(staticDir, 'index.html'))
  registerDocuments(app)
  // the build holds a brotli and a gzip copy of each text asset; the browser gets the one it accepts
  app.register(fastifyStatic, { root: clientBuilt ? staticDir : PUBLIC_DIR, prefix: '/', preCompressed: clientBuilt })
  // fixed assets each below their own folder, served as they are: the start picture is the server's own
  for (const entry of readdirSync(PUBLIC_DIR, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue
    app.register(fastifyStatic, { root: resolve(PUBLIC_DIR, entry.name), prefix: `/${entry.name}/`, decorateReply: false })
  }
  return { clientBuilt }
}

const SEEDED_PICTURE = /^img\/signatures\/[a-z0-9-]+\.(png|jpg)$/

/** the file of a seeded signature picture the server's own records name, or undefined */
export const publicFile = (path: string): string | undefined => (SEEDED_PICTURE.test(path) ? resolve(PUBLIC_DIR, path) : undefined)
