// File endpoints: plain and threaded upload, threaded result, delete, and merging pictures into one PDF.
import fastifyMultipart from '@fastify/multipart'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok, refuse, refuseAs, type Envelope } from '../../envelope'
import { mergeIntoPdf, type MergePage } from '../../files/mergePdf'
import { UUID_PATTERN } from '../../files/threadResults'
import { decodedBytes, pictureSize } from '../../files/pictureSize'
import { MAX_UPLOAD_BYTES, storedPathOf, type SaveResult, type UploadFolder } from '../../files/uploadedFiles'
import { REPLY } from '../../replyCodes'
import { serverLimits } from '../../settings'
import type { FilesSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forAnySignedIn } from '../../kit/permissions'
import { anonymousRefusal } from '../../kit/anonymousCalls'
import { NO_UPLOAD_HANDLE } from '../../kit/uploads'
import { sweepUploadHandles } from './slice'

const MAX_MERGED_PICTURES = 60
/** the pictures of one merge are read into memory together */
const MAX_MERGED_BYTES = 100 * 1024 * 1024
/**
 * The largest page width or height a merge request may ask for, itself included.
 */
const MAX_PAGE_SIDE = 5000

/** streams the multipart field "file" into the upload folder, as the uploader's within the quota */
async function receiveFile(request: FastifyRequest, folder: UploadFolder, uploader: string, quotaBytes: number): Promise<SaveResult> {
  // Checked first because file() throws on a request that is not multipart.
  if (!request.isMultipart()) return { ok: false, msg: '请选择要上传的文件' }
  let part
  try {
    part = await request.file()
  } catch {
    return { ok: false, msg: '请选择要上传的文件' }
  }
  // file() gives undefined when the form holds no file. Only the first file is looked at, so one
  // under another field name is refused even if the rest of the form is right.
  if (!part || part.fieldname !== 'file') return { ok: false, msg: '请选择要上传的文件' }
  return folder.receive(part.file, part.filename, uploader, quotaBytes)
}

/**
 * Numeric strings are accepted: "520" gives 520 and 5000 still passes, while 0, -1, 5001 and text
 * that is no number give undefined. Zero is never returned, so callers may test the result for
 * truthiness.
 */
function pageSide(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 && n <= MAX_PAGE_SIDE ? n : undefined
}

/** the registration before sign-in uploads too: signed in or not (then by its handle), each caller owns its files */
const UPLOADERS = { config: { access: 'optional' } } as const

