// The device list's looks: online badge, battery and signal, and what a scanned device code holds.
import type { DeviceCommand } from '@/contract/fireFighting'
import { readFireDeviceCode } from '@/utils/scan/payloads'

export const GOOD = { background: '#d6f2e9', color: '#4cae8c' } as const
export const BAD = { background: '#fbecec', color: '#da8448' } as const

const ONLINE_TEXTS: Record<number, string> = { 0: '离线', 1: '在线', 2: '未激活' }

export function onlineLook(status: number): { text: string; colours: typeof GOOD | typeof BAD } {
  return { text: ONLINE_TEXTS[status] ?? '', colours: status === 1 ? GOOD : BAD }
}

const RED = '#e43d33'
const GREEN = '#18bc37'

export interface Gauge {
  text: string
  /** the icon font's name; none for an unknown value */
  icon?: string
  colour?: string
}

export function batteryLook(level: number | '' | null | undefined): Gauge {
  // an empty text is no level at all, not 0
  if (level === null || level === undefined || level === '') return { text: '无' }
  if (level <= 20) return { text: '低', icon: 'icondianchi-didianliang', colour: RED }
  if (level <= 50) return { text: '中', icon: 'icondianchi-zhongdianliang', colour: GREEN }
  if (level <= 80) return { text: '高', icon: 'icondianchi-gaodianliang', colour: GREEN }
  return { text: '高', icon: 'icondianchi-mandianliang', colour: GREEN }
}

const SIGNALS: Record<string, Omit<Gauge, 'text'>> = {
  极差: { icon: 'iconwangluowuxinhao', colour: RED },
  弱: { icon: 'iconwangluoxinhaoyige', colour: RED },
  中: { icon: 'iconwangluoxinhaosange', colour: GREEN },
  强: { icon: 'iconwangluoxinhaomange', colour: GREEN },
  极好: { icon: 'iconwangluoxinhaomange', colour: GREEN },
}

export function signalLook(word: string): Gauge {
  return { text: word, ...(Object.hasOwn(SIGNALS, word) ? SIGNALS[word] : {}) }
}

/** how many of four bars each icon of the font fills, as the page draws them */
export const ICON_BARS: Record<string, number> = {
  'icondianchi-didianliang': 1,
  'icondianchi-zhongdianliang': 2,
  'icondianchi-gaodianliang': 3,
  'icondianchi-mandianliang': 4,
  iconwangluowuxinhao: 0,
  iconwangluoxinhaoyige: 1,
  iconwangluoxinhaosange: 3,
  iconwangluoxinhaomange: 4,
}

/** the serial number a scanned code names; undefined when it holds none */
export const serialOfCode = (text: string): string | undefined => readFireDeviceCode(text).serialNumber || undefined

/** both fields of the add form, or undefined when the code lacks either */
export function addFormCode(text: string): { deviceId: string; code: string } | undefined {
  const { imei, serialNumber } = readFireDeviceCode(text)
  return imei && serialNumber ? { deviceId: serialNumber, code: imei } : undefined
}

/** the device found by a scan: only a row whose serial number is the scanned one */
export const isFoundBy = (rows: ReadonlyArray<{ deviceId: string }>, serial: string): boolean => rows.some((row) => row.deviceId === serial)

export const COMMAND_LABELS: Record<DeviceCommand, string> = { reset: '【复位】', silence: '【消音】' }

export const commandQuestion = (command: DeviceCommand): string => `是否下发${COMMAND_LABELS[command]}指令`

export const COMMAND_SENT = '指令发送成功，等待设备响应...'

export const NOT_FOUND_QUESTION = '系统没有该设备，是否新增该设备？'
