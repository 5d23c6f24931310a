// Monitoring alarms: their tabs, and what a disposal needs.
export const MONITORING_TABS = ['待处理', '已处理'] as const

export const DISPOSAL_MESSAGES = { type: '请选择报警处理类型', remark: '请填写报警处理备注' } as const

/** the equipment alarm list's badge: only 1 is still active */
export const equipmentAlarmState = (eventStatus: number | null): { text: string; highlighted: boolean } =>
  eventStatus === 1 ? { text: '报警中', highlighted: false } : { text: '已解除', highlighted: eventStatus === 0 }

const env = import.meta.env as unknown as Record<string, string | undefined>

/** the one unit named on every equipment alarm card, a build setting */
export const EQUIPMENT_ALARM_UNIT = env.VITE_EQUIPMENT_ALARM_UNIT?.trim() || '滨江市第一人民医院'
