// A stand-in for the document-preview server at the preview host's `onlinePreview`: it turns a file of
// this server's own file root into a page, read from disk (it fetches from no host). Its answer is a
// sandboxed document that only the app's own pages may frame.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { ATTACHMENT_PREFIX } from '../attachments/seededAttachments'
import { storedPathOf } from '../files/uploadedFiles'
import { previewBody, previewPage, PreviewTooCostly, type PreviewLimits } from './renderPreview'

export const PREVIEW_PATH = '/onlinePreview'

const PREVIEW_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; frame-ancestors 'self'; sandbox"

function fromBase64(text: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined
  return Buffer.from(text, 'base64').toString('utf8')
}

/** the path below the root that the address names on this host, else undefined */
function ownPath(address: string, host: string): string | undefined {
  try {
    const url = new URL(address)
    // a default port is left out of a parsed address
    const own = new URL(`${url.protocol}//${host}`).host
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host !== own) return undefined
    return decodeURIComponent(url.pathname).replace(/^\//, '')
  } catch {
    return undefined
  }
}

function send(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', PREVIEW_POLICY)
    .header('X-Frame-Options', 'SAMEORIGIN')
    .header('Cache-Control', 'no-store')
    .send(previewPage(title, body))
}

export function registerOnlinePreview(
  app: FastifyInstance,
  files: { attachments: ReadonlyMap<string, Buffer>; uploadDir: string },
  limits: PreviewLimits,
): void {
  function bodyOf(name: string, file: Buffer): string {
    try {
      return previewBody(name, file, limits) ?? '<p class="note">该文件类型暂不支持在线预览</p>'
    } catch (error) {
      if (error instanceof PreviewTooCostly) return '<p class="note">文件过大或过于复杂，无法预览</p>'
      throw error
    }
  }

  async function fileAt(path: string): Promise<Buffer | undefined> {
    const prefix = `${ATTACHMENT_PREFIX}/`
    if (path.startsWith(prefix)) return files.attachments.get(path.slice(prefix.length))
    const stored = storedPathOf(path)
    // a stored path matches the pattern of generated names, so it cannot leave the upload folder
    return stored ? readFile(join(files.uploadDir, stored.replace(/^upload\//, ''))).catch(() => undefined) : undefined
  }

  app.get<{ Querystring: { url?: string } }>(PREVIEW_PATH, async (request, reply) => {
    const address = fromBase64(String(request.query.url ?? ''))
    const path = address === undefined ? undefined : ownPath(address, request.host)
    if (path === undefined) return send(reply, 400, '无法预览', '<p class="note">只能预览本系统的文件</p>')
    const file = await fileAt(path)
    const name = path.slice(path.lastIndexOf('/') + 1)
    if (!file) return send(reply, 404, '无法预览', '<p class="note">文件不存在</p>')
    return send(reply, 200, name, bodyOf(name, file))
  })
}
