// Responsibility statements: each party lists, reads, signs or refuses only its own side; pushes by
// leaders and safety directors, of an active template of their hospital, to its posts or its people.
import type { FastifyPluginAsync } from 'fastify'
import type { StatementDecision } from '../../../src/contract/responsibility'
import { templatePosts } from '../../../src/domain/governance/templatePosts'
import { ok, refuse, refuseAs } from '../../envelope'
import { chinaDateTime, isDeadlineFrom } from '../../kit/chinaDay'
import { currentUser } from '../../kit/currentUser'
import { anyRole, decide, forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { copyPartyA, inTab } from './responsibilitySlice'
import { recordOfTask, taskOfTemplate, type RecordSeed, type TaskSeed } from './responsibilitySeed'
import type { FamilyContext } from '../../kit/apiContext'
import type { ResponsibilitySlice } from './responsibilitySlice'
import type { Served } from '../../api/contract'

/**
 * These guards go in as route options and look at modules only. Whether a row belongs to the
 * caller is decided in the handlers by user id or hospital, so a new route needs both.
 */
const PARTY_B = forModules('responsibilityStatement', 'responsibilityStatement_task')
const PARTY_A = forModules('responsibilityStatement_task')
const PUSH = forModules('responsibilityStatement_push')
const READERS = forModules('responsibilityStatement', 'responsibilityStatement_task', 'responsibilityStatement_push')

/**
 * The unwanted fields are named and the rest is sent, so a field added to RecordSeed or TaskSeed
 * reaches the client unless it is also taken out here.
 */
const asRecord = ({ taskId: _t, tenantCode: _c, ...record }: RecordSeed) => record
const asTask = ({ tenantCode: _c, templateId: _t, aaRemark: _r, aaSignatureUrl: _s, ...task }: TaskSeed) => task

/**
 * The ok flag separates the two shapes, so a caller must test it before reading signatureUrl or
 * remark.
 */
type Checked = { ok: true; signatureUrl: string; remark: string } | { ok: false; msg: string }

export const responsibilityRoutes: FastifyPluginAsync<FamilyContext<ResponsibilitySlice>> = async (api, { settings, slice, peers, nextRecordId, uploads }) => {
  const now = () => chinaDateTime(settings.now())

  /** a signature the caller uploaded, or a reason; nothing else decides */
  function checkDecision(body: StatementDecision, user: ReturnType<typeof currentUser>): Checked {
    // A refusal needs only a reason with something left after trimming, and the signature sent
    // with it is dropped. The trimmed text is what gets stored.
    if (body.status === 2) {
      const remark = (body.remark ?? '').trim()
      return remark ? { ok: true, signatureUrl: '', remark } : { ok: false, msg: '拒绝原因不能为空' }
    }
    // The path that attachable returns is kept, not the address the body sent, and a missing
    // result turns into a refusal.
    const path = uploads.attachable(user, body.signatureUrl, { pictures: true })
    return path ? { ok: true, signatureUrl: path, remark: '' } : { ok: false, msg: NOT_ATTACHABLE }
  }

  api.get<Served<'GET /api/responsibility/page'>>('/api/responsibility/page', PARTY_B, async (request) => {
    const user = currentUser(request)
    const { taskId, status } = request.query
    // With a taskId the list changes sides: party A sees all records of its own task. An unknown
    // task and a task of another user get the same answer, so the reply does not tell them apart.
    if (taskId !== undefined) {
      const task = slice.tasks.find((t) => t.id === taskId)
      if (!task || task.aaUserId !== user.id) return refuseAs(REPLY.forbidden)
    }
    // Without a taskId only records where the caller is party B remain. The taskId branch needs no
    // user filter, as ownership of the task was settled above.
    const rows = slice.records.filter((r) => (taskId === undefined ? r.bbUserId === user.id : r.taskId === taskId) && inTab(r, status))
    return paged(rows.map(asRecord), request.query)
  })

  api.get<Served<'GET /api/responsibility/pageTask'>>('/api/responsibility/pageTask', PARTY_A, async (request) => {
    const user = currentUser(request)
    const { status } = request.query
    // The query carries status as text, so the number is turned into a string to compare; '-1'
    // stands for all tabs.
    const rows = slice.tasks.filter((t) => t.aaUserId === user.id && (status === '-1' || String(t.aaStatus) === status))
    return paged(rows.map(asTask), request.query)
  })

  api.get<Served<'GET /api/responsibility/getRecordsDetai/:id'>>('/api/responsibility/getRecordsDetai/:id', PARTY_B, async (request) => {
    const user = currentUser(request)
    const record = slice.records.find((r) => r.id === request.params.id)
    // Both parties may read the record, while submitSign below lets only party B decide on it.
    if (!record || (record.bbUserId !== user.id && record.aaUserId !== user.id)) return refuseAs(REPLY.forbidden)
    return ok(asRecord(record))
  })

  api.post<Served<'POST /api/responsibility/submitSign'>>('/api/responsibility/submitSign', PARTY_B, async (request) => {
    const user = currentUser(request)
    const record = slice.records.find((r) => r.id === request.body.id)
    if (!record || record.bbUserId !== user.id) return refuseAs(REPLY.forbidden)
    // A record is decided once. Party A's refusal closes it too, so a record with bbStatus 0 and
    // aaStatus 2 can no longer be signed.
    if (record.bbStatus !== 0 || record.aaStatus === 2) return refuse(REPLY.badInput.code, '该责任书已处理')
    const checked = checkDecision(request.body, user)
    if (!checked.ok) return refuse(REPLY.badInput.code, checked.msg)
    // Changes the stored record in place, and only after every check has passed, so a refused
    // request leaves nothing half written.
    Object.assign(record, { bbStatus: request.body.status, bbSignDate: now(), bbSignatureUrl: checked.signatureUrl, bbRemark: checked.remark, updateDate: now() })
    return ok(null)
  })

  api.post<Served<'POST /api/responsibility/submitTaskSign'>>('/api/responsibility/submitTaskSign', PARTY_A, async (request) => {
    const user = currentUser(request)
    const task = slice.tasks.find((t) => t.id === request.body.id)
    if (!task || task.aaUserId !== user.id) return refuseAs(REPLY.forbidden)
    // Only a waiting task can be decided. Tasks made by a push start with aaStatus 1 and therefore
    // stop here.
    if (task.aaStatus !== 0) return refuse(REPLY.badInput.code, '该责任书已处理')
    const checked = checkDecision(request.body, user)
    if (!checked.ok) return refuse(REPLY.badInput.code, checked.msg)
    Object.assign(task, { aaStatus: request.body.status, aaSignDate: now(), aaSignatureUrl: checked.signatureUrl, aaRemark: checked.remark })
    // Must follow the assignment, since it copies from the task. Without it the records would keep
    // aaStatus 0 after a refusal, stay in the waiting tab and still accept party B's signature.
    copyPartyA(slice, task, now())
    return ok(null)
  })

  api.get<Served<'GET /api/responsibility/pageTemplates'>>('/api/responsibility/pageTemplates', PUSH, async (request) => {
    const user = currentUser(request)
    const search = request.query.rangeApplication.trim()
    // A blank search trims to nothing and matches every active template of the hospital, as
    // includes finds an empty text in any string.
    const rows = slice.templates.filter((t) => t.tenantCode === user.tenantCode && t.status === 1 && t.rangeApplication.includes(search))
    return paged(rows.map(({ tenantCode: _c, ...t }) => t), request.query)
  })

  api.get<Served<'GET /api/responsibility/getTemplatesById/:id'>>('/api/responsibility/getTemplatesById/:id', READERS, async (request) => {
    const user = currentUser(request)
    // Status is not tested here, so a withdrawn template of the own hospital can still be opened
    // by id, although the list and the push leave it out.
    const template = slice.templates.find((t) => t.id === request.params.id && t.tenantCode === user.tenantCode)
    if (!template) return refuseAs(REPLY.forbidden)
    const { tenantCode: _c, ...shown } = template
    return ok(shown)
  })

  api.post<Served<'POST /api/responsibility/dataCenter/responsibilitytask'>>('/api/responsibility/dataCenter/responsibilitytask', PUSH, async (request) => {
    // A second gate by role after the module guard. The user is taken from the decision, so it
    // must be allowed before anything below runs.
    const decision = decide(request, anyRole('leader', 'safety_director'))
    if (!decision.allowed) return decision.refusal
    const user = decision.user
    const body = request.body
    const template = slice.templates.find((t) => t.id === body.templateId && t.tenantCode === user.tenantCode && t.status === 1)
    // The kind sent must match the template's own, because it decides below whether posts or
    // people are expected.
    if (!template || template.signObj !== body.signObj) return refuse(REPLY.badInput.code, '模板不存在或已停用')
    if (!isDeadlineFrom(body.endDate, settings.now())) return refuse(REPLY.badInput.code, '截止日期无效')
    const signature = uploads.attachable(user, body.aaSignatureUrl, { pictures: true })
    if (!signature) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Everyone chosen below comes out of this list, which keeps a push inside the caller's
    // hospital whatever ids the body holds.
    const people = peers.admin.peopleOf(user.tenantCode)
    // Splitting an empty text gives one empty entry; filter(Boolean) removes it, so no ids means
    // length 0.
    const jobIds = body.bbJobIds.split(',').filter(Boolean)
    const userIds = body.bbUserIds.split(',').filter(Boolean)
    // Stays the whole staff only when neither posts nor people are named and the template is not
    // of kind 'tsgw'.
    let partiesB = people
    if (jobIds.length) {
      // only the template's own posts, names and ids paired
      const posts = templatePosts(template.rangeApplication, template.jobIds)
      const names = jobIds.map((id) => posts.find((p) => p.value === id)?.text)
      // Unknown posts are refused before people are matched, because an undefined name in the list
      // would also match a person without a jobTitle.
      if (template.signObj !== 'tsgw' || names.some((n) => n === undefined)) return refuse(REPLY.badInput.code, '岗位不属于该模板')
      // People are matched by the post's name, not its id, so a renamed post finds nobody until
      // jobTitle follows.
      partiesB = people.filter((p) => names.includes(p.jobTitle))
    } else if (userIds.length) {
      const chosen = userIds.map((id) => people.find((p) => p.id === id))
      // A repeated id is refused as well, since it would give one person two records of the same
      // task.
      if (chosen.some((p) => p === undefined) || new Set(userIds).size !== userIds.length) return refuse(REPLY.badInput.code, '人员不属于本院')
      // Drops nothing at this point; it only narrows the type after the check above.
      partiesB = chosen.filter((p) => p !== undefined)
    } else if (template.signObj === 'tsgw') {
      return refuse(REPLY.badInput.code, '请选择岗位')
    }
    // Reached with an empty list when, for example, nobody holds any of the chosen posts. Stopping
    // here avoids a task without records.
    if (!partiesB.length) return refuse(REPLY.badInput.code, '没有可推送的人员')
    // Read once, so the task's signing and creation times are equal, and its records take the same
    // creation time.
    const at = now()
    const task: TaskSeed = {
      id: nextRecordId(),
      ...taskOfTemplate(template, user.tenantCode, user),
      aaStatus: 1,
      aaSignDate: at,
      aaRemark: '',
      aaSignatureUrl: signature,
      createDate: at,
      endDate: body.endDate,
    }
    // Added at the front so the newest comes first. The task must be complete by now, because each
    // record copies party A's side from it.
    slice.tasks.unshift(task)
    // names and departments are the server's own
    for (const person of partiesB) slice.records.unshift(recordOfTask(nextRecordId(), task, template.content, person))
    return ok(null)
  })
}
