// What the person pickers answer: the payload of `people` by the info record, or the storage keys.

import type { PersonRecord } from '@/contract/admin'

export type { PersonRecord }

/** The caller's `info` route parameter, parsed. */
export interface InfoRecord {
  type?: unknown
  multiple?: unknown
  name?: unknown
  dataFormName?: unknown
  dataFormKey?: unknown
}

/** How a step-2 page answers, from its route parameters. */
export type PickerMode = { by: 'event'; info: InfoRecord | undefined } | { by: 'storage'; choose: string }

export function pickerMode(params: { has(key: string): boolean; text(key: string): string; json<T>(key: string): T | undefined }): PickerMode {
  if (params.has('info')) {
    const info = params.json<InfoRecord>('info')
    // a text that is no JSON record answers nothing
    return { by: 'event', info: info && typeof info === 'object' && !Array.isArray(info) ? info : undefined }
  }
  return { by: 'storage', choose: params.text('choose') }
}

export function isMultiple(mode: PickerMode): boolean {
  return mode.by === 'event' ? Number(mode.info?.multiple) === 1 : mode.choose === 'checkBox'
}

/** One person as the `people` answer gives it. */
export interface ChosenPerson {
  realName: string
  id: string
  deptId?: string
  deptName?: string
}

/** A person of a workflow widget's answer; the signature comes later. */
export interface WorkflowPerson {
  realName: string
  id: string
  telephone?: string
  url: string
}

/** The workflow answer: the person or persons, then the widget's `multiple`, `name`, `dataFormName` and `dataFormKey`. */
export type WorkflowPeople = [persons: WorkflowPerson | WorkflowPerson[], multiple: unknown, name: unknown, dataFormName: unknown, dataFormKey: unknown]

/** What `people` carries: one person, a list (multiple), or a workflow widget's answer. */
export type PeopleAnswer = ChosenPerson | ChosenPerson[] | WorkflowPeople

/**
 * The payload of `people` for the marked people (in list order), or undefined for a type that
 * answers nothing (an unparsable info included).
 */
export function peoplePayload(info: InfoRecord | undefined, marked: readonly PersonRecord[]): PeopleAnswer | undefined {
  if (!info) return undefined
  const multiple = Number(info.multiple) === 1
  if (info.type === 'people') {
    if (multiple) return marked.map((p) => ({ realName: p.realName, id: p.id, deptId: p.deptId, deptName: p.deptName }))
    const one = marked[0]
    return one ? { realName: one.realName, id: one.id, deptId: one.deptId } : undefined
  }
  if (info.type === 'workflow') {
    const records = marked.map((p): WorkflowPerson => ({ realName: p.realName, id: p.id, telephone: p.mobile, url: '' }))
    if (!multiple && !records[0]) return undefined
    return [multiple ? records : records[0], info.multiple, info.name, info.dataFormName, info.dataFormKey]
  }
  return undefined
}

/** The storage answer of storage mode: keys and values to write. */
export function storageAnswer(choose: string, marked: readonly PersonRecord[]): Array<[key: string, value: unknown]> {
  if (choose === 'checkBox') return [['checkBoxList', [...marked]], ['checkBoxListId', marked.map((p) => p.id)]]
  return marked[0] ? [['ThoseResponsible', marked[0]]] : []
}
