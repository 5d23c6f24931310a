// How one entry of a record's history is drawn, in the one-click or the repair vocabulary.
import type { TimelineEntry } from '@/contract/andon'

/**
 * Picks the wording and also the line's form: late and forward sentences exist for 'repair', while
 * 'oneClick' writes the operation line for every entry.
 */
export type Vocabulary = 'oneClick' | 'repair'

/**
 * Indexed by the entry's status, so both lists must keep the same order: status 4 reads 确认解除 in
 * one and 确认解决 in the other.
 */
const LABELS: Record<Vocabulary, readonly string[]> = {
  oneClick: ['报修触发', '报修签到', '已解决', '拒绝解除', '确认解除', '让步解除'],
  repair: ['问题触发', '问题签到', '已解决', '拒绝解除', '确认解决', '让步解决'],
}
const FORWARD_WORD: Record<Vocabulary, string> = { oneClick: '报修转发', repair: '问题转发' }

/**
 * Keys are strings because the level is passed through String() first, so 3 and '3' find the same
 * colour. An empty or unlisted level finds none.
 */
const LEVEL_COLOURS: Readonly<Record<string, string>> = {
  '0': '#008cf0',
  '1': '#ffc000',
  '2': '#ff7f00',
  '3': '#fe4101',
  '4': '#fe0000',
  '5': '#c30082',
}

export interface DrawnEntry {
  badge: string
  /** undefined: the badge stays uncoloured */
  colour: string | undefined
  line: string
  /** a number to dial, shown underlined after the line */
  mobile: string | undefined
  createDate: string
  /** the entry links to the record's hazard */
  hazardLink: boolean
}

/**
 * Defined by exclusion: a businessType other than 3 and 4 counts, and repairLine then words 1 as a
 * late sign-in and the rest as a late solve.
 */
const isEscalation = (entry: TimelineEntry) => entry.businessType !== 3 && entry.businessType !== 4

function operationLine(entry: TimelineEntry): string {
  return `操作人员：${entry.responsibleUserName ?? ''}` + (entry.remarks ? `，备注：${entry.remarks}` : '')
}

function repairLine(entry: TimelineEntry): string {
  if (isEscalation(entry)) {
    const late = entry.businessType === 1 ? '签到超时' : '处理超时'
    return `${late}，报警时间${entry.alarmTime ?? ''}分钟，上报责任人：${entry.responsibleUserName ?? ''}`
  }
  if (entry.businessType === 4) return `${entry.fromUserName ?? ''}转发给了${entry.toUserName ?? ''}`
  return operationLine(entry)
}

export function drawnEntry(entry: TimelineEntry, vocabulary: Vocabulary): DrawnEntry {
  // A missing status becomes index -1, which no array holds, so it ends as an empty label just as
  // an unknown status like 9 does.
  const label = LABELS[vocabulary][entry.status ?? -1] ?? ''
  const badge = isEscalation(entry) ? `${entry.alarmLevel ?? ''}级报警` : entry.businessType === 4 ? `${label} ${FORWARD_WORD[vocabulary]}` : label
  // These repair entries drop their mobile; one-click entries of the same types keep it.
  const escalationOrForward = vocabulary === 'repair' && (isEscalation(entry) || entry.businessType === 4)
  return {
    badge,
    colour: LEVEL_COLOURS[String(entry.alarmLevel ?? '')],
    line: vocabulary === 'repair' ? repairLine(entry) : operationLine(entry),
    mobile: escalationOrForward ? undefined : entry.mobile || undefined,
    createDate: entry.createDate,
    hazardLink: vocabulary === 'repair' && entry.status === 5,
  }
}
