// The cross-check family: batches, batch tasks, templates, check results with their catalogue and
// points, and the problems hazard answers raised. Every problem is also a hazard record under its id.
import { untouchedProblemFields } from './crossCheckProblems'
import type { BatchSeed, BatchTaskSeed, CrossCheckSeed, LeafSeed, PointSeed, ProblemSeed, ResultSeed, SectionSeed, TemplateSeed } from './seed'
import type { EmbeddedHazard } from '../../../src/contract/crossCheck'
import { coversRegion } from '../../kit/tenantAccess'

export interface CrossCheckSlice {
  templates: TemplateSeed[]
  batches: BatchSeed[]
  tasks: BatchTaskSeed[]
  results: ResultSeed[]
  problems: ProblemSeed[]
}

export function createCrossCheckSlice(seed: CrossCheckSeed): CrossCheckSlice {
  const copy = structuredClone(seed)
  return { templates: copy.templates, batches: copy.batches, tasks: copy.tasks, results: copy.results, problems: copy.problems }
}

export interface LeafAt {
  result: ResultSeed
  section: SectionSeed
  leaf: LeafSeed
}

export function findSection(slice: CrossCheckSlice, sectionId: string): { result: ResultSeed; section: SectionSeed } | undefined {
  for (const result of slice.results) {
    const section = result.sections.find((s) => s.id === sectionId)
    if (section) return { result, section }
  }
  return undefined
}

export function findLeaf(slice: CrossCheckSlice, leafId: string): LeafAt | undefined {
  for (const result of slice.results) {
    for (const section of result.sections) {
      const leaf = section.children.find((l) => l.id === leafId)
      if (leaf) return { result, section, leaf }
    }
  }
  return undefined
}

export function findPoint(slice: CrossCheckSlice, pointId: string): (LeafAt & { point: PointSeed }) | undefined {
  for (const result of slice.results) {
    for (const section of result.sections) {
      for (const leaf of section.children) {
        const point = leaf.points.find((p) => p.id === pointId)
        if (point) return { result, section, leaf, point }
      }
    }
  }
  return undefined
}

export const answeredPoints = (leaf: LeafSeed): number => leaf.points.filter((p) => p.isOk !== -1).length

/** A new result's leaves: a cross-check decides leaf by leaf whether it applies; the others apply throughout. */
export function leafSetAtStart(checkType: number): number | null {
  return checkType === 1 ? null : 1
}

/** The template's catalogue copied into a new result, every point unanswered. */
export function copyTemplate(template: TemplateSeed, checkType: number, nextId: () => string): SectionSeed[] {
  return template.sections.map((section, s) => ({
    id: nextId(),
    catalogue: section.catalogue,
    position: s + 1,
    children: section.leaves.map((leaf) => ({
      id: nextId(),
      catalogue: leaf.catalogue,
      isSet: leafSetAtStart(checkType),
      points: leaf.points.map((content) => ({ id: nextId(), content, isOk: -1, crossCheckProblemId: null, remark: '', resultImgs: '' })),
    })),
  }))
}

/** A further copy of a section, its points unanswered. */
export function copySection(section: SectionSeed, checkType: number, position: number, nextId: () => string): SectionSeed {
  return {
    id: nextId(),
    catalogue: section.catalogue,
    position,
    children: section.children.map((leaf) => ({
      id: nextId(),
      catalogue: leaf.catalogue,
      isSet: leafSetAtStart(checkType),
      points: leaf.points.map((p) => ({ id: nextId(), content: p.content, isOk: -1, crossCheckProblemId: null, remark: '', resultImgs: '' })),
    })),
  }
}

export interface ProblemRaise {
  id: string
  result: ResultSeed
  point: PointSeed
  hazard: EmbeddedHazard
  /** the caller, from the session */
  creator: { id: string; realName: string }
  /** the checked hospital's safety director */
  auditor: string
  createDate: string
}

