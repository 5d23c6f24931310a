// Duty letters: read by their holder and their auditor, signed once by the holder; reviews of the
// open stage's entry by the holder (draft or submit, from a draft or a reopened entry) and by the
// auditor (draft or confirm, from a submitted one), grades and labels only of the open stage.
import { readFile } from 'node:fs/promises'
import type { FastifyPluginAsync } from 'fastify'
import { currentEntry, measuresOf, remarkField, reviewComplete, stageField } from '../../../src/domain/governance/dutyReview'
import { ok, refuse, refuseAs } from '../../envelope'
import { composeLetterPdf, SignatureUnreadable } from '../../files/letterPdf'
import { storedPathOf } from '../../files/uploadedFiles'
import { currentUser } from '../../kit/currentUser'
import { forModules } from '../../kit/permissions'
import { paged } from '../../kit/paging'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { REPLY } from '../../replyCodes'
import { publicFile } from '../../staticFiles'
import type { UserInfo } from '../../accounts'
import type { LetterSeed } from './dutyLetters'
import type { FamilyContext } from '../../kit/apiContext'
import type { DutyLettersSlice } from './dutyLettersSlice'
import type { Served } from '../../api/contract'

/**
 * These gates go by module, not by letter. Within a route the handler still compares the letter's
 * userId or auditorId with the caller, and a new route needs that comparison too.
 */
const HOLDERS = forModules('performDuties', 'performDuties_letter')
const READERS = forModules('performDuties', 'performDuties_letter', 'performDuties_review', 'performDuties_audit')
const REVIEWERS = forModules('performDuties_review')
const AUDITORS = forModules('performDuties_audit')
const REVIEWS = forModules('performDuties_review', 'performDuties_audit')

/**
 * Works by leaving fields out: a field added to LetterSeed goes to the client, and into the PDF
 * composer, unless it is named here. The copy is shallow, so the duty list and the target tree are
 * still the stored ones and must not be changed through it.
 */
const letterOf = ({ tenantCode: _t, userId: _u, userReal: _r, auditorId: _a, deadline: _d, ...letter }: LetterSeed) => letter
/**
 * Works the other way round from letterOf: only the picked fields go out, so a new field of the
 * seed stays hidden from the lists until it is added.
 */
const rowOf = ({ id, nowYear, jobTitle, createDate }: LetterSeed) => ({ id, nowYear, jobTitle, createDate })

