// Components reach no app object, own their events through the kit and clear their timers.
import { usePageTimers } from '@/composables/usePageTimers'
export type { MenuNode } from '@/app/menuTree'
// reLaunch starts the app afresh from wherever the user is
export { $emit, $off, reLaunch, usePageNavigation } from '@/runtime'
// eslint-disable-next-line no-restricted-imports -- opens over whatever page is on top by then
export { navigateTo } from '@/runtime/pageStack'
// eslint-disable-next-line no-restricted-imports -- the app object
export { getApp } from '@/app/appObject'
// eslint-disable-next-line no-restricted-imports -- a handler no page owns
export { $on } from '@/runtime'
// eslint-disable-next-line no-restricted-imports -- a handler no page owns
export { $once } from '@/runtime/eventBus'

export function timers(): void {
  usePageTimers().timeout(() => {}, 10)
  // eslint-disable-next-line no-restricted-globals -- a timer nobody clears
  setTimeout(() => {}, 10)
  // eslint-disable-next-line no-restricted-properties -- the same through the window
  window.setInterval(() => {}, 10)
}
