// The security-check service: its switches and the monthly dean supervision records.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import type { FamilyContext } from '../../kit/apiContext'
import type { HomeSlice } from '../home/public'
import type { DeanSupervisionSlice } from './slice'
import type { Served } from '../../api/contract'
import { actorOf, forAnySignedIn, forModules } from '../../kit/permissions'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { REPLY } from '../../replyCodes'
import type { DeanRecordSeed } from './seed'
import { findVersion, mayReadDeanRecord, pollPreview, previewReady } from './slice'
import { solidPng } from '../../files/sampleImages'
import { textPdf } from '../../attachments/textPdf'

// the home family's switches of the service
export const securityCheckRoutes: FastifyPluginAsync<FamilyContext<HomeSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /securityCheck/monthlydeancheck/config'>>('/securityCheck/monthlydeancheck/config', forAnySignedIn, async () => ok(slice.monthlyDeanConfig))
}

const DEAN = forModules('monthlyDeanSupervision')
/**
 * Shared by the route that hands out the path and the one that serves it, so the two cannot drift
 * apart.
 */
const FILE_PATH = '/securityCheck/app/monthlydeancheck/file/'
/**
 * Seeded version ids have this form: fifteen fixed digits, two for the record and two for the
 * version, as in 1790000000000090301.
 */
const ID = /^\d{19}$/

/** the record as the pages read it, without what only the server keeps */
const shown = ({ tenantCode: _t, versions: _v, pollsUntilReady: _p, ...record }: DeanRecordSeed) => record

// Monthly dean supervision records of the caller's hospital or region; the preview a download that
// checks sign and token like any call and answers its refusals with an HTTP status.
export const deanSupervisionRoutes: FastifyPluginAsync<FamilyContext<DeanSupervisionSlice>> = async (api, { slice, peers }) => {
  const mayOpenModule = peers.menu.holdsModule('monthlyDeanSupervision')
  // An unknown id and a record the caller may not read both give undefined, so callers answer the
  // same refusal and do not reveal which ids exist.
  const readable = (request: FastifyRequest, id: string) => {
    const user = currentUser(request)
    const record = slice.records.find((r) => r.id === id)
    return record && mayReadDeanRecord(peers.admin, user, record) ? record : undefined
  }

  api.get<Served<'GET /securityCheck/app/monthlydeancheck/list'>>('/securityCheck/app/monthlydeancheck/list', DEAN, async (request) => {
    const user = currentUser(request)
    // Filtering comes before paging, so the total counts only what this caller may read; another
    // hospital gets total 0, not a refusal.
    return paged(slice.records.filter((r) => mayReadDeanRecord(peers.admin, user, r)).map(shown), request.query)
  })

  api.get<Served<'GET /securityCheck/app/monthlydeancheck/info/:id'>>('/securityCheck/app/monthlydeancheck/info/:id', DEAN, async (request) => {
    const record = readable(request, request.params.id)
    return record ? ok(shown(record)) : refuseAs(REPLY.forbidden)
  })

  api.get<Served<'GET /securityCheck/app/monthlydeancheck/versions/:id'>>('/securityCheck/app/monthlydeancheck/versions/:id', DEAN, async (request) => {
    const record = readable(request, request.params.id)
    if (!record) return refuseAs(REPLY.forbidden)
    // The ids given here are what previewUrl expects; the file kind stays on the server.
    return ok(record.versions.map(({ id, version }) => ({ id, version })))
  })

  api.get<Served<'GET /securityCheck/app/monthlydeancheck/previewState/:id'>>('/securityCheck/app/monthlydeancheck/previewState/:id', DEAN, async (request) => {
    const record = readable(request, request.params.id)
    // This GET changes state: pollPreview spends one of the record's remaining polls. The other
    // routes only read the count, so a generating record becomes ready through this call alone.
    return record ? ok(pollPreview(record)) : refuseAs(REPLY.forbidden)
  })

  // a void record, or one whose preview is not ready, has no preview
  api.get<Served<'GET /securityCheck/app/monthlydeancheck/previewUrl/:id'>>('/securityCheck/app/monthlydeancheck/previewUrl/:id', DEAN, async (request) => {
    // The id is a version's, unlike in the routes above. The owning record is found first, then
    // put through the same access check by its own id.
    const found = findVersion(slice, request.params.id)
    if (!found || !readable(request, found.record.id)) return refuseAs(REPLY.forbidden)
    // Must stay ahead of the readiness check: previewReady is false for a void record too, which
    // would turn this refusal into an empty path.
    if (found.record.status === 1) return refuse(REPLY.badInput.code, '该记录已作废，无法查阅')
    // An empty path is a successful answer, given while the preview is generating, has failed or
    // has no state.
    if (!previewReady(found.record)) return ok('')
    return ok(FILE_PATH + found.version.id)
  })

  api.get<{ Params: { id: string } }>(`${FILE_PATH}:id`, { config: { contract: false, refusalStatus: 401 } }, async (request, reply) => {
    const user = currentUser(request)
    // Anything but 19 digits skips the lookup and ends in the same 403 as an unknown version.
    const found = ID.test(request.params.id) ? findVersion(slice, request.params.id) : undefined
    // The route does not use the DEAN guard, so the module right is asked here. Access and
    // readiness are checked again at download, so holding a path is not enough. The test for found
    // must precede the uses of found.record.
    if (!mayOpenModule(actorOf(user)) || !found || !mayReadDeanRecord(peers.admin, user, found.record) || !previewReady(found.record)) {
      return reply.code(403).send(refuseAs(REPLY.forbidden))
    }
    // The kind belongs to the version, not to the record's fileFormat: an EXCEL record may be
    // served as either. The picture is built once at load, the PDF anew at every download from the
    // record's attachment name.
    const file = found.version.kind === 'png' ? { type: 'image/png', body: LONG_PICTURE } : { type: 'application/pdf', body: deanPdf(found.record.attachmentName) }
    return reply.code(200).header('content-type', file.type).header('x-content-type-options', 'nosniff').send(file.body)
  })
}

/** a long picture, as the server renders a spreadsheet */
const LONG_PICTURE = solidPng(360, 2400, [230, 240, 255])
/**
 * An empty attachment name falls back to a fixed title, so the first line of the PDF has text.
 */
const deanPdf = (name: string) => textPdf([name || '院长安全督导检查表', '检查结论：详见各检查项目。'])
