// The audit's pass: who is responsible (the area's person, or one chosen), the notice persons, the checks.
import type { AreaResponsible, PassRequest } from '@/contract/hazardFlow'

export interface PickedPerson {
  realName: string
  id: string
  deptId?: string
  deptName?: string
}

export interface PassForm {
  problemType: string
  severityLevel: string
  amendAdvise: string
  amendExpires: string
  remark: string
  deptId: string
  /** the person chosen on the page: {realName ''} before any choice, {} after an area lookup */
  personInCharge: Partial<PickedPerson>
  responsibleUserId: string
  /** from the latest area lookup; empty texts when it named nobody */
  clientIds: string
  responsibleUserIds: string
  responsibleUserName: string
  notice: PickedPerson[]
}

export function freshPassForm(today: string): PassForm {
  return {
    problemType: '',
    severityLevel: '',
    amendAdvise: '',
    amendExpires: today,
    remark: '',
    deptId: '',
    personInCharge: { realName: '' },
    responsibleUserId: '',
    clientIds: '',
    responsibleUserIds: '',
    responsibleUserName: '',
    notice: [],
  }
}

/** an area lookup's reply: the chosen person goes, the area's person (or nobody) comes */
export function withAreaPerson(form: PassForm, area: AreaResponsible | null | undefined): PassForm {
  return {
    ...form,
    responsibleUserId: '',
    personInCharge: {},
    clientIds: area?.clientId ?? '',
    responsibleUserIds: area?.responsibleUserId ?? '',
    responsibleUserName: area?.responsibleUserName ?? '',
  }
}

/** the area names its person: nobody needs choosing */
export const areaNamesPerson = (form: PassForm): boolean => form.responsibleUserIds !== ''

export function withChosenPerson(form: PassForm, person: PickedPerson): PassForm {
  return { ...form, personInCharge: { realName: person.realName, id: person.id, deptId: person.deptId }, responsibleUserId: person.id, deptId: person.deptId ?? '' }
}

/** picked notice persons join those shown, each once, in the order of choice */
export function withNoticePeople(shown: readonly PickedPerson[], picked: readonly PickedPerson[]): PickedPerson[] {
  const next = [...shown]
  for (const person of picked) if (!next.some((p) => p.id === person.id)) next.push(person)
  return next
}

/** the first failing check of the pass form, in the order of its fields */
export function passFailure(form: PassForm): string | undefined {
  if (!form.problemType) return '隐患类型不能为空'
  if (!form.severityLevel) return '严重程度不能为空'
  if (!form.amendAdvise) return '整改建议不能为空'
  if (!form.amendExpires) return '整改时间不能为空'
  if (!areaNamesPerson(form) && !form.responsibleUserId) return '责任人不能为空'
  return undefined
}

export function passRequest(id: string, form: PassForm): PassRequest {
  return {
    id,
    deptId: form.deptId,
    deptName: '',
    responsibleUserId: form.responsibleUserId,
    personInCharge: form.personInCharge,
    noticeUsers: form.notice.map((p) => p.id).join(','),
    amendExpires: form.amendExpires,
    severityLevel: form.severityLevel,
    problemType: form.problemType,
    amendAdvise: form.amendAdvise,
    auditStatus: 2,
    clientIds: form.clientIds,
    responsibleUserIds: form.responsibleUserIds,
    responsibleUserName: form.responsibleUserName,
    remark: form.remark,
  }
}
