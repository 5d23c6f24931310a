/*
 * Checks the slice's functions and the seed they start from, using one seed built for a fixed day.
 * The first group raises a problem, copies templates and counts what the seed holds; the second
 * makes joint batches and tries the inputs that must be refused. Tests that change data build
 * their own slice from the shared seed, while those on the seed's contents read it directly.
 * `raiseProblem` and `makeJointBatch` get their ids and dates from the test, so results can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../../kit/seedCalendar'
import { crossCheckSeed, SECOND_HOSPITAL } from './seed'
import { DEMO_TENANTS } from '../admin/public'
import { copyTemplate, createCrossCheckSlice, crossCheckHazards, makeJointBatch, raiseProblem, type JointBatchInput } from './slice'

/**
 * Months count from 0 in `Date.UTC`, so this is 1 December 2026. The fixed day keeps the seeded
 * dates the same on every run.
 */
const seed = crossCheckSeed(seedCalendar(Date.UTC(2026, 11, 1)))

describe('the cross-check slice', () => {
  it('raises a problem awaiting the checked hospital\u2019s audit, created by the caller, locking its point, readable as a hazard', () => {
    const slice = createCrossCheckSlice(seed)
    // An open kind 1 check of the second hospital, as planned for the first hospital's inspector.
    const result = slice.results.find((r) => r.checkType === 1 && r.status === 0 && r.tenantCode === SECOND_HOSPITAL)!
    const point = result.sections[0].children[0].points[0]
    // `sortNo` 5 and the numeric `reportSource` are chosen to differ from what is expected below:
    // photos are numbered again from 0, and the source reads back as the string '6'.
    const hazard = { areaName: '门诊部', areaId: '1790000000000030001', address: '候诊区', badType: '消防隐患', badDescribe: '灭火器缺失', imgsList: [{ imgUrl: 'a.jpg', sortNo: 5 }], reportSource: 6 }
    raiseProblem(slice, { id: '1795000000000000042', result, point, hazard, creator: { id: '1790000000000000102', realName: '李安平' }, auditor: '1790000000000000106', createDate: '2026-12-01 10:00:00' })
    // Looks at the very object passed in, so the call has to change that point and not a copy of
    // it.
    expect(point.crossCheckProblemId).toBe('1795000000000000042')
    expect(slice.problems.at(-1)).toMatchObject({ auditStatus: 1, creator: '1790000000000000102', auditor: '1790000000000000106', tenantCode: SECOND_HOSPITAL, imgsList: [{ imgUrl: 'a.jpg', sortNo: 0 }] })
    expect(crossCheckHazards(slice).at(-1)).toMatchObject({ id: '1795000000000000042', badType: '消防隐患', reportSource: '6', crossCheckResultId: result.id })
  })

  // Each row is a check kind and the `isSet` its leaves must start with: null for kind 1, and 1
  // for the other two.
  it.each([
    [1, null],
    [2, 1],
    [3, 1],
  ])('copies a template for kind %s with leaves set to %s and every point unanswered', (checkType, isSet) => {
    let n = 0
    // The template is of kind 1 in every row, so the outcome depends on the kind passed as
    // argument. The counter yields a new 19-digit id per call, which the last check of this test
    // relies on.
    const sections = copyTemplate(seed.templates[0], checkType, () => `1795000000000${String(++n).padStart(6, '0')}`)
    const leaves = sections.flatMap((s) => s.children)
    expect(new Set(leaves.map((l) => l.isSet))).toEqual(new Set([isSet]))
    expect(leaves.flatMap((l) => l.points).every((p) => p.isOk === -1 && !p.crossCheckProblemId)).toBe(true)
    expect(new Set([...sections.map((s) => s.id), ...leaves.map((l) => l.id)]).size).toBe(sections.length + leaves.length)
  })

  it('seeds twelve joint batches newest first, one needing photos and one with an empty crew, and results of every kind and status in both hospitals', () => {
    const joint = seed.batches.filter((b) => b.checkType === 2)
    expect(joint).toHaveLength(12)
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list it is
    // compared with.
    expect([...joint].sort((a, b) => b.createDate.localeCompare(a.createDate))).toEqual(joint)
    expect(joint.filter((b) => b.needPicture === 1)).toHaveLength(1)
    expect(joint.filter((b) => !b.crewIds && !b.crewNames)).toHaveLength(1)
    const kinds = new Set(seed.results.map((r) => `${r.tenantCode}/${r.checkType}/${r.status}`))
    // Two hospitals, three kinds and two statuses: 12 distinct keys mean that no combination is
    // absent.
    expect(kinds.size).toBe(12)
    const answers = new Set(seed.results.flatMap((r) => r.sections.flatMap((s) => s.children.flatMap((l) => l.points.map((p) => p.isOk)))))
    // The seeded hazard supplies a 0; neither `ANSWER_CYCLE` nor the completed pattern contains
    // one.
    expect(answers).toEqual(new Set([-1, 0, 1, 2]))
    expect(DEMO_TENANTS.filter((t) => t.tenantType === 2 && t.regionCode === '330102').length).toBeGreaterThan(17)
  })
})

