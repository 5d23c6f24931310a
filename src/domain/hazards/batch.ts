// The report page's batch: shared place fields and one entry per hazard, sent as one list.
import type { HazardInput, ScoreItem, ShownImage } from '@/contract/badPoints'
import { HAZARD_MESSAGES } from './checks'
import type { Proposal } from './aiProposals'
import { imageItemsOf } from './records'
import type { ReportSource } from './reportSource'

export interface Entry {
  badType: string
  badDescribe: string
  severityLevel: string
  amendAdvise: string
  amendExpires: string
  reportSource: ReportSource
}

/** the fields that every hazard of a batch shares */
export interface SharedForm {
  areaName: string
  address: string
  areaId: string
  showImgsList: ShownImage[]
  id: string
  auditStatus: number
  randomId: string
  businessClassify: string
  customTenantCode: string
  assistantIds: string
  assistantNames: string
  auditorRemarks: string
  scoreList: ScoreItem[]
}

export interface Person {
  id: string
  realName: string
}

export interface Assistants {
  assistantIds: string
  assistantNames: string
}

export const newEntry = (today: string, reportSource: ReportSource): Entry => ({
  badType: '',
  badDescribe: '',
  severityLevel: '',
  amendAdvise: '',
  amendExpires: today,
  reportSource,
})

/** one entry per proposal; no proposal keeps the entries as they are (undefined) */
export function entriesFromProposals(proposals: readonly Proposal[], today: string, reportSource: ReportSource): Entry[] | undefined {
  if (!proposals.length) return undefined
  return proposals.map((p) => ({ ...newEntry(today, reportSource), ...proposalFields(p) }))
}

/** the hazard fields an AI proposal fills; the older `amAdvise` stands in for an empty `amendAdvise` */
export function proposalFields(p: Proposal): Pick<Entry, 'badType' | 'badDescribe' | 'severityLevel' | 'amendAdvise'> {
  return { badType: p.badType, badDescribe: p.badDescribe, severityLevel: p.severityLevel, amendAdvise: p.amendAdvise || p.amAdvise }
}

/** persons of a picker's answer not yet chosen, by id, after those chosen */
export function addPersons(chosen: readonly Person[], answer: readonly Person[]): Person[] {
  const known = new Set(chosen.map((p) => p.id))
  const added = answer.filter((p) => p && !known.has(p.id) && known.add(p.id))
  return [...chosen, ...added.map((p) => ({ id: p.id, realName: p.realName }))]
}

/** persons chosen on the page win; else what the form already holds (stored or loaded) */
export function assistantsOf(chosen: readonly Person[], held: Assistants): Assistants {
  if (!chosen.length) return { assistantIds: held.assistantIds, assistantNames: held.assistantNames }
  return { assistantIds: chosen.map((p) => p.id).join(','), assistantNames: chosen.map((p) => p.realName).join(',') }
}

/** the stored spot-check assistants, when the key holds a record */
export function storedAssistants(stored: unknown): Assistants | undefined {
  if (!stored || typeof stored !== 'object') return undefined
  const record = stored as Partial<Assistants>
  return { assistantIds: String(record.assistantIds ?? ''), assistantNames: String(record.assistantNames ?? '') }
}

export type BatchResult = { records: HazardInput[] } | { failure: string }

/** the hazards of a batch in entry order, or the first entry's failure */
export function batchRecords(form: SharedForm, entries: readonly Entry[], auditStatus: 0 | 1, assistants: Assistants): BatchResult {
  const shared = {
    areaName: form.areaName,
    address: form.address,
    areaId: form.areaId,
    imgsList: imageItemsOf(form.showImgsList),
    showImgsList: form.showImgsList,
    id: form.id,
    auditStatus,
    randomId: form.randomId,
    businessClassify: form.businessClassify,
    customTenantCode: form.customTenantCode,
    ...assistants,
    auditorRemarks: form.auditorRemarks,
    scoreList: form.scoreList,
  }
  const records: HazardInput[] = []
  for (const entry of entries) {
    if (!entry.badType?.trim() || !entry.badDescribe?.trim()) return { failure: HAZARD_MESSAGES.entry }
    records.push({
      ...shared,
      badType: entry.badType,
      badDescribe: entry.badDescribe,
      severityLevel: entry.severityLevel,
      amendAdvise: entry.amendAdvise,
      amendExpires: entry.amendExpires,
      reportSource: entry.reportSource,
    })
  }
  return { records }
}
