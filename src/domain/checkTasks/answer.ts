// Answering a check point: which answers need a photo, what must be filled and in which order, and
// the body sent. The demo server checks the same rules, but for the phone's own photo draw.
import type { CheckAnswer, EmbeddedCheckHazard } from '@/contract/checkTasks'

export type { CheckAnswer, EmbeddedCheckHazard }

export const ANSWER = { safe: 1, hazard: 2, notApplicable: 3 } as const
export type AnswerChoice = (typeof ANSWER)[keyof typeof ANSWER]

export const ANSWER_CHOICES: ReadonlyArray<{ value: AnswerChoice; text: string }> = [
  { value: ANSWER.safe, text: '安全' },
  { value: ANSWER.hazard, text: '报隐患' },
  { value: ANSWER.notApplicable, text: '不涉及' },
]

/** the longest remark, reason, location and description */
export const MAX_ANSWER_TEXT = 500

export const ANSWER_MESSAGES = {
  photos: '照片不能为空',
  address: '详细位置不能为空',
  badType: '隐患类型不能为空',
  badDescribe: '隐患描述不能为空',
  status: '检查状态不正确',
  tooLong: '内容不能超过500字',
} as const

export const SPARED_TIP = '提示：本次检查不强制当前检查项上传照片'

/** a hazard always needs a photo; a safe answer when the task forces photos on a drawn point */
export function needsPhoto(choice: number, forcedUploadImg: number, uploadPic: number): boolean {
  if (choice === ANSWER.hazard) return true
  return choice === ANSWER.safe && forcedUploadImg === 1 && uploadPic === 1
}

/** the tip under the photo tile of a spared point */
export const showsSparedTip = (choice: number, uploadPic: number): boolean => choice === ANSWER.safe && uploadPic === 0

export interface AnswerForm {
  choice: number
  photoCount: number
  forcedUploadImg: number
  uploadPic: number
  address: string
  badType: string
  badDescribe: string
}

const blank = (text: string | undefined) => !text || !text.trim()

/** the first thing missing, in the order the page checks it: photos, then the hazard's fields */
export function answerFormFailure(form: AnswerForm): string | undefined {
  if (needsPhoto(form.choice, form.forcedUploadImg, form.uploadPic) && !form.photoCount) return ANSWER_MESSAGES.photos
  if (form.choice !== ANSWER.hazard) return undefined
  if (blank(form.address)) return ANSWER_MESSAGES.address
  if (blank(form.badType)) return ANSWER_MESSAGES.badType
  if (blank(form.badDescribe)) return ANSWER_MESSAGES.badDescribe
  return undefined
}

/** the photos go where the choice puts them: the result for a safe answer, the hazard for a hazard */
export function withPhotos(body: CheckAnswer, photos: readonly string[]): CheckAnswer {
  return {
    ...body,
    resultImgs: body.status === ANSWER.safe ? photos.join(',') : '',
    badPointsDTO: { ...body.badPointsDTO, imgsList: body.status === ANSWER.hazard ? photos.map((imgUrl, sortNo) => ({ imgUrl, sortNo })) : [] },
  }
}

/** what the server refuses in an answer, whoever sends it */
export function answerFailure(body: Pick<CheckAnswer, 'status' | 'remark'> & { badPointsDTO?: Partial<EmbeddedCheckHazard> | null }): string | undefined {
  if (body.status !== ANSWER.safe && body.status !== ANSWER.hazard && body.status !== ANSWER.notApplicable) return ANSWER_MESSAGES.status
  const hazard = body.badPointsDTO ?? {}
  const texts = [body.remark, hazard.address, hazard.badDescribe]
  if (texts.some((t) => (t ?? '').length > MAX_ANSWER_TEXT)) return ANSWER_MESSAGES.tooLong
  if (body.status !== ANSWER.hazard) return undefined
  if (!hazard.imgsList?.length) return ANSWER_MESSAGES.photos
  if (blank(hazard.address)) return ANSWER_MESSAGES.address
  if (blank(hazard.badType)) return ANSWER_MESSAGES.badType
  if (blank(hazard.badDescribe)) return ANSWER_MESSAGES.badDescribe
  return undefined
}
