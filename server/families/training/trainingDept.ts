// Department trainings: a department publishes an offline training for departments of its hospital; it
// lands in the lists of their staff with its sign-in code. Creator, hospital and department are the
// caller's, whatever the body says; the photos are the caller's uploads; the list, the detail and the
// trainees' states are the creating department's.
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse, refuseAs } from '../../envelope'
import { REPLY } from '../../replyCodes'
import type { FamilyContext } from '../../kit/apiContext'
import type { TrainingSlice } from './slice'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import { findDepartment } from '../../kit/departments'
import { NOT_ATTACHABLE } from '../../kit/uploads'
import { chinaDateTime } from '../../kit/chinaDay'
import { trainingCodePath } from '../../attachments/trainingCodes'
import { DEMO_STAFF } from '../admin/public'
import { addTraining } from './slice'
import type { TrainingSeed } from './seed'
import { deptTrainingContent } from '../../../src/domain/training/deptTraining'
import type { UserInfo } from '../../accounts'

const DEPT = forModules('training_dept')
/**
 * The trainees' states hang on a module of their own, so access to the department pages does not
 * open them by itself.
 */
const REMIND = forModules('training_remind')

export const trainingDeptRoutes: FastifyPluginAsync<FamilyContext<TrainingSlice>> = async (api, { settings, slice: store, peers, nextRecordId, uploads }) => {
  /** a training the caller's department published */
  const ownDepartments = (user: UserInfo, id: string): TrainingSeed | undefined => {
    const training = store.trainings.get(id)
    // The hospital and the department must both match. An unknown id gives undefined just like
    // another department's training, so the routes using this answer both with the same refusal.
    return training && training.tenantCode === user.tenantCode && training.creatorDeptId === user.deptId ? training : undefined
  }
  // Trainees come from two sources, the accounts and DEMO_STAFF, so a name is looked up in that
  // order; an id found in neither shows an empty name.
  const nameOf = (userId: string): string => peers.users.account(userId)?.info.realName ?? DEMO_STAFF.find((s) => s.id === userId)?.realName ?? ''

  api.get<Served<'GET /api/training/trainingPlanPage/page'>>('/api/training/trainingPlanPage/page', DEPT, async (request) => {
    const user = currentUser(request)
    // the filter sent is the page's copy of the caller's department: only that one is listed
    if (request.query.creatorDeptId !== user.deptId) return refuseAs(REPLY.forbidden)
    // Newest first: publishTime is compared as text, with b before a. The values are spread into a
    // new array, so sorting does not disturb the order of the store.
    const rows = [...store.trainings.values()]
      .filter((t) => t.tenantCode === user.tenantCode && t.creatorDeptId === user.deptId)
      .sort((a, b) => b.publishTime.localeCompare(a.publishTime))
      .map(({ trainingId, planImg, title, trainingType, trainingStartTime, trainingEndTime }) => ({ id: trainingId, planImg, title, trainingType, trainingStartTime, trainingEndTime }))
    return paged(rows, request.query)
  })

  api.post<Served<'POST /training/training/appSave'>>('/training/training/appSave', DEPT, async (request) => {
    const user = currentUser(request)
    const form = request.body
    // The training is stored under the caller's department, and the list and detail find it again
    // by that id, so a caller without one cannot publish.
    if (!user.deptId) return refuseAs(REPLY.forbidden)
    // The ids come as one comma-separated text and are looked up within the caller's hospital; a
    // single id not found there refuses the whole form.
    const departments = form.receiverTypeIds.split(',').map((id) => findDepartment(user.tenantCode, id))
    if (departments.length === 0 || departments.some((d) => !d)) return refuse(REPLY.badInput.code, '培训科室不能为空')
    // The checked paths are used from here on, not the urls of the form; the first one becomes
    // both the plan picture and the course cover.
    const photos = uploads.attachableAll(user, form.showImgsList.map((p) => p.url), { pictures: true })
    if (!photos) return refuse(REPLY.badInput.code, NOT_ATTACHABLE)
    // A department sent twice is kept once: "a,b,a" becomes a and b.
    const receiverDeptIds = [...new Set(departments.map((d) => d!.id))]
    // Drawn only after the last refusal, so a rejected form uses up no id.
    const trainingId = nextRecordId()
    const now = chinaDateTime(settings.now())
    // The clock is read once, so the start, the end and the publishing time agree; the first ten
    // characters of that time are the day, which makes it a one-day training. With questionIsOpen
    // 0 and no questions, the quiz routes refuse it and new_read asks for no passed quiz, while
    // the signature is asked for only if the form sets manuallySigned.
    const training: TrainingSeed = {
      trainingId,
      tenantCode: user.tenantCode,
      creatorDeptId: user.deptId,
      receiverDeptIds,
      title: form.title.trim(),
      planImg: photos[0],
      trainingType: form.trainingType,
      oto: 1,
      trainingStartTime: now.slice(0, 10),
      trainingEndTime: now.slice(0, 10),
      publishTime: now,
      questionIsOpen: 0,
      questionPassRate: 0,
      manuallySigned: form.manuallySigned,
      businessClassify: '',
      courseList: [
        {
          title: form.title.trim(),
          type: form.trainingType,
          lecturerName: user.realName,
          coverImageUrl: photos[0],
          introduction: '',
          earnings: '',
          // built here again from the checked photos and the text, escaped
          contentList: [{ contentType: 1, contentName: '', content: deptTrainingContent(photos, form.contentText) }],
        },
      ],
      questions: [],
    }
    // Recipients are fixed at publishing: whoever belongs to a receiving department of this
    // hospital now. Department ids are checked together with the hospital code. An account
    // registered later gets no assignment from here.
    const trainees = peers.users.accounts().map((a) => a.info).filter((u) => u.tenantCode === user.tenantCode && receiverDeptIds.includes(u.deptId))
    const staff = DEMO_STAFF.filter((s) => s.tenantCode === user.tenantCode && receiverDeptIds.includes(s.deptId))
    // One call takes the training and the ids from both sources, so people with an account and
    // listed staff are handed over alike.
    addTraining(store, training, [...trainees.map((u) => u.id), ...staff.map((s) => s.id)])
    return ok({ id: trainingId })
  })

  api.get<Served<'GET /training/training/info/:id'>>('/training/training/info/:id', DEPT, async (request) => {
    const training = ownDepartments(currentUser(request), request.params.id)
    if (!training) return refuseAs(REPLY.forbidden)
    // The reply is cut down to what is picked here, so the receivers, the creator and the quiz
    // settings stay out of it. A content entry without text is sent as an empty string.
    return ok({
      offlineQrCode: trainingCodePath(training.trainingId),
      courseList: training.courseList.map((c) => ({ title: c.title, type: c.type, coverImageUrl: c.coverImageUrl, contentList: c.contentList.map((x) => ({ content: x.content ?? '' })) })),
    })
  })

  api.get<Served<'GET /api/training/getTrainingUserLearningStatus/:id'>>('/api/training/getTrainingUserLearningStatus/:id', REMIND, async (request) => {
    const training = ownDepartments(currentUser(request), request.params.id)
    if (!training) return refuseAs(REPLY.forbidden)
    // One row for each assignment of this training; learningDate is an empty string until the
    // trainee has reported it as read.
    return ok(
      store.assignments
        .filter((a) => a.trainingId === training.trainingId)
        .map((a) => ({ realName: nameOf(a.userId), learningStatus: a.learningStatus, learningDate: a.learningDate ?? '' })),
    )
  })
}
