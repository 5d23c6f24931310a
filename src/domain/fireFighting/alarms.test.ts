/*
 * Covers the alarm and fault rules: the event flow, the handling form's checks and request body,
 * the codes each kind accepts, the log's filter and the reading of a device tree's text. The flow
 * and form cases lay a few changed fields over one base object, so each row names just what
 * matters to it.
 */
import { describe, expect, it } from 'vitest'
import type { AlarmRecord } from '@/contract/fireFighting'
import { eventFlow, handlingBody, handlingRefusals, mayHandleWith, type HandlingForm } from './alarms'
import { answeredFilter, restoredFilter } from './alarmFilter'
import { firstConnectMode, parseDeviceTree } from './newDevice'

/**
 * An open alarm with a picture of its own. The cast lets it hold only the fields the flow reads.
 */
const ALARM = {
  deviceName: '烟感1号',
  eventName: '烟雾报警',
  createDate: '2026-12-01 08:30:00',
  deviceInstallImg: '/upload/b.jpg',
  isHand: 0,
  handType: 0,
  handUserName: '',
  handDate: '',
  handResultImg: '',
} as AlarmRecord

describe('event flows', () => {
  it.each([
    ['open', {}, [['【烟感1号】发生【烟雾报警】', '/upload/b.jpg']]],
    [
      'handled as a false alarm',
      { isHand: 1, handType: 2, handUserName: '李安平', handDate: '2026-12-01 09:00:00', handResultImg: '/upload/a.jpg' },
      [
        ['【李安平】确认为【误报】-【烟雾报警】-【已处理】', '/upload/a.jpg'],
        ['【烟感1号】发生【烟雾报警】', '/upload/b.jpg'],
      ],
    ],
    [
      'handled as a hazard: no pictures',
      { isHand: 1, handType: 4, handUserName: '李安平', handResultImg: '/upload/a.jpg' },
      [
        ['【李安平】确认为【隐患】-【烟雾报警】-【已处理】', undefined],
        ['【烟感1号】发生【烟雾报警】', undefined],
      ],
    ],
  ])('%s', (_, fields, expected) => {
    // A handled alarm puts the handling before the event. Code 4 removes the picture from both
    // steps, even though both paths are filled.
    expect(eventFlow({ ...ALARM, ...fields }).map((s) => [s.title, s.picture])).toEqual(expected)
  })
})

describe('handling', () => {
  // Starts as a hazard handling, since only that one has its area, address and type checked; the
  // last row switches to code 1 and passes with them empty.
  const form: HandlingForm = { handType: 4, handRemark: '', photos: [], areaId: '', areaName: '', address: '', badType: '', badDescribe: '烟雾报警' }

  it.each([
    [{}, { area: '所属区域不能为空', address: '详细位置不能为空', badType: '隐患类型不能为空' }],
    [{ areaId: '17', areaName: '大厅', address: '  ' }, { address: '详细位置不能为空', badType: '隐患类型不能为空' }],
    [{ areaId: '17', areaName: '大厅', address: ' 东侧 ' }, { badType: '隐患类型不能为空' }],
    [{ areaId: '17', areaName: '大厅', address: '东侧', badType: '消防安全' }, {}],
    [{ handType: 1 as const }, {}],
  ])('checks %j', (fields, refusals) => {
    // The address is trimmed before the check, so two blanks are refused just like an empty text.
    expect(handlingRefusals({ ...form, ...fields })).toEqual(refusals)
  })

  it('sends the last photo held and every photo held, none when all were removed', () => {
    // sortNo is the photo's position from 0, so with two photos /b.jpg gets 1 and, being last, is
    // also the handling's own photo.
    expect(handlingBody('1', { ...form, photos: [{ url: '/a.jpg' }, { url: '/b.jpg' }] })).toMatchObject({ handResultImg: '/b.jpg', dto: { imgsList: [{ imgUrl: '/a.jpg', sortNo: 0 }, { imgUrl: '/b.jpg', sortNo: 1 }] } })
    expect(handlingBody('1', form)).toMatchObject({ handResultImg: '', dto: { imgsList: [] } })
  })

  it.each([
    ['1', 2, true],
    ['2', 2, false],
    ['2', 4, true],
  ] as const)('kind %s with code %i: %s', (kind, code, allowed) => {
    // A fault, kind 2, offers only codes 1 and 4, so 2 is allowed for an alarm alone.
    expect(mayHandleWith(kind, code)).toBe(allowed)
  })
})

describe('filters and the add flow’s texts', () => {
  it('restores a filter only when it has a field, and sends dates only for a range', () => {
    expect(restoredFilter({})).toEqual({ keywords: '', eventLevel: '', isHand: '' })
    expect(answeredFilter({ keywords: '', eventLevel: '', isHand: '1' }, [])).toEqual({ keywords: '', eventLevel: '', isHand: '1' })
    expect(answeredFilter({ keywords: '', eventLevel: '', isHand: '' }, ['2026-12-01', '2026-12-03'])).toMatchObject({ startTime: '2026-12-01', endTime: '2026-12-03' })
  })

  it.each(['not json', '{"a":1}', 'null'])('reads %s as an empty tree and no mode', (text) => {
    // Two of these texts are valid JSON but not arrays, so a parse that succeeds must still not be
    // taken for a tree.
    expect(parseDeviceTree(text)).toEqual([])
    expect(firstConnectMode(text)).toBeUndefined()
  })
})
