// Seeds of the home dashboard: switches, badges, backlog, activities and update records.
import type { UpdateRecord } from '../../../src/domain/home/startupCheck'
import type { BacklogItem } from '../../../src/utils/moduleType'
import type { SeedCalendar } from '../../kit/seedCalendar'
import type { HomeSeed } from './slice'

/** Switches of GET /api/home/get_redis_config_list; quiet by default, so the dashboard shows at once. */
export const DEMO_SWITCHES: Record<string, unknown> = {
  app_update: 0,
  system_upgrade_prompt: 0,
  five_minutes_region: '',
}

export const DEMO_MONTHLY_DEAN_CONFIG = { visible: true, enabled: true }

/** Badge counts by the `moduleCode` of a module or function tile. */
export const DEMO_BADGES: Record<string, number> = {
  badPoints_audit: 3,
  badPoints_rectify: 2,
  badPoints_accept: 1,
  SafetyInspection: 4,
  workflow_task: 2,
  training_list: 1,
  randomCheck_tasks: 12,
}

/** Backlog by user name, dated today and yesterday; only the managing accounts have some, so the others start without a pop-up. */
export function demoBacklog({ at, daysAgo }: SeedCalendar): Record<string, BacklogItem[]> {
  return {
    safety: [
      { content: '门诊楼一层消防通道堵塞，待您审核', dateTime: at(daysAgo(0), '09:12:00'), businessType: 'redCombat', moduleCode: 'badPoints', userRole: 'badPoints_audit', businessCode: '' },
      { content: '住院部配电间安全检查任务即将超期', dateTime: at(daysAgo(0), '08:30:00'), businessType: 'SafetyInspection', moduleCode: '', userRole: '', businessCode: '' },
      { content: '有2个科室的培训完成率偏低', dateTime: at(daysAgo(1), '17:40:00'), businessType: 'hastenWork', moduleCode: '', userRole: '', businessCode: '' },
    ],
    leader: [{ content: '动火作业许可待您审批', dateTime: at(daysAgo(0), '10:05:00'), businessType: 'workflow', moduleCode: '', userRole: 'workflow_task', businessCode: '' }],
  }
}

export const DEMO_DYNAMICS = [
  { realName: '张晓明', content: '完成了《消防安全基础》培训' },
  { realName: '李安平', content: '上报了一条隐患：门诊楼一层消防通道堵塞' },
  { realName: '王建国', content: '完成了住院部配电间的安全检查' },
]

/** Published versions, newest last; none is newer than the demo client until `app_update` names one. */
export const DEMO_UPDATES: UpdateRecord[] = [
  {
    version: '101',
    content: '1. 首页待办事项显示优化\n2. 修复若干问题',
    hotUpdate: 1,
    downloadUrl: '',
    hotUrl: '/static/update/101.wgt',
    forceUpdate: 0,
  },
]

export const DEMO_SAFETY_TOPIC = { url: 'img/appLoad.jpg', leanTime: 10, leanIndex: 1 }

export function homeSeed(calendar: SeedCalendar): HomeSeed {
  return {
    switches: DEMO_SWITCHES,
    monthlyDeanConfig: DEMO_MONTHLY_DEAN_CONFIG,
    badges: DEMO_BADGES,
    backlog: demoBacklog(calendar),
    dynamics: DEMO_DYNAMICS,
    updates: DEMO_UPDATES,
    safetyTopic: DEMO_SAFETY_TOPIC,
  }
}
