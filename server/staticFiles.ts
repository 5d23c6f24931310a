// The built client at "/" with its page fallback, and the server's fixed assets.
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { registerDocuments } from './documents'

const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'public')

export function registerStaticFiles(app: FastifyInstance, staticDir: string): { clientBuilt: boolean } {
  const clientBuilt = existsSync(resolve(staticDir, 'index.html'))
  registerDocuments(app)
  // fixed assets first: the start picture is the server's own
  app.register(fastifyStatic, { root: clientBuilt ? [PUBLIC_DIR, staticDir] : [PUBLIC_DIR], prefix: '/' })
  return { clientBuilt }
}
