// Alarms and faults: kinds, handling codes and choices, the event flow and the handling's checks and body.
import type { AlarmHandling, AlarmRecord } from '@/contract/fireFighting'

export type AlarmKind = '1' | '2'
/** every value other than 1 is a fault */
export const kindOf = (value: string): AlarmKind => (value === '1' ? '1' : '2')

export const KIND_LABELS: Record<AlarmKind, { detail: string; history: string }> = {
  '1': { detail: '报警详情', history: '历史报警' },
  '2': { detail: '故障详情', history: '历史故障' },
}

export type HandType = AlarmHandling['handType']
export const HAZARD_HANDLING: HandType = 4

const HAND_TEXTS: Record<HandType, string> = { 1: '正常', 2: '误报', 3: '测试', 4: '隐患' }

export const HANDLING_CHOICES: Record<AlarmKind, ReadonlyArray<{ label: string; code: HandType }>> = {
  '1': [
    { label: '正常', code: 1 },
    { label: '误报', code: 2 },
    { label: '测试', code: 3 },
    { label: '转隐患', code: 4 },
  ],
  '2': [
    { label: '正常', code: 1 },
    { label: '转隐患', code: 4 },
  ],
}

/** the codes a kind may be handled with; the server refuses the others */
export const mayHandleWith = (kind: AlarmKind, code: number): boolean => HANDLING_CHOICES[kind].some((c) => c.code === code)

export const handedText = (isHand: number): string => (isHand === 0 ? '未处理' : '已处理')

const WARM_LEVELS = ['firealarm', 'alarm']
export const NEUTRAL_TAG = { background: '#f1f2fe', color: '#9ea2ad' } as const
export const WARM_TAG = { background: '#fbecec', color: '#da8448' } as const
export const levelTag = (eventLevel: string) => (WARM_LEVELS.includes(eventLevel) ? WARM_TAG : NEUTRAL_TAG)

/** the badge of the detail's head and the history's entries */
export const handedBadge = (isHand: number) => (isHand === 0 ? { background: '#fbead2', color: '#e5953d' } : { background: '#d7f3ea', color: '#5eba99' })

export interface FlowStep {
  title: string
  time: string
  /** below the file root; none for a hazard handling */
  picture?: string
}

/** newest first: the handling, when there is one, then the event */
export function eventFlow(alarm: AlarmRecord): FlowStep[] {
  const hazard = alarm.handType === HAZARD_HANDLING
  const picture = (path: string) => (hazard || !path ? undefined : path)
  const event: FlowStep = { title: `【${alarm.deviceName}】发生【${alarm.eventName}】`, time: alarm.createDate, picture: picture(alarm.deviceInstallImg) }
  if (alarm.isHand === 0) return [event]
  const text = HAND_TEXTS[alarm.handType as HandType] ?? ''
  const handled: FlowStep = { title: `【${alarm.handUserName}】确认为【${text}】-【${alarm.eventName}】-【已处理】`, time: alarm.handDate, picture: picture(alarm.handResultImg) }
  return [handled, event]
}

export interface HandlingForm {
  handType: HandType
  handRemark: string
  photos: ReadonlyArray<{ url: string }>
  /** the alarm's area, or the one chosen on the page; the area field shows while it is empty */
  areaId: string
  areaName: string
  address: string
  badType: string
  badDescribe: string
}

export const HANDLING_MESSAGES = { area: '所属区域不能为空', address: '详细位置不能为空', badType: '隐患类型不能为空' } as const

export type HandlingField = keyof typeof HANDLING_MESSAGES

/** the hazard part is checked only for a hazard handling; the text of each field that fails */
export function handlingRefusals(form: HandlingForm): Partial<Record<HandlingField, string>> {
  if (form.handType !== HAZARD_HANDLING) return {}
  const failing: Record<HandlingField, boolean> = {
    area: !form.areaId && !form.areaName.trim(),
    address: !form.address.trim(),
    badType: !form.badType,
  }
  return Object.fromEntries(Object.entries(HANDLING_MESSAGES).filter(([field]) => failing[field as HandlingField]))
}

/** the photos held now go out, and the last of them as the handling's photo (empty when none) */
export function handlingBody(id: string, form: HandlingForm): AlarmHandling {
  const photos = form.photos.map((p, sortNo) => ({ imgUrl: p.url, sortNo }))
  return {
    id,
    handType: form.handType,
    handRemark: form.handRemark,
    handResultImg: photos.at(-1)?.imgUrl ?? '',
    dto: { imgsList: photos, areaId: form.areaId, areaName: form.areaName, address: form.address, badType: form.badType, badDescribe: form.badDescribe },
  }
}
