// Rules of the start-up check: the switches, the update record and the pop-up routes.
import type { FilledUrl } from '@/contract/calls'

/** written by hand, not by `apiPath`: the commas between the keys travel unencoded */
export const SWITCHES_URL = '/api/home/get_redis_config_list/system_upgrade_prompt,five_minutes_region,app_update' as FilledUrl<'/api/home/get_redis_config_list/:keys'>

export type { SafetyTopic, StartupSwitches, UpdateRecord } from '@/contract/home'
import type { SafetyTopic, UpdateRecord } from '@/contract/home'
import { routeAddress } from '@/utils/routeAddress'

/** True when the server names a newer version than the installed one. */
export function hasNewerVersion(appUpdate: unknown, installedCode: number): boolean {
  const newest = Number(appUpdate)
  return Number.isFinite(newest) && newest !== 0 && newest > installedCode
}

/** The notice counts unless it is 0 or empty. */
export function hasNotice(prompt: unknown): boolean {
  if (prompt === null || prompt === undefined) return false
  const text = String(prompt).trim()
  return text !== '' && text !== '0'
}

/**
 * Whether the user's region is among the listed ones. Codes are compared whole, so a province "11"
 * does not take in a county "110101" by accident; an empty region code is never listed.
 */
export function regionListed(listed: unknown, regionCode: unknown): boolean {
  const code = regionCode === null || regionCode === undefined ? '' : String(regionCode).trim()
  if (!code) return false
  const codes = Array.isArray(listed) ? listed.map(String) : String(listed ?? '').split(/[^0-9A-Za-z]+/)
  return codes.some((c) => c.trim() === code)
}

/** also for the dialog's route parameter, a text */
export function isHotUpdate(record: { hotUpdate: unknown }): boolean {
  return Number(record.hotUpdate) === 1
}

const jsonParam = (value: unknown): string => JSON.stringify(value ?? '')

export function updateDialogRoute(record: UpdateRecord): string {
  const address = Number(record.hotUpdate) === 0 ? record.downloadUrl : record.hotUrl
  return routeAddress('/pages/showModal/showModal', {
    from: 'update',
    downloadUrl: jsonParam(address),
    version: record.version,
    content: jsonParam(record.content),
    showCancel: record.forceUpdate,
    hotUpdate: record.hotUpdate,
  })
}

export function noticeRoute(text: unknown): string {
  return routeAddress('/pages/showModal/showModal', { from: 'notice', content: String(text) })
}

export const TODO_POPUP_ROUTE = '/pages/showModal/todoList'

export function safetyTopicRoute(topic: SafetyTopic): string {
  return routeAddress('/pages/showModal/safetyTopic', { url: topic.url, leanTime: topic.leanTime, leanIndex: topic.leanIndex })
}

/** Version code 125 reads 1.2.5. */
export function versionLabel(code: string): string {
  return code.split('').join('.')
}

const UNITS = ['B', 'KB', 'MB', 'GB'] as const

/** 50 → "50B", 1536 → "1.50KB", 1048576 → "1MB". */
export function sizeLabel(bytes: number): string {
  let value = bytes
  let unit = 0
  while (unit < UNITS.length - 1 && value >= 102.4) {
    value /= 1024
    unit++
  }
  return value.toFixed(2).replace(/\.00$/, '') + UNITS[unit]
}