export const ossRoutes: FastifyPluginAsync<FamilyContext<FilesSlice>> = async (api, context) => {
  const { folder, threads } = context.slice
  // Read once at registration, so these limits stay fixed while the server runs.
  const { mergePicturePixels, mergeDecodedBytes, mergeRepeatsPerPicture, uploadQuotaBytes, uploadHandleQuotaBytes } = serverLimits(context.settings)
  /** the caller's files' owner, or the refusal: callers without a session are counted per address and need a live handle */
  const uploaderOrRefusal = (request: FastifyRequest): { uploader: string; quota: number } | { refusal: Envelope<never> } => {
    if (request.userId) return { uploader: request.userId, quota: uploadQuotaBytes }
    // Counted before the handle is looked at, so calls with a wrong or ended handle use up the
    // address's allowance too.
    const limited = anonymousRefusal(context.anonymousCalls, request.ip)
    if (limited) return { refusal: limited }
    const uploader = context.uploads.uploaderOf(request)
    return uploader ? { uploader, quota: uploadHandleQuotaBytes } : { refusal: refuse(REPLY.badInput.code, NO_UPLOAD_HANDLE) }
  }
  // a restart ends every handle, so their files go at once; later ones go within a minute of their end
  await sweepUploadHandles(context.slice)
  const sweeper = setInterval(() => void sweepUploadHandles(context.slice), 60_000)
  // Without this the timer alone would keep the process alive.
  sweeper.unref()
  api.addHook('onClose', () => {
    // The timer stops first, so no new sweep starts while the folder and the thread records are
    // being flushed.
    clearInterval(sweeper)
    return Promise.all([folder.flush(), threads.flush()]).then(() => undefined)
  })
  // Adds isMultipart and file to the requests, which receiveFile depends on. Six parts are the one
  // file and the five fields together.
  await api.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 } })

  api.post<Served<'POST /oss/file/uploadFile'>>('/oss/file/uploadFile', UPLOADERS, async (request) => {
    const caller = uploaderOrRefusal(request)
    if ('refusal' in caller) return caller.refusal
    const file = await receiveFile(request, folder, caller.uploader, caller.quota)
    if (!file.ok) return refuse(REPLY.badInput.code, file.msg)
    return ok({ url: file.path })
  })

  api.post<Served<'POST /oss/file/thread_upload_file'>>('/oss/file/thread_upload_file', UPLOADERS, async (request) => {
    const caller = uploaderOrRefusal(request)
    if ('refusal' in caller) return caller.refusal
    const uuid = request.query.fileUuid
    // Tested before the body is received, so a bad or used number stores no file.
    if (!UUID_PATTERN.test(uuid) || threads.has(uuid)) return refuse(REPLY.badInput.code, '上传编号无效')
    const file = await receiveFile(request, folder, caller.uploader, caller.quota)
    if (!file.ok) return refuse(REPLY.badInput.code, file.msg)
    // Recorded only once the file is stored, so a failed upload leaves its number free for another
    // try.
    threads.record(uuid, caller.uploader, file.path)
    return ok(null)
  })

  api.get<Served<'GET /oss/file/get_thread_upload_result'>>('/oss/file/get_thread_upload_result', UPLOADERS, async (request) => {
    const caller = uploaderOrRefusal(request)
    if ('refusal' in caller) return caller.refusal
    const uuid = request.query.fileUuid
    const path = threads.lookup(uuid, caller.uploader)
    // Compared with undefined and not tested for truthiness: an empty string means the result is
    // not ready yet and has to go out as a success.
    if (path === undefined) return refuse(REPLY.badInput.code, '上传记录不存在')
    return ok(path)
  })

  api.get<Served<'GET /oss/file/delete_file_one/'>>('/oss/file/delete_file_one/', UPLOADERS, async (request) => {
    const caller = uploaderOrRefusal(request)
    if ('refusal' in caller) return caller.refusal
    const path = storedPathOf(request.query.file_url)
    if (!path) return refuse(REPLY.badInput.code, '文件地址无效')
    // The owner is looked up before it is compared, so a file that does not exist gives a
    // bad-input reply and only somebody else's file gives forbidden.
    const owner = folder.ownerOf(path)
    if (owner === undefined) return refuse(REPLY.badInput.code, '文件不存在')
    if (owner !== caller.uploader) return refuseAs(REPLY.forbidden)
    await folder.remove(path)
    return ok(null)
  })

  api.post<Served<'POST /oss/file/img_to_file'>>('/oss/file/img_to_file', forAnySignedIn, async (request) => {
    const list = request.body.imgList
    if (!list.length || list.length > MAX_MERGED_PICTURES)
      return refuse(REPLY.badInput.code, '请选择要合并的图片')
    const pages: MergePage[] = []
    const repeats = new Map<string, number>()
    let mergedBytes = 0
    let decoded = 0
    // Each picture passes the cheap checks before its file is read, and the first failure refuses
    // the whole merge. Nothing is saved until the entire list has passed.
    for (const item of list) {
      const path = storedPathOf(item.imgUrl)
      const width = pageSide(item.width)
      const height = pageSide(item.high)
      // The kind comes from the ending of the stored path, so a stored PDF or document leaves it
      // undefined and is refused.
      const kind = path?.endsWith('.png') ? 'png' : path?.endsWith('.jpg') ? 'jpg' : undefined
      if (!path || !kind || !width || !height) return refuse(REPLY.badInput.code, '合并的图片无效')
      // Counts this listing too: with a limit of 3, the fourth listing of one path is refused.
      const times = (repeats.get(path) ?? 0) + 1
      repeats.set(path, times)
      if (times > mergeRepeatsPerPicture) return refuse(REPLY.badInput.code, '同一图片重复过多')
      const owner = folder.ownerOf(path)
      if (owner === undefined) return refuse(REPLY.badInput.code, '合并的图片不存在')
      // only the caller's own pictures
      if (owner !== request.userId) return refuseAs(REPLY.forbidden)
      // Added before the read, so the limit bounds what gets loaded: ten files of 10 MB fit
      // exactly, and an eleventh is refused unread. A repeated picture counts each time, as each
      // listing is read again.
      mergedBytes += folder.sizeOf(path)
      if (mergedBytes > MAX_MERGED_BYTES) return refuse(REPLY.badInput.code, '合并的图片过多或过大')
      // A file that has a record but cannot be read is treated like a missing one instead of
      // failing the request.
      const image = await folder.read(path).catch(() => undefined)
      if (!image) return refuse(REPLY.badInput.code, '合并的图片不存在')
      // the pixels are counted from the header before anything decodes them
      const size = pictureSize(image, kind)
      if (!size) return refuse(REPLY.badInput.code, '合并的图片无效')
      // This limit is for a single picture; the sum over the list is kept separately in decoded.
      if (size.width * size.height > mergePicturePixels) return refuse(REPLY.badInput.code, '合并的图片尺寸过大')
      const cost = decodedBytes(image, kind, size)
      if (cost === undefined) return refuse(REPLY.badInput.code, '合并的图片无效')
      // Kept as a running sum because the pages are merged together: a 3000 × 3000 picture at 8
      // bytes a pixel adds 72 MB.
      decoded += cost
      if (decoded > mergeDecodedBytes) return refuse(REPLY.badInput.code, '合并的图片过多或过大')
      pages.push({ image, kind, width, height })
    }
    let pdf: Buffer
    // The checks above read only as much as the size needs, so a picture with a good header and
    // broken data can still fail here; that is answered as bad input.
    try {
      pdf = await mergeIntoPdf(pages)
    } catch {
      return refuse(REPLY.badInput.code, '合并的图片无效')
    }
    // The PDF is stored as the caller's own file, so the delete endpoint lets the caller remove
    // it.
    const saved = await folder.save(pdf, 'pdf', request.userId)
    return saved.ok ? ok(saved.path) : refuse(REPLY.badInput.code, saved.msg)
  })
}
