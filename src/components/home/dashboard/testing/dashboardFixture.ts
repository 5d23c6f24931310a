// A signed-in user, a small menu and the replies one initialisation of the dashboard needs.
import type { MenuNode } from '@/app/menuTree'
import { navigateBack, navigateTo } from '@/runtime'
import { FakeServer, ok, type Driver, type Reply } from '@tests/support'
import { withMyTab } from '@/components/home/shell/testing/myTabFixture'

export const ID = '1790000000000000001'

export const USER = {
  id: '1790000000000000101',
  realName: '张三',
  tenantName: '第一人民医院',
  firstTimeLogin: 0,
  clientId: 'cid-known',
  appBanner: '',
  regionCode: '320102',
}

export const MENU: MenuNode[] = [
  {
    id: '1790000000000100001', title: '安全管理',
    moduleCode: 'safety',
    children: [
      { id: '1790000000000100002', title: '月度院长督导', moduleCode: 'monthlyDeanSupervision', url: '/index-pages/deanSupervision/deanSupervisionList' },
      { id: '1790000000000100003', title: '隐患排查', moduleCode: 'redCombat', url: '/index-pages/redCombat?module=badPoints&navBarTitle=隐患排查', iconName: 'warning-o' },
      { id: '1790000000000100004', title: '培训学习', moduleCode: 'littleClass', url: '/index-pages/littleClass', iconName: 'video-o' },
    ],
  },
  {
    id: '1790000000000100005', title: '承包商',
    moduleCode: 'contractor',
    children: [{ id: '1790000000000100006', title: '打卡', moduleCode: 'clockIn', url: '/index-pages/clockIn/clockIn?isScan=1&navBarTitle=打卡', iconName: 'clock-o' }],
  },
]

/** one reply, or replies for successive calls (the last one sticks) */
type Replies = Reply | Reply[]

export interface DashboardReplies {
  /** the shell's refresh of the user record */
  user?: Replies
  config?: Replies
  alarm?: Replies
  dynamic?: Replies
  backlog?: Replies
  badges?: Replies
  /** the 我 tab's count of waiting transfers */
  transfers?: Replies
}

const list = (r: Replies | undefined, fallback: Reply): Reply[] => (r === undefined ? [fallback] : Array.isArray(r) ? r : [r])

/** The five calls of `init` and the visibility call, each replaced by the test where it matters. */
export function dashboardServer(replies: DashboardReplies = {}): FakeServer {
  return withMyTab(new FakeServer(), ...list(replies.transfers, ok({ list: [], total: 0 })))
    // the shell refreshes the user; an empty copy keeps the stored record
    .get('/api/auth/getUserInfo', ...list(replies.user, ok({ userInfo: {} })))
    .get('/securityCheck/monthlydeancheck/config', ...list(replies.config, ok({ visible: false, enabled: false })))
    .get('/api/alarm/getAlarmMessageCount', ...list(replies.alarm, ok(0)))
    .get('/api/home/getLeanDynamic', ...list(replies.dynamic, ok([])))
    .get('/api/home/getBacklogList', ...list(replies.backlog, ok([])))
    .get('/api/badge/get_all_module_badge', ...list(replies.badges, ok([])))
}

export const SWITCHES = '/api/home/get_redis_config_list/system_upgrade_prompt,five_minutes_region,app_update'

/** The start-up switches: nothing new, no notice, no listed region, unless `data` says otherwise. */
export function switches(data: Record<string, unknown> = {}): Reply {
  return ok({ app_update: 0, system_upgrade_prompt: 0, five_minutes_region: '', ...data })
}

export function quietSwitches(server: FakeServer): FakeServer {
  return server.get(SWITCHES, switches())
}

/** The user leaves home for another page and comes back: the shell runs `init` again. */
export async function leaveAndComeBack(app: Driver): Promise<void> {
  await navigateTo({ url: '/my-pages/about' })
  await app.settle()
  await navigateBack({ delta: 1 })
  await app.settle()
}

export function signedIn(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { token: 'tok-1', userInfo: USER, userModuleList: MENU, ...extra }
}
