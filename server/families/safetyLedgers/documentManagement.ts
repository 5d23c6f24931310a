// Document reminders of the caller's hospital: all of them for its safety director, else those of the
// caller's departments and those it answers for; a document is renewed only by its responsible user, with a file the caller merged.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDay } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { forModules } from '../../kit/permissions'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { rolesOf } from '../../kit/roles'
import type { UserInfo } from '../../accounts'
import type { DocumentSeed } from './documents'
import type { DocumentsSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'

const DOCUMENTS = forModules('documentRemind')

/**
 * Takes out the three fields that only decide access; the rest of the record goes to the client.
 */
const shown = ({ tenantCode: _t, responsibleUserId: _u, deptId: _d, ...record }: DocumentSeed) => record

export const documentManagementRoutes: FastifyPluginAsync<FamilyContext<DocumentsSlice>> = async (api, { settings, slice, uploads }) => {
  // Builds the test once per request, so the department set is not rebuilt for each document. The
  // hospital check stands outside the brackets and therefore binds the safety director too.
  const visibleTo = (user: UserInfo) => {
    const departments = new Set([user.deptId, ...String(user.responsibleDeptIds ?? '').split(',')].filter(Boolean))
    const wholeHospital = rolesOf(user.userRoles).includes('safety_director')
    return (d: DocumentSeed) => d.tenantCode === user.tenantCode && (wholeHospital || d.responsibleUserId === user.id || departments.has(d.deptId))
  }

  api.get<Served<'GET /api/document_management/record/page'>>('/api/document_management/record/page', DOCUMENTS, async (request) => {
    const user = currentUser(request)
    const today = chinaDay(settings.now())
    // Only `1` asks for overdue documents; any other value, or none, lists the others.
    const overdue = request.query.isExpiration === '1'
    const search = request.query.fileName ?? ''
    // Dates compare as text. A document expiring today is not yet overdue. The check for an empty
    // date is needed because '' sorts before any day and would count a document without expiry as
    // overdue. An empty search matches every name.
    const rows = slice.documents
      .filter(visibleTo(user))
      .filter((d) => (d.expirationDate !== '' && d.expirationDate < today) === overdue && d.fileName.includes(search))
    return paged(rows.map(shown), request.query)
  })

  api.get<Served<'GET /api/document_management/record/:id'>>('/api/document_management/record/:id', DOCUMENTS, async (request) => {
    const record = slice.documents.find((d) => d.id === request.params.id)
    // An unknown id and a document the caller may not see get the same answer, so the reply does
    // not reveal which ids exist.
    return record && visibleTo(currentUser(request))(record) ? ok(shown(record)) : refuseAs(REPLY.forbidden)
  })

  api.post<Served<'POST /api/document_management/record/app_update_dm'>>('/api/document_management/record/app_update_dm', DOCUMENTS, async (request) => {
    const user = currentUser(request)
    const { id, fileName, fileUrl, fileList } = request.body
    const record = slice.documents.find((d) => d.id === id && d.tenantCode === user.tenantCode)
    // Stricter than viewing: the safety director sees the whole hospital's documents but cannot
    // renew one that another user is responsible for.
    if (!record || record.responsibleUserId !== user.id) return refuseAs(REPLY.forbidden)
    // The file is named twice in the body, and both must agree. Only the first item of the list is
    // read.
    if (fileList[0].url !== fileUrl || fileList[0].name !== fileName) return refuse(REPLY.badInput.code, '请上传文档')
    // The path returned here is what gets stored, not the address the client sent. Only PDF files
    // pass.
    const path = uploads.attachable(user, fileUrl)
    if (!path || !path.endsWith('.pdf')) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Changes the slice's own record, so later reads show the new file. Earlier files are
    // replaced, not added to.
    record.fileList = [{ name: fileName, url: path }]
    return ok(null)
  })
}