export const safetySignRoutes: FastifyPluginAsync<FamilyContext<DutyLettersSlice>> = async (api, { slice, peers, uploads }) => {
  const { letters } = slice
  const mayRead = (letter: LetterSeed, user: UserInfo) => letter.userId === user.id || letter.auditorId === user.id

  /** the signature picture itself: an upload, or a seeded picture */
  async function signaturePicture(path: string): Promise<{ image: Buffer; kind: 'png' | 'jpg' } | undefined> {
    // The ending is compared with its case, so "a.png" gives png while "a.PNG" gives undefined,
    // which exportPdf answers as an invalid picture.
    const kind = path.endsWith('.png') ? 'png' : path.endsWith('.jpg') ? 'jpg' : undefined
    if (!kind) return undefined
    const stored = storedPathOf(path)
    // The public file is looked up only if the path is no upload. Past the next check exactly one
    // of the two is set, and the cast to string below rests on that.
    const seeded = stored ? undefined : publicFile(path)
    if (!stored && !seeded) return undefined
    // A failed read becomes undefined, so a lost file ends in the same bad-input reply as an
    // unknown path and not in a thrown error.
    const image = await (stored ? peers.files.read(stored) : readFile(seeded as string)).catch(() => undefined)
    return image ? { image, kind } : undefined
  }

  api.get<Served<'GET /api/safetySign/getList'>>('/api/safetySign/getList', HOLDERS, async (request) => {
    const user = currentUser(request)
    // A missing signStatus turns into NaN, which equals nothing, so the list comes back empty; an
    // empty string turns into 0 and lists the unsigned letters.
    const signStatus = Number(request.query.signStatus)
    return paged(letters.filter((l) => l.userId === user.id && l.signStatus === signStatus).map(rowOf), request.query)
  })

  api.get<Served<'GET /api/safetySign/getDetail'>>('/api/safetySign/getDetail', READERS, async (request) => {
    const letter = letters.find((l) => l.id === request.query.id)
    // An unknown id and someone else's letter get the same answer, so the reply does not tell
    // whether the id exists.
    if (!letter || !mayRead(letter, currentUser(request))) return refuseAs(REPLY.forbidden)
    return ok(letterOf(letter))
  })

  api.post<Served<'POST /api/safetySign/save'>>('/api/safetySign/save', HOLDERS, async (request) => {
    const user = currentUser(request)
    const letter = letters.find((l) => l.id === request.body.id)
    if (!letter || letter.userId !== user.id) return refuseAs(REPLY.forbidden)
    // Signing goes from 0 to 1 once; a second call stops here, before the stored signature could
    // be replaced.
    if (letter.signStatus !== 0) return refuse(REPLY.badInput.code, '责任状已签署')
    const signature = uploads.attachable(user, request.body.signature, { pictures: true })
    if (!signature) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // Status and signature are set together and only after the upload was accepted. exportPdf
    // relies on this when it reads letter.signature for a letter with signStatus 1. The stored
    // value is what attachable returned, not the body's text.
    Object.assign(letter, { signStatus: 1, signature })
    return ok(null)
  })

  // the PDF holds the letter and its own signature, whatever address and name the phone sends
  api.get<Served<'GET /api/safetySign/exportPdf'>>('/api/safetySign/exportPdf', READERS, async (request) => {
    const user = currentUser(request)
    const letter = letters.find((l) => l.id === request.query.id)
    if (!letter || !mayRead(letter, user)) return refuseAs(REPLY.forbidden)
    if (letter.signStatus !== 1) return refuse(REPLY.badInput.code, '责任状未签署')
    const picture = await signaturePicture(letter.signature)
    if (!picture) return refuse(REPLY.badInput.code, '签名图片无效')
    let pdf: Buffer
    try {
      // The await has to stay inside the try: a promise returned without it would reject past the
      // catch, and an unreadable signature would no longer get its own reply.
      pdf = await composeLetterPdf(letterOf(letter), picture)
    } catch (error) {
      // any other failure is the server's own, answered as such
      if (error instanceof SignatureUnreadable) return refuse(REPLY.badInput.code, '签名图片无效')
      throw error
    }
    // The file is saved under the id of whoever exports, which may be the auditor and not the
    // holder. Each export composes and saves again.
    const saved = await peers.files.save(pdf, 'pdf', user.id)
    return saved.ok ? ok(saved.path) : refuse(REPLY.badInput.code, saved.msg)
  })

  api.get<Served<'GET /api/safetySign/getReviewList'>>('/api/safetySign/getReviewList', REVIEWERS, async (request) => {
    const user = currentUser(request)
    // Only signed letters can be reviewed. The spread of the deadline adds no key when it is
    // absent or empty, so the row then has no deadline field at all.
    const rows = letters
      .filter((l) => l.userId === user.id && l.signStatus === 1)
      .map((l) => ({ ...rowOf(l), reviewStatus: l.reviewStatus, ...(l.deadline && { deadline: l.deadline }) }))
    return paged(rows, request.query)
  })

  api.get<Served<'GET /api/safetySign/getAuditList'>>('/api/safetySign/getAuditList', AUDITORS, async (request) => {
    const user = currentUser(request)
    // userReal is added here by hand because rowOf drops it; it tells the auditor whose letter
    // each row is.
    const rows = letters.filter((l) => l.auditorId === user.id && l.signStatus === 1).map((l) => ({ ...rowOf(l), reviewStatus: l.reviewStatus, userReal: l.userReal }))
    return paged(rows, request.query)
  })

  api.post<Served<'POST /api/safetySign/submitReviewResult'>>('/api/safetySign/submitReviewResult', REVIEWS, async (request) => {
    const user = currentUser(request)
    const body = request.body
    // body.id names a review entry, not a letter, so the letter is found through its list of
    // entries. An entry of an earlier stage finds its letter too and is turned away by the
    // comparison with the current entry below.
    const letter = letters.find((l) => l.safetyUserSignReviewList.some((e) => e.id === body.id))
    if (!letter || !mayRead(letter, user)) return refuseAs(REPLY.forbidden)
    // The result is the name of the property that holds this stage's grades, used below as a
    // computed key on duties and measures. No name means that no stage is open.
    const field = stageField(letter.reviewStatus)
    const entry = currentEntry(letter)
    if (!field || !entry || entry.id !== body.id || letter.signStatus !== 1) return refuse(REPLY.badInput.code, '当前不在评审阶段')
    // The two roles need different entry states, 0 or 3 for the holder and 1 for the auditor, so
    // both can never be true at once, even if one person is both. A holder sending 0 while the
    // entry is at 1 fails both tests and is refused.
    const asHolder = letter.userId === user.id && (body.auditStatus === 0 || body.auditStatus === 1) && (entry.auditStatus === 0 || entry.auditStatus === 3)
    const asAuditor = letter.auditorId === user.id && (body.auditStatus === 0 || body.auditStatus === 2) && entry.auditStatus === 1
    if (!asHolder && !asAuditor) return refuseAs(REPLY.forbidden)

    // only the open stage's grades and labels are taken, matched by id
    const labels = new Set(peers.dictionaries.system('safety_objective_review').map((e) => e.dictLabel))
    // The loop runs over the letter's own duties, so ids the letter does not know are ignored and
    // grades[k] belongs to duty k. A duty the body leaves out gets null: an omitted grade is
    // cleared, not kept.
    const grades = letter.responsibilityContentList.map((duty) => body.signResponsibilityList.find((d) => d.id === duty.id)?.[field] ?? null)
    const measures = measuresOf(letter.targetContentTree)
    const scores = measures.map((measure) => body.signTargetList.find((t) => t.safetyContentId === measure.id)?.[field] ?? null)
    // null passes because a draft may leave scores open, but a label outside the dictionary is
    // refused even in a draft.
    if (scores.some((label) => label !== null && !labels.has(label))) return refuse(REPLY.badInput.code, '评分不在字典中')
    // and the text of the one who sends: the holder's remark or the auditor's evaluation
    const textField = remarkField(letter.reviewStatus, asHolder ? 'review' : 'audit')!
    // Unlike grades, a text that is left out keeps its stored value. With "a" stored, an absent
    // text keeps "a", while a sent empty string replaces it, since ?? skips only null and
    // undefined.
    const dutyTexts = letter.responsibilityContentList.map((duty) => body.signResponsibilityList.find((d) => d.id === duty.id)?.[textField] ?? duty[textField] ?? '')
    const measureTexts = measures.map((measure) => body.signTargetList.find((t) => t.safetyContentId === measure.id)?.[textField] ?? measure[textField] ?? '')
    const duties = letter.responsibilityContentList.map((duty, k) => ({ ...duty, [field]: grades[k], [textField]: dutyTexts[k] }))
    // The measures sit inside the tree and are written in place below, so the work is done on a
    // deep copy. Without it a submission refused as incomplete would already have changed the
    // stored letter.
    const tree = structuredClone(letter.targetContentTree)
    // scores and measureTexts were built from the original tree; the index fits because the copy
    // yields its measures in the same order. measuresOf has to return the nodes themselves, or
    // these writes would be lost.
    measuresOf(tree).forEach((measure, k) => Object.assign(measure, { [field]: scores[k], [textField]: measureTexts[k] }))
    // Completeness is judged on the merged result and not on the body, and only for a submit or a
    // confirm; a draft may have gaps.
    if (body.auditStatus !== 0 && !reviewComplete(duties, tree, field)) return refuse(REPLY.badInput.code, '请完整评审')

    // The letter is written only from here on, after the last possible refusal, so a refused call
    // leaves it as it was.
    letter.responsibilityContentList = duties
    letter.targetContentTree = tree
    // an auditor's draft keeps the review with the auditor
    entry.auditStatus = asAuditor && body.auditStatus === 0 ? 1 : body.auditStatus
    return ok(null)
  })
}
