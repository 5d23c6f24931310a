// File endpoints: plain and threaded upload, threaded result, delete, and merging pictures into one PDF.
import fastifyMultipart from '@fastify/multipart'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok, refuse, refuseAs } from '../envelope'
import { mergeIntoPdf, type MergePage } from '../files/mergePdf'
import { UUID_PATTERN } from '../files/threadResults'
import { acceptedExtension, MAX_UPLOAD_BYTES, storedPathOf } from '../files/uploadedFiles'
import { REPLY } from '../replyCodes'
import type { ApiContext } from './context'
import type { Served } from './contract'

/**
 * Takes in uploaded files one at a time, saves them in a folder under the uploading user's id, and
 * joins stored pictures into a PDF saved the same way. Both upload routes go through receiveFile,
 * which settles the extension or the refusal text before anything is written. The threaded route
 * also records the saved path under the client's uuid, and the result route looks it up by uuid
 * and user.
 */
const MAX_MERGED_PICTURES = 60
const MAX_PAGE_SIDE = 5000

type Received = { ok: true; content: Buffer; ext: string } | { ok: false; msg: string }

async function receiveFile(request: FastifyRequest): Promise<Received> {
  if (!request.isMultipart()) return { ok: false, msg: '请选择要上传的文件' }
  let part
  try {
    part = await request.file()
  } catch {
    return { ok: false, msg: '请选择要上传的文件' }
  }
  // file() gives undefined when the form holds no file part.
  if (!part || part.fieldname !== 'file') return { ok: false, msg: '请选择要上传的文件' }
  let content: Buffer
  try {
    // toBuffer rejects once the content passes the fileSize limit given to the multipart plugin,
    // hence the message about size.
    content = await part.toBuffer()
  } catch {
    return { ok: false, msg: '文件不能超过10MB' }
  }
  if (!content.length) return { ok: false, msg: '文件内容为空' }
  const ext = acceptedExtension(part.filename, content)
  if (!ext) return { ok: false, msg: '不支持的文件类型' }
  return { ok: true, content, ext }
}

/**
 * Number() also takes numeric strings, so '1200' gives 1200, while 'abc', -3 and 5001 give
 * undefined. Null and blank text turn into 0 and fail the same test.
 */
function pageSide(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 && n <= MAX_PAGE_SIDE ? n : undefined
}

export const ossRoutes: FastifyPluginAsync<ApiContext> = async (api, context) => {
  const { folder, threads } = context.state.files
  // One file and five fields make up the six parts allowed.
  await api.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 } })

  api.post<Served<'POST /oss/file/uploadFile'>>('/oss/file/uploadFile', async (request) => {
    const file = await receiveFile(request)
    if (!file.ok) return refuse(REPLY.badInput.code, file.msg)
    return ok({ url: await folder.save(file.content, file.ext, request.userId) })
  })

  api.post<Served<'POST /oss/file/thread_upload_file'>>('/oss/file/thread_upload_file', async (request) => {
    const uuid = request.query.fileUuid
    // Checked before the body is read, so a malformed or already recorded uuid is refused without
    // saving a file.
    if (!UUID_PATTERN.test(uuid) || threads.has(uuid)) return refuse(REPLY.badInput.code, '上传编号无效')
    const file = await receiveFile(request)
    if (!file.ok) return refuse(REPLY.badInput.code, file.msg)
    // The awaited save finishes before record is called, so a uuid is never known without a stored
    // file behind it.
    threads.record(uuid, request.userId, await folder.save(file.content, file.ext, request.userId))
    return ok(null)
  })

  api.get<Served<'GET /oss/file/get_thread_upload_result'>>('/oss/file/get_thread_upload_result', async (request) => {
    const uuid = request.query.fileUuid
    const path = threads.lookup(uuid, request.userId)
    if (path === undefined) return refuse(REPLY.badInput.code, '上传记录不存在')
    return ok(path)
  })

  api.get<Served<'GET /oss/file/delete_file_one/'>>('/oss/file/delete_file_one/', async (request) => {
    const path = storedPathOf(request.query.file_url)
    if (!path) return refuse(REPLY.badInput.code, '文件地址无效')
    // A path without an owner counts as missing; one owned by another user is answered as
    // forbidden.
    const owner = folder.ownerOf(path)
    if (owner === undefined) return refuse(REPLY.badInput.code, '文件不存在')
    if (owner !== request.userId) return refuseAs(REPLY.forbidden)
    await folder.remove(path)
    return ok(null)
  })

  api.post<Served<'POST /oss/file/img_to_file'>>('/oss/file/img_to_file', async (request) => {
    const list = request.body.imgList
    if (!list.length || list.length > MAX_MERGED_PICTURES)
      return refuse(REPLY.badInput.code, '请选择要合并的图片')
    const pages: MergePage[] = []
    for (const item of list) {
      const path = storedPathOf(item.imgUrl)
      const width = pageSide(item.width)
      const height = pageSide(item.high)
      // Judged by the ending of the stored path. Another ending, such as .pdf, leaves kind
      // undefined and refuses the whole merge.
      const kind = path?.endsWith('.png') ? 'png' : path?.endsWith('.jpg') ? 'jpg' : undefined
      if (!path || !kind || !width || !height) return refuse(REPLY.badInput.code, '合并的图片无效')
      // A failed read becomes undefined here, so it ends in a refusal instead of an exception.
      const image = await folder.read(path).catch(() => undefined)
      if (!image) return refuse(REPLY.badInput.code, '合并的图片不存在')
      pages.push({ image, kind, width, height })
    }
    let pdf: Buffer
    try {
      pdf = await mergeIntoPdf(pages)
    } catch {
      return refuse(REPLY.badInput.code, '合并的图片无效')
    }
    return ok(await folder.save(pdf, 'pdf', request.userId))
  })
}
