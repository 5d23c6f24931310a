// The home dashboard: badges, backlog, alarms, activities, switches, updates (the safety topic is the training family's).
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'

const BadgeEntrySchema = Type.Object({ type: Type.String(), count: Type.Integer() })
export type BadgeEntry = Static<typeof BadgeEntrySchema>

/** An entry of the backlog (and of the alarm-message list); every field may be missing. */
export const BacklogEntrySchema = Type.Object({
  content: Type.Optional(Type.String()),
  dateTime: Type.Optional(Type.String()),
  businessType: Type.Optional(Type.String()),
  moduleCode: Type.Optional(Type.String()),
  userRole: Type.Optional(Type.String()),
  businessCode: Type.Optional(Type.String()),
})
export type BacklogEntry = Static<typeof BacklogEntrySchema>

const DynamicEntrySchema = Type.Object({ realName: Type.String(), content: Type.String() })
export type DynamicEntry = Static<typeof DynamicEntrySchema>

const MonthlyDeanConfigSchema = Type.Object({ visible: Type.Optional(Type.Boolean()), enabled: Type.Optional(Type.Boolean()) })

/** Server switches by key; only the asked keys come back. */
const SwitchesSchema = Type.Object({
  /** version code of the newest app; 0 when there is none */
  app_update: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  /** rich text of the system notice; 0 or empty when there is none */
  system_upgrade_prompt: Type.Optional(Type.Union([Type.String(), Type.Integer()])),
  /** the region codes whose users study the safety topic */
  five_minutes_region: Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())])),
})
export type StartupSwitches = Static<typeof SwitchesSchema>

/** The pending update, stored whole under `versionCode`. */
export const UpdateRecordSchema = Type.Object({
  /** digits only */
  version: Type.String(),
  content: Type.String(),
  /** 0 full update, 1 hot update */
  hotUpdate: Type.Union([Type.Literal(0), Type.Literal(1)]),
  downloadUrl: Type.String(),
  hotUrl: Type.String(),
  /** 0: the user may put it off */
  forceUpdate: Type.Integer(),
})
export type UpdateRecord = Static<typeof UpdateRecordSchema>

export type { SafetyTopic } from './training'

export const homeEndpoints = {
  'GET /api/badge/get_all_module_badge': { reply: Type.Array(BadgeEntrySchema) },
  'GET /api/badge/get_module_functicon_badge/:module': { reply: Type.Array(BadgeEntrySchema) },
  'GET /api/home/getBacklogList': { reply: Type.Array(BacklogEntrySchema) },
  'GET /api/alarm/getAlarmMessageCount': { reply: Type.Integer() },
  'GET /api/home/getLeanDynamic': { reply: Type.Array(DynamicEntrySchema) },
  'GET /securityCheck/monthlydeancheck/config': { reply: Type.Union([MonthlyDeanConfigSchema, Type.Null()]) },
  'GET /api/home/get_redis_config_list/:keys': { reply: SwitchesSchema },
  'GET /api/home/is_update_app': {
    query: Type.Object({ clientBrand: Type.Optional(Type.String()), version: Type.String() }),
    reply: Type.Union([UpdateRecordSchema, Type.Null()]),
  },
} satisfies Family
