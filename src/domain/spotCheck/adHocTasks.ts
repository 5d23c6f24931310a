// Check tasks made on the spot: a leader's task of a scanned area and a work-area task.
import type { AssistantInfo } from './records'
import type { ChosenChecklist } from './checklists'
import { routeAddress } from '@/utils/routeAddress'
import { SOURCE } from './picker'

/** the leader page's checklist types: the area's, the general ones, the hospital's own */
export const LEADER_TYPES = [
  { value: SOURCE.area, label: '当前区域检查单' },
  { value: SOURCE.general, label: '系统内置检查单' },
  { value: SOURCE.own, label: '医院自建检查单' },
] as const

export type LeaderType = (typeof LEADER_TYPES)[number]['value']

/** the scanned payload names the area's id first and its name second */
export function scannedArea(payload: string): { areaId: string; areaName: string } {
  const [areaId = '', areaName = ''] = payload.split('#')
  return { areaId, areaName }
}

/** where the leader page looks for checklists of a type */
export function leaderPickerUrl(type: LeaderType, areaId: string): string {
  return type === SOURCE.general ? '/pages/randomCheck/searchList' : routeAddress('/pages/randomCheck/checklist', { includeTemplate: type, areaId })
}

export const WORK_AREA_PICKER_URL = routeAddress('/pages/randomCheck/checklist', { includeTemplate: SOURCE.workArea, businessClassify: 'workInProgress' })

export const joinedIds = (chosen: readonly ChosenChecklist[]): string => chosen.map((c) => c.id).join(',')

/** why the leader's task cannot be made yet, or '' */
export function leaderRefusal(chosen: readonly ChosenChecklist[], taskName: string): string {
  if (!chosen.length) return '检查单不能为空'
  if (!taskName) return '检查任务名称不能为空'
  return ''
}

export interface LeaderTaskBody {
  areaId: string
  areaName: string
  businessClassify: 'check'
  crewIds?: string
  crewNames?: string
  checklistIds: string
  checkAreaName: string
  randomId: string
}

/** the spot check's assistants become the crew; without them the crew fields stay out */
export function leaderTaskBody(
  area: { areaId: string; areaName: string },
  crew: AssistantInfo | null | undefined,
  chosen: readonly ChosenChecklist[],
  checkAreaName: string,
  randomId: string,
): LeaderTaskBody {
  return {
    ...area,
    businessClassify: 'check',
    ...(crew ? { crewIds: crew.assistantIds, crewNames: crew.assistantNames } : {}),
    checklistIds: joinedIds(chosen),
    checkAreaName,
    randomId,
  }
}

/** the area picker's answer: its first area, or none when it brought nothing */
export function firstArea(answer: unknown): { areaId: string; areaName: string } | undefined {
  const first = Array.isArray(answer) ? (answer[0] as { id?: unknown; areaName?: unknown } | undefined) : undefined
  if (!first || typeof first.id !== 'string' || !first.id) return undefined
  return { areaId: first.id, areaName: typeof first.areaName === 'string' ? first.areaName : '' }
}