describe('making a joint batch', () => {
  const joint = seed.templates.filter((t) => t.checkType === 2).map((t) => t.id)
  const general = seed.templates.find((t) => t.checkType === 1)!.id
  // A valid input whose fields a test can override one by one, since `more` is spread last. The
  // blanks around the title are there to be trimmed.
  const input = (more: Partial<JointBatchInput> = {}): JointBatchInput => ({ title: ' 联合检查 ', batchNum: '20261201-101010-123', crewIds: '1790000000000000101,1790000000000000103', crewNames: '张晓明,王德华', templateIds: joint, needPicture: 1, ...more })
  // The templates carry region 3301. A maker in 330102 may use them, one in 3302 may not.
  const maker = (regionCode = '330102') => ({ id: '1795000000000000077', user: { id: '1790000000000000102', tenantCode: 'H330102001', regionCode }, createDate: '2026-12-01 10:10:10' })

  it('stores a batch of the maker\'s hospital with its templates in order, open and titled without blanks', () => {
    const slice = createCrossCheckSlice(seed)
    // The reversed copy shows that the order given by the caller is kept, not the order of the
    // stored templates.
    const batch = makeJointBatch(slice, input({ templateIds: [...joint].reverse() }), maker())
    expect(batch).toEqual({
      id: '1795000000000000077', checkType: 2, title: '联合检查', batchNum: '20261201-101010-123', crewIds: '1790000000000000101,1790000000000000103', crewNames: '张晓明,王德华',
      status: 1, crossCheckTemplateIds: [...joint].reverse().join(','), needPicture: 1, tenantCode: 'H330102001', creator: '1790000000000000102', createDate: '2026-12-01 10:10:10',
    })
    // `toBe` compares identity: the batch returned is the stored object itself, added at the end.
    expect(slice.batches.at(-1)).toBe(batch)
  })

  // Each row spoils one thing in an otherwise valid call. The second mixes a good template with a
  // general one, so a single wrong id refuses the whole batch.
  it.each<[string, Partial<JointBatchInput>, string, string]>([
    ['a blank title', { title: '  ' }, '330102', 'noTitle'],
    ['a general template', { templateIds: [joint[0], general] }, '330102', 'noTemplate'],
    ['an unknown template', { templateIds: ['1790000000015999999'] }, '330102', 'noTemplate'],
    ['a template of another region', {}, '3302', 'noTemplate'],
    ['a crew whose names and ids differ in number', { crewNames: '张晓明' }, '330102', 'crewMismatch'],
  ])('refuses %s and stores nothing', (_case, more, regionCode, refusal) => {
    const slice = createCrossCheckSlice(seed)
    const before = slice.batches.length
    // A refusal comes back as a bare key such as 'noTitle', not as an envelope, so turning it into
    // a reply is left to the caller.
    expect(makeJointBatch(slice, input(more), maker(regionCode))).toBe(refusal)
    expect(slice.batches).toHaveLength(before)
  })

  it('leaves a batch without templates to the caller\'s rule, and takes no photos for any other flag', () => {
    // An empty template list is accepted here and stored as an empty string; a `needPicture` of 2
    // is stored as 0.
    const batch = makeJointBatch(createCrossCheckSlice(seed), input({ templateIds: [], needPicture: 2 }), maker())
    expect(batch).toMatchObject({ crossCheckTemplateIds: '', needPicture: 0 })
  })
})
