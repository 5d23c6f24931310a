// The checks before a check starts, in the order the user meets them; the first failing one is told.
import { CHECK_SCOPE, type CheckFrom } from './records'

export interface StartChoices {
  from: CheckFrom
  tenantCode: string
  checkScope: number
  areaId: string
  batchId: string
  templateId: string
}

export function startRefusal(c: StartChoices): string | undefined {
  if (c.from === 'crossCheck' && !c.tenantCode) return '请选择医院'
  if (c.from === 'jointInspection' && c.checkScope === CHECK_SCOPE.area && !c.areaId) return '请选择科室'
  if (c.from === 'jointInspection' && !c.batchId) return '请选择检查批次'
  if (!c.templateId) return '请选择检查单'
  return undefined
}

/** The area fields a check sends: only a check scoped to one area carries them. */
export function areaFieldsOf(checkScope: number, area: { areaId: string; areaName: string }): { areaId: string; areaName: string } {
  return checkScope === CHECK_SCOPE.area ? { areaId: area.areaId, areaName: area.areaName } : { areaId: '', areaName: '' }
}

/** The crew of a batch as parallel lists; empty texts give an empty crew. */
export function crewOf(crewIds: string, crewNames: string): Array<{ id: string; realName: string }> {
  const ids = crewIds ? crewIds.split(',') : []
  const names = crewNames ? crewNames.split(',') : []
  const length = Math.max(ids.length, names.length)
  return Array.from({ length }, (_, i) => ({ id: ids[i] ?? '', realName: names[i] ?? '' }))
}

/** The checks of a new batch. */
export function batchRefusal(form: { title: string; templateCount: number }): string | undefined {
  if (!form.title.trim()) return '检查计划名称不能为空'
  if (!form.templateCount) return '检查单不能为空'
  return undefined
}

/** Appends the entries whose id is not there yet, in the order given. */
export function appendNew<T extends { id: string }>(list: readonly T[], added: readonly T[]): T[] {
  const next = [...list]
  for (const entry of added) if (!next.some((e) => e.id === entry.id)) next.push(entry)
  return next
}
