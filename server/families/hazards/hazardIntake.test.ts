/*
 * Files hazards straight into a state, without a server, and checks which side wins when the
 * source record and the answer disagree. Each test gets a new state with a photo uploaded by the
 * reporter, and refusals are checked to leave the hazard list as long as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HazardInput } from '../../../src/contract/badPoints'
import type { UserInfo } from '../../accounts'
import { createState, type DemoState } from '../../state'
import { testSettings } from '../../testing/signedInject'
import { TINY_JPEG } from '../../files/sampleImages'
import { fileHazard } from './hazardIntake'

const HOSPITAL = 'H330102001'
const LOBBY = { areaId: '1790000000000020001', areaName: '门诊楼一层大厅' }
let state: DemoState
let employee: UserInfo
let photo: string

beforeEach(async () => {
  const settings = testSettings()
  state = createState(settings)
  employee = state.users.get('1790000000000000101')!.info
  // a photo is attached only as the reporter's own upload
  const saved = await state.files.folder.save(TINY_JPEG, 'jpg', employee.id)
  if (!saved.ok) throw new Error(saved.msg)
  photo = saved.path
})

/**
 * Names no area, so a test must supply one through the record or the overrides.
 */
const found = (more: Partial<HazardInput> = {}): HazardInput => ({ address: '候诊区', badType: '消防安全', badDescribe: '灭火器过期', imgsList: [{ imgUrl: photo, sortNo: 0 }], reportSource: 2, ...more })

describe('filing a hazard from another family\'s record', () => {
  it('takes the record\'s hospital and place over the answer\'s, waits for audit and comes first', () => {
    // Hospital, area and status all conflict with the record; status 0 is a draft, yet filing must
    // set it to waiting.
    const answer = found({ customTenantCode: 'H330102002', areaId: '1790000000000029999', areaName: '别处', auditStatus: 0 })
    // Months count from 0, so this is 02:00 UTC on 1 December, stored as 10:00 China time.
    const hazard = fileHazard(state, Date.UTC(2026, 11, 1, 2), employee, { hospital: HOSPITAL, ...LOBBY, businessClassify: 'fire_safety' }, answer)
    expect(hazard).toMatchObject({ tenantCode: HOSPITAL, ...LOBBY, currentAreaName: LOBBY.areaName, businessClassify: 'fire_safety', auditStatus: 1, creatorId: employee.id, badDescribe: '灭火器过期', createDate: '2026-12-01 10:00:00' })
    expect(state.hazards.hazards[0]).toBe(hazard)
  })

  it('keeps the answer\'s area where the record has none', () => {
    // The source has no area keys at all, so spreading it over the answer leaves the answer's area
    // in place.
    const hazard = fileHazard(state, Date.now(), employee, { hospital: HOSPITAL }, found(LOBBY))
    expect(hazard).toMatchObject({ areaId: LOBBY.areaId, tenantCode: HOSPITAL })
  })

  it.each<[string, Partial<HazardInput>, string]>([
    ['an area of another hospital', { areaId: '1790000000000029999', areaName: '别处' }, '区域不属于该单位'],
    ['no description', { ...LOBBY, badDescribe: ' ' }, '隐患描述不能为空'],
  ])('refuses %s and files nothing', (_case, more, msg) => {
    const before = state.hazards.hazards.length
    // The blank description comes with a valid area, so the description alone causes that refusal.
    const hazard = fileHazard(state, Date.now(), employee, { hospital: HOSPITAL }, found(more))
    expect(hazard).toMatchObject({ refusal: { msg } })
    expect(state.hazards.hazards).toHaveLength(before)
  })
})
