// Reviews of a duty letter: the open stage, its entry, who gets which buttons, completeness and the request.
import type { Duty, Goal, Letter, Measure, ReviewEntry, ReviewRequest } from '@/contract/safetySign'

export type ReviewMode = 'review' | 'audit' | ''
export type ReviewField = 'firstReview' | 'secondReview'

export const stageText = (stage: number | undefined): string => (stage === 1 ? '第一次评审' : stage === 2 ? '第二次评审' : '未开始')

/** the field the open stage writes, or undefined when no review is open */
export const stageField = (stage: number | undefined): ReviewField | undefined => (stage === 1 ? 'firstReview' : stage === 2 ? 'secondReview' : undefined)

export type RemarkField = 'firstRemark' | 'secondRemark' | 'firstEvaluation' | 'secondEvaluation'

/** the free-text box of a mode: the holder's remark in a review, the auditor's evaluation in an audit */
export const REMARK_BOXES = {
  review: { label: '备注：', placeholder: '自评人备注' },
  audit: { label: '评价：', placeholder: '审核人备注' },
} as const

/** the text field the open stage writes in a mode; undefined outside a review or an audit */
export function remarkField(stage: number | undefined, mode: ReviewMode): RemarkField | undefined {
  const field = stageField(stage)
  if (!field || !mode) return undefined
  const first = field === 'firstReview'
  if (mode === 'review') return first ? 'firstRemark' : 'secondRemark'
  return first ? 'firstEvaluation' : 'secondEvaluation'
}

const REMARK_FIELDS: readonly RemarkField[] = ['firstRemark', 'secondRemark', 'firstEvaluation', 'secondEvaluation']

/** the texts an entry holds, every one as it stands (empty when none) */
export const remarksOf = (entry: Partial<Record<RemarkField, string>>): Record<RemarkField, string> =>
  Object.fromEntries(REMARK_FIELDS.map((field) => [field, entry[field] ?? ''])) as Record<RemarkField, string>

export const GRADES = [
  { text: '完全履职', value: 1 },
  { text: '部分履职', value: 2 },
  { text: '未履职', value: 0 },
] as const

/** the review entry of the open stage; a letter lacking it has none */
export function currentEntry(letter: Pick<Letter, 'reviewStatus' | 'safetyUserSignReviewList'>): ReviewEntry | undefined {
  if (!stageField(letter.reviewStatus)) return undefined
  return letter.safetyUserSignReviewList?.[letter.reviewStatus - 1]
}

export const showsReviewControls = (mode: ReviewMode, letter: Pick<Letter, 'reviewStatus'>): boolean => mode !== '' && stageField(letter.reviewStatus) !== undefined

export interface ReviewButton {
  text: string
  auditStatus: 0 | 1 | 2
  draft: boolean
}

const DRAFT: ReviewButton = { text: '保存草稿', auditStatus: 0, draft: true }

/** the holder's buttons while the entry is a draft or reopened, the auditor's while it is submitted */
export function reviewButtons(mode: ReviewMode, letter: Pick<Letter, 'reviewStatus' | 'safetyUserSignReviewList'>): ReviewButton[] {
  const entry = showsReviewControls(mode, letter) ? currentEntry(letter) : undefined
  if (!entry) return []
  if (mode === 'review' && (entry.auditStatus === 0 || entry.auditStatus === 3)) return [DRAFT, { text: '提交', auditStatus: 1, draft: false }]
  if (mode === 'audit' && entry.auditStatus === 1) return [DRAFT, { text: '确认并反馈', auditStatus: 2, draft: false }]
  return []
}

/** the action measures in tree order */
export const measuresOf = (tree: readonly Goal[] | undefined): Measure[] => (tree ?? []).flatMap((goal) => goal.children.flatMap((indicator) => indicator.children))

const graded = (value: unknown) => value === 0 || value === 1 || value === 2
const scored = (value: unknown) => typeof value === 'string' && value !== ''

/** every duty graded (0 counts) and every measure scored in the open stage's field */
export function reviewComplete(duties: readonly Duty[], tree: readonly Goal[], field: ReviewField): boolean {
  return duties.every((duty) => graded(duty[field])) && measuresOf(tree).every((measure) => scored(measure[field]))
}

/** the request of the open stage's entry; both fields of every duty and measure travel as they stand */
export function reviewRequest(letter: Letter, auditStatus: 0 | 1 | 2): ReviewRequest | undefined {
  const entry = currentEntry(letter)
  if (!entry) return undefined
  return {
    id: entry.id,
    auditStatus,
    signResponsibilityList: letter.responsibilityContentList,
    signTargetList: measuresOf(letter.targetContentTree).map((measure) => ({
      safetyContentId: measure.id,
      firstReview: measure.firstReview ?? null,
      secondReview: measure.secondReview ?? null,
      ...remarksOf(measure),
      safetyUserSignId: letter.id,
    })),
  }
}
