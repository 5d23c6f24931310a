// The Chinese namespaces the start and sign-in pages read. A build writes them out as plain data,
// so the first screens do not bring the whole tables.
import { zhCN } from './zh-CN.ts'

export const FIRST_SCREEN_NAMESPACES = ['general', 'login'] as const

type FirstScreenTexts = Pick<typeof zhCN, (typeof FIRST_SCREEN_NAMESPACES)[number]>

export const firstScreenTexts: FirstScreenTexts = Object.fromEntries(
  FIRST_SCREEN_NAMESPACES.map((name) => [name, zhCN[name]]),
) as FirstScreenTexts
