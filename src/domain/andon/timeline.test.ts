/*
 * Runs one table of history entries through drawnEntry in both vocabularies. Each row overrides a
 * base entry and names just the drawn fields it cares about, so the pairs that differ in
 * vocabulary alone show which words, lines and links change with it.
 */
import { describe, expect, it } from 'vitest'
import type { TimelineEntry } from '@/contract/andon'
import { drawnEntry, type Vocabulary } from './timeline'

const at = '2026-03-07 09:05:03'
/**
 * The base is a plain operation, businessType 3 at status 0, so rows without a businessType test
 * the operation path. The row's fields are spread last to win over these defaults.
 */
const entry = (fields: Partial<TimelineEntry>): TimelineEntry => ({ businessType: 3, status: 0, alarmLevel: 0, createDate: at, ...fields })

describe('a timeline entry', () => {
  it.each<[string, Partial<TimelineEntry>, Vocabulary, Partial<ReturnType<typeof drawnEntry>>]>([
    [
      'a late sign-in at level 3',
      { businessType: 1, alarmLevel: 3, alarmTime: 30, responsibleUserName: '李安平', mobile: '13800000002' },
      'repair',
      { badge: '3级报警', colour: '#fe4101', line: '签到超时，报警时间30分钟，上报责任人：李安平', mobile: undefined },
    ],
    ['a late solve', { businessType: 2, alarmLevel: 1, alarmTime: 60, responsibleUserName: '李安平' }, 'repair', { badge: '1级报警', colour: '#ffc000', line: '处理超时，报警时间60分钟，上报责任人：李安平' }],
    ['a forward in repairs', { businessType: 4, status: 0, fromUserName: '赵建国', toUserName: '李安平' }, 'repair', { badge: '问题触发 问题转发', line: '赵建国转发给了李安平' }],
    ['a forward in one-click calls', { businessType: 4, status: 0, responsibleUserName: '赵建国' }, 'oneClick', { badge: '报修触发 报修转发', line: '操作人员：赵建国' }],
    ['an operation with remark and number', { status: 4, responsibleUserName: '张晓明', remarks: '好了', mobile: '13800000001' }, 'repair', { badge: '确认解决', colour: '#008cf0', line: '操作人员：张晓明，备注：好了', mobile: '13800000001' }],
    ['the same in one-click words', { status: 4, responsibleUserName: '张晓明' }, 'oneClick', { badge: '确认解除', line: '操作人员：张晓明' }],
    ['an empty level', { businessType: 1, alarmLevel: '' }, 'repair', { badge: '级报警', colour: undefined }],
    ['an unknown status', { status: 9 }, 'repair', { badge: '' }],
    ['a concession', { status: 5 }, 'repair', { badge: '让步解决', hazardLink: true }],
    ['a concession in one-click words', { status: 5 }, 'oneClick', { badge: '让步解除', hazardLink: false }],
  ])('%s', (_, fields, vocabulary, drawn) => {
    // toMatchObject ignores fields a row leaves out, but an explicit undefined is checked: the
    // first row's entry carries a mobile, and the drawn one must have dropped it.
    expect(drawnEntry(entry(fields), vocabulary)).toMatchObject(drawn)
  })
})
