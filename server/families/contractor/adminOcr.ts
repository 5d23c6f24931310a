// The stand-in ID-card reading. It reads no picture and fetches no address: it answers for a photo
// the caller uploaded to this server only, a good new person each time unless the demo control queued
// a poor, a blacklisted or an already registered one.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../../envelope'
import { anonymousRefusal } from '../../kit/anonymousCalls'
import { forAnySignedIn } from '../../kit/permissions'
import { NO_UPLOAD_HANDLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { BLACKLISTED_ID_NUMBER, HENGAN } from './seed'
import type { ContractorSlice, QueuedReading } from './slice'
import type { IdReading } from '../../../src/contract/contractor'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

const SIGNED_IN_OR_NOT = { config: { access: 'optional' } } as const
const NAMES = ['林志远', '何晓丽', '高建平', '罗春燕', '梁振华', '宋佳怡']

/** a made-up ID number with its birth date, so that each reading names someone new */
function newPerson(n: number): IdReading {
  const year = 1975 + (n % 25)
  const month = (n % 12) + 1
  const day = (n % 27) + 1
  const serial = String(100 + (n % 900)).padStart(3, '0')
  const birth = `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`
  return {
    qualityScore: 92,
    name: NAMES[n % NAMES.length],
    sex: n % 2 ? '女' : '男',
    idNumber: `330102${birth}${serial}${n % 10}`,
    birthDate: `${year}年${month}月${day}日`,
    address: `浙江省滨江市钱江路${100 + n}号`,
  }
}

function readingOf(slice: ContractorSlice, queued: QueuedReading | undefined): IdReading {
  if (queued === 'poor') return { qualityScore: 35 }
  if (queued === 'blacklisted') return { ...newPerson(0), name: '褚明亮', idNumber: BLACKLISTED_ID_NUMBER, birthDate: '1990年1月1日' }
  if (queued === 'known') {
    const known = slice.people.find((p) => p.contractorTenantCode === HENGAN.contractorTenantCode)
    return { ...newPerson(0), name: known?.userName, idNumber: known?.idNumber }
  }
  slice.readCount += 1
  return newPerson(slice.readCount)
}

export const adminOcrRoutes: FastifyPluginAsync<FamilyContext<ContractorSlice>> = async (api, { slice, anonymousCalls, uploads }) => {
  api.post<Served<'POST /api/admin/ali_ocr_id'>>('/api/admin/ali_ocr_id', SIGNED_IN_OR_NOT, async (request) => {
    if (!request.userId) {
      const refusal = anonymousRefusal(anonymousCalls, request.ip)
      if (refusal) return refusal
    }
    // the address is only a name of an upload of this caller's; nothing is fetched
    const uploader = uploads.uploaderOf(request)
    if (!uploader) return refuse(REPLY.badInput.code, NO_UPLOAD_HANDLE)
    if (!uploads.attachableAnonymously(uploader, request.body.url)) return refuse(REPLY.badInput.code, '图片或文件不存在')
    return ok(readingOf(slice, slice.readings.shift()))
  })

  api.post<Served<'POST /api/demo/ocr_reading'>>('/api/demo/ocr_reading', forAnySignedIn, async (request) => {
    slice.readings.push(request.body.kind)
    return ok(null)
  })
}
