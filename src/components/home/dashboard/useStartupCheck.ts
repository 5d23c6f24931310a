// The start-up check: switches, the update query and the pop-ups that lie over the home shell.
import { usePageTimers } from '@/composables/usePageTimers'
import { platform } from '@/platform'
// The start-up pop-ups stack: the to-do list opens over the notice and the safety topic over either, so each
// opens while the home page is covered already; they go through the global navigation, as the app's own.
// eslint-disable-next-line no-restricted-imports -- pop-ups over pop-ups
import { navigateTo } from '@/runtime'
import { useMainStore } from '@/store/mainStore'
import {
  SWITCHES_URL,
  TODO_POPUP_ROUTE,
  hasNewerVersion,
  hasNotice,
  noticeRoute,
  regionListed,
  safetyTopicRoute,
  updateDialogRoute,
  type StartupSwitches,
} from '@/domain/home/startupCheck'

const START_DELAY_MS = 1000
const VERSION_KEY = 'versionCode'

export interface StartupCheckInputs {
  /** entries of the dashboard's backlog at the time of asking */
  todoCount(): number
  /** region code of the user record the dashboard holds */
  regionCode(): unknown
}

export function useStartupCheck(inputs: StartupCheckInputs): { appUpdate: () => void } {
  const store = useMainStore()
  const timers = usePageTimers()
  let timer: ReturnType<typeof setTimeout> | undefined

  function queryUpdate(brand: string, installed: number): void {
    store.request({
      url: '/api/home/is_update_app',
      data: { clientBrand: brand, version: installed },
      success: (res) => {
        const record = res.data
        if (!record || typeof record !== 'object') return
        platform().storage.set(VERSION_KEY, record)
        void navigateTo({ url: updateDialogRoute(record) })
      },
    })
  }

  async function openNoticeAndTodo(prompt: unknown): Promise<void> {
    platform().storage.remove(VERSION_KEY)
    // the to-do pop-up goes on top, so the user reads it before the notice
    if (hasNotice(prompt)) await navigateTo({ url: noticeRoute(prompt) })
    if (inputs.todoCount() > 0) await navigateTo({ url: TODO_POPUP_ROUTE })
  }

  function querySafetyTopic(): void {
    store.request({
      url: '/api/training/getInfo',
      success: (res) => {
        const topic = res.data ?? {}
        if (topic.url) void navigateTo({ url: safetyTopicRoute(topic) })
      },
    })
  }

  function androidCheckUpdate(brand: string, installed: number): void {
    store.request({
      url: SWITCHES_URL,
      success: (res) => {
        // a server without the switches answers no object
        const switches: StartupSwitches = res.data ?? {}
        if (hasNewerVersion(switches.app_update, installed)) queryUpdate(brand, installed)
        else void openNoticeAndTodo(switches.system_upgrade_prompt)
        if (regionListed(switches.five_minutes_region, inputs.regionCode())) querySafetyTopic()
      },
    })
  }

  async function start(): Promise<void> {
    const p = platform()
    const installed = await p.appUpdate.installedVersionCode()
    androidCheckUpdate(String(p.system.getInfoSync().brand ?? ''), installed)
  }

  function appUpdate(): void {
    timers.clear(timer)
    timer = timers.timeout(() => void start().catch((err: unknown) => console.error('start-up check:', err)), START_DELAY_MS)
  }
  return { appUpdate }
}
