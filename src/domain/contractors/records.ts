// The contractor employee's states, assessment and certificate labels, as the lists and details show them.
import type { ContractorUserStatus } from '@/contract/contractor'

export interface ShownLabel {
  text: string
  colour: string
}

const GREEN = '#18bc37'
const RED = '#e43d33'
const GREY = '#8f939c'
const ORANGE = '#f3a73f'

/** states 2 and 3 carry no label */
const USER_STATUS_LABELS: Partial<Record<number, ShownLabel>> = {
  1: { text: '生效', colour: GREEN },
  4: { text: '黑名单', colour: RED },
  5: { text: '退场', colour: GREY },
  6: { text: '待培训', colour: ORANGE },
}

export const userStatusLabel = (status: ContractorUserStatus | number): ShownLabel | undefined => USER_STATUS_LABELS[status]

const ASSESSMENT_LABELS: Record<number, ShownLabel> = {
  0: { text: '未考核', colour: GREY },
  1: { text: '考核通过', colour: GREEN },
  2: { text: '未通过', colour: ORANGE },
}

export const assessmentLabel = (state: number): ShownLabel | undefined => ASSESSMENT_LABELS[state]

/** 0 男, 1 女, anything else 保密 */
export const genderText = (gender: number): string => (gender === 0 ? '男' : gender === 1 ? '女' : '保密')

export const GENDER_CHOICES = [
  { value: 0, text: '男' },
  { value: 1, text: '女' },
  { value: 2, text: '保密' },
] as const

/** 1 valid, anything else suspended */
export const certificateStatusText = (status: number): string => (status === 1 ? '正常' : '停用')