/** The problem a hazard answer raises: awaiting audit by the checked hospital; it locks its point. */
export function raiseProblem(slice: CrossCheckSlice, raise: ProblemRaise): ProblemSeed {
  const { hazard } = raise
  const problem: ProblemSeed = {
    id: raise.id,
    crossCheckResultId: raise.result.id,
    resultContentId: raise.point.id,
    tenantCode: raise.result.tenantCode,
    creator: raise.creator.id,
    creatorName: raise.creator.realName,
    auditor: raise.auditor,
    auditStatus: 1,
    amendStatus: null,
    acceptanceStatus: null,
    areaId: hazard.areaId,
    areaName: hazard.areaName,
    address: hazard.address,
    badType: hazard.badType,
    badDescribe: hazard.badDescribe,
    imgsList: (hazard.imgsList ?? []).map((img, i) => ({ imgUrl: img.imgUrl, sortNo: i })),
    reportSource: String(hazard.reportSource ?? ''),
    createDate: raise.createDate,
    ...untouchedProblemFields(),
  }
  slice.problems.push(problem)
  raise.point.crossCheckProblemId = problem.id
  return problem
}

/** A problem as the hazard family reads it: a hazard record under the same id. */
export interface CrossCheckHazard {
  id: string
  tenantCode: string
  areaId: string
  areaName: string
  address: string
  badType: string
  badDescribe: string
  imgsList: Array<{ imgUrl: string; sortNo: number }>
  reportSource: string
  auditStatus: number
  creator: string
  creatorName: string
  createDate: string
  crossCheckResultId: string
}

export function crossCheckHazards(slice: CrossCheckSlice): CrossCheckHazard[] {
  return slice.problems.map((p) => ({
    id: p.id,
    tenantCode: p.tenantCode,
    areaId: p.areaId,
    areaName: p.areaName,
    address: p.address,
    badType: p.badType,
    badDescribe: p.badDescribe,
    imgsList: structuredClone(p.imgsList),
    reportSource: p.reportSource,
    auditStatus: p.auditStatus,
    creator: p.creator,
    creatorName: p.creatorName,
    createDate: p.createDate,
    crossCheckResultId: p.crossCheckResultId,
  }))
}

/** a template of the caller's region: one of its own level or of a level above or below */
export function templateVisible(template: TemplateSeed, user: { regionCode: string }): boolean {
  return coversRegion(user.regionCode, template.regionCode) || coversRegion(template.regionCode, user.regionCode)
}

export interface JointBatchInput {
  title: string
  batchNum: string
  /** the crew's ids and names, each joined by ",", in the same order */
  crewIds: string
  crewNames: string
  templateIds: readonly string[]
  needPicture: number
}

export interface JointBatchMaker {
  id: string
  user: { id: string; tenantCode: string; regionCode: string }
  createDate: string
}

/** why a joint batch cannot be made, by the refusal names of the cross-check routes */
export type JointBatchRefusal = 'noTitle' | 'noTemplate' | 'crewMismatch'

const listOf = (text: string) => (text ? text.split(',') : [])

/**
 * A joint-inspection batch (kind 2) of the maker's hospital, stored in the slice: its joint templates
 * must exist and be of the maker's region, and its crew ids and names go in step. Whether a batch
 * without templates may be made is the caller's rule.
 */
export function makeJointBatch(slice: CrossCheckSlice, input: JointBatchInput, made: JointBatchMaker): BatchSeed | JointBatchRefusal {
  const title = input.title.trim()
  if (!title) return 'noTitle'
  const usable = (id: string) => {
    const template = slice.templates.find((t) => t.id === id)
    return !!template && template.checkType === 2 && templateVisible(template, made.user)
  }
  if (!input.templateIds.every(usable)) return 'noTemplate'
  if (listOf(input.crewIds).length !== listOf(input.crewNames).length) return 'crewMismatch'
  const batch: BatchSeed = {
    id: made.id,
    checkType: 2,
    title,
    batchNum: input.batchNum,
    crewIds: input.crewIds,
    crewNames: input.crewNames,
    status: 1,
    crossCheckTemplateIds: input.templateIds.join(','),
    needPicture: input.needPicture === 1 ? 1 : 0,
    tenantCode: made.user.tenantCode,
    creator: made.user.id,
    createDate: made.createDate,
  }
  slice.batches.push(batch)
  return batch
}
