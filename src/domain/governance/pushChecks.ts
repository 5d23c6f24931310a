// The statement push: who the scope choices name, the checks in their order, and the body.
import type { StatementPush } from '@/contract/responsibility'
import type { PostChoice } from './templatePosts'

/** "" until a template is chosen */
export type SignObj = 'tsgw' | 'bmyg' | ''

/** what the template list hands the push page */
export interface TemplateChoice {
  id: string
  /** year and kind joined directly */
  title: string
  signObj: SignObj
  jobData: PostChoice[]
}

export interface PushPerson {
  realName: string
  id: string
  deptId?: string
  deptName?: string
}

/** the texts of scope 0 and 1 */
export const scopeChoices = (signObj: SignObj): [string, string] => (signObj === 'tsgw' ? ['岗位', '人员'] : ['全员', '指定人员'])

/** the persons with each received one appended once */
export function addPersons(list: readonly PushPerson[], received: readonly PushPerson[]): PushPerson[] {
  const next = [...list]
  for (const person of received) if (!next.some((p) => String(p.id) === String(person.id))) next.push(person)
  return next
}

export interface PushForm {
  templateId: string
  templateName: string
  signObj: SignObj
  scope: 0 | 1
  /** ticked post ids */
  jobIds: string[]
  persons: PushPerson[]
  endDate: string
  aaSignatureUrl: string
  aaDeptId: string
  aaUserDeptName: string
}

/** The lists the push sends (the page keeps them so) and the first refusal, in the push's order. */
export function preparePush(form: PushForm): { jobIds: string[]; persons: PushPerson[]; refusal?: string } {
  let { jobIds, persons } = form
  if (form.signObj === 'tsgw' && form.scope === 0) {
    persons = []
    if (!jobIds.length) return { jobIds, persons, refusal: '请选择岗位' }
  } else if (form.signObj && form.scope === 1) {
    jobIds = []
    if (!persons.length) return { jobIds, persons, refusal: '请选择人员' }
  } else if (form.signObj === 'bmyg') {
    persons = []
  }
  if (!form.aaSignatureUrl) return { jobIds, persons, refusal: '请签名' }
  return { jobIds, persons }
}

export function pushBody(form: PushForm): StatementPush {
  return {
    templateName: form.templateName,
    templateId: form.templateId,
    signObj: form.signObj as StatementPush['signObj'],
    aaDeptId: form.aaDeptId,
    aaUserDeptName: form.aaUserDeptName,
    aaSignatureUrl: form.aaSignatureUrl,
    bbJobIds: form.jobIds.join(','),
    bbUserIds: form.persons.map((p) => p.id).join(','),
    bbUserDeptNames: form.persons.map((p) => p.deptName ?? '').join(','),
    endDate: form.endDate,
    aaStatus: 1,
  }
}
