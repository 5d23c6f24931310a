// The answers of the person picker and the signature page, written into the permit's values record.
import { isUsableName, type FormValues } from '@/domain/workflow'
import type { CertificatesOfUser, PersonCertificate } from '@/contract/workflow'
import { fileAddress } from '@/utils/fileAddress'

export interface FormPerson {
  realName: string
  id: string
  telephone?: string
  url: string
  certificateUrl?: PersonCertificate[]
}

/** Where a widget's value lives: the top level (boxes included) or one row of a sub-form. */
export interface WidgetPlace {
  name: string
  dataFormName: string
  dataFormKey: number | undefined
}

export interface PersonAnswer extends WidgetPlace {
  multiple: boolean
  persons: FormPerson[]
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function personOf(raw: unknown): FormPerson | undefined {
  if (!isObject(raw)) return undefined
  const id = str(raw.id)
  if (!id) return undefined
  return { realName: str(raw.realName), id, telephone: str(raw.telephone), url: str(raw.url) }
}

/** a row index given as a number or a text of digits */
export function rowIndexOf(value: unknown): number | undefined {
  const text = str(value)
  return /^\d{1,6}$/.test(text) ? Number(text) : undefined
}

/** The workflow form of the person picker's answer; any other payload is none. */
export function readPersonAnswer(payload: unknown): PersonAnswer | undefined {
  if (!Array.isArray(payload) || payload.length !== 5) return undefined
  const [selection, multiple, name, dataFormName, dataFormKey] = payload
  const wanted = str(name)
  if (!isUsableName(wanted)) return undefined
  const persons = (Array.isArray(selection) ? selection : [selection]).map(personOf).filter((p): p is FormPerson => !!p)
  if (!persons.length) return undefined
  return { name: wanted, dataFormName: str(dataFormName), dataFormKey: rowIndexOf(dataFormKey), multiple: Number(multiple) === 1, persons }
}

/** The record a widget's value lives in, or undefined when the row is not there. */
export function recordOf(values: FormValues, place: Pick<WidgetPlace, 'dataFormName' | 'dataFormKey'>): FormValues | undefined {
  if (!place.dataFormName) return values
  if (!isUsableName(place.dataFormName) || place.dataFormKey === undefined) return undefined
  const rows = values[place.dataFormName]
  const row = Array.isArray(rows) ? rows[place.dataFormKey] : undefined
  return isObject(row) ? row : undefined
}

/** Adds the persons not in the list yet; answers the list. */
export function appendPersons(list: unknown, persons: FormPerson[]): FormPerson[] {
  const held = Array.isArray(list) ? (list as FormPerson[]) : []
  for (const person of persons) if (!held.some((p) => p.id === person.id)) held.push(person)
  return held
}

/** Certificate image paths as full addresses; a path holding "http" stays as it is. */
export function withFileRoot(entries: CertificatesOfUser[], fileRoot: string): CertificatesOfUser[] {
  return entries.map((entry) => ({
    ...entry,
    list: entry.list.map((c) => ({ ...c, fileUrlList: (c.fileUrlList ?? []).map((path) => fileAddress(path, fileRoot)) })),
  }))
}

export interface SignatureAnswerOfForm extends WidgetPlace {
  url?: string
  list?: FormPerson[]
}

/** The signature page's `peopleList` answer to a form widget; an answer without a widget name is none. */
export function readSignatureAnswer(payload: unknown): SignatureAnswerOfForm | undefined {
  if (!isObject(payload)) return undefined
  const name = str(payload.name)
  if (!isUsableName(name)) return undefined
  const place = { name, dataFormName: str(payload.dataFormName), dataFormKey: rowIndexOf(payload.dataFormKey) }
  if (Array.isArray(payload.list)) return { ...place, list: payload.list as FormPerson[] }
  return typeof payload.url === 'string' ? { ...place, url: payload.url } : undefined
}

/** Writes one value into a record the form shares with its renderers (writes are in place by design). */
export function writeField(record: FormValues, key: string, value: unknown): void {
  if (isUsableName(key)) record[key] = value
}
