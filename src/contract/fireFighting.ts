// Fire-fighting devices and their alarms and faults, the monitoring system's alarms and the equipment
// alarm list.
import Type, { type Static } from 'typebox'
import type { Family } from './endpoint'
import { PagingQuerySchema, pageOf } from './paging'

/**
 * The table at the end joins each method-and-path key to the schemas of its query, body and reply,
 * and the exported types are derived from those same schemas with Static, so the runtime check and
 * the compile-time type change together. Devices are listed, opened, saved and sent commands;
 * alarms are listed, opened and then handled through a separate body. Ids stay text throughout
 * because 19 digits exceed what a JavaScript number holds exactly: 1234567890123456789 read as a
 * number prints as 1234567890123456800.
 */
const RecordId = Type.String({ pattern: '^[0-9]{19}$' })
/** a record id, or empty where the record has none */
const OptionalId = Type.Union([RecordId, Type.Literal('')])
/**
 * Sets only a ceiling, so an empty text passes but a missing property does not. Fields that must
 * be filled spell out minLength: 1 instead of using this helper.
 */
const Text = (maxLength = 100) => Type.String({ maxLength })
const SearchText = Type.Optional(Type.String({ maxLength: 50 }))
/**
 * Checks the shape, not the calendar. A blank day filter has to be left out of the query, because
 * an empty text does not match the pattern; isHand in the same query does accept one.
 */
const Day = Type.Optional(Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }))

/**
 * A row has deviceId but no record id; the detail endpoint takes the deviceId and its reply brings
 * the id. Compare electricQuantity with null and the empty text rather than testing its
 * truthiness, since 0 is a valid number here.
 */
const DeviceRowSchema = Type.Object({
  deviceId: Type.String(),
  deviceName: Type.String(),
  /** full address of the model's picture */
  deviceImg: Type.String(),
  /** per cent; empty (null or an empty text) when the device reports none */
  electricQuantity: Type.Union([Type.Number(), Type.Null(), Type.Literal('')]),
  signalStrength: Type.String(),
  allAreaName: Type.String(),
  onlineStatus: Type.Integer(),
})
/**
 * Static keeps the shape but not the lengths or patterns: a RecordId is a plain string to the
 * compiler, so only a runtime check catches one of the wrong length.
 */
export type DeviceRow = Static<typeof DeviceRowSchema>

/**
 * Used in both directions, as the reply of the detail endpoint and as one of the two bodies of
 * save_device. A tighter limit here therefore narrows what may be read as well as what may be
 * saved.
 */
const DeviceRecordSchema = Type.Object({
  id: RecordId,
  deviceId: Text(),
  deviceName: Text(),
  areaId: OptionalId,
  areaName: Text(),
  allAreaName: Text(300),
  productName: Text(),
  productSubTypeName: Text(),
  deviceModel: Text(),
  imei: Text(),
  onOffLineName: Text(),
  /** below the file root, or empty */
  deviceInstallImg: Text(300),
})
export type DeviceRecord = Static<typeof DeviceRecordSchema>

/**
 * The other body of save_device. It has no id and says name where the record says deviceName; the
 * record in turn requires a 19-digit id, which is how the two alternatives stay apart. type,
 * terminalType and addModel accept one value each and must still be sent.
 */
const NewDeviceSchema = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 100 }),
  productId: Type.String({ minLength: 1, maxLength: 100 }),
  code: Type.String({ minLength: 1, maxLength: 100 }),
  type: Type.Literal(1),
  connectWay: Text(),
  terminalType: Type.Literal(1),
  addModel: Type.Literal(2),
  productModelName: Text(),
  codeName: Text(),
  areaId: OptionalId,
  areaName: Text(),
  deviceInstallImg: Text(300),
  deviceId: Type.String({ minLength: 1, maxLength: 100 }),
  deviceImg: Text(500),
})
export type NewDevice = Static<typeof NewDeviceSchema>

/**
 * Closed set sent as propertyKey to device_issue; a further command must be added here before a
 * body carrying it passes.
 */
const DeviceCommandSchema = Type.Union([Type.Literal('reset'), Type.Literal('silence')])
export type DeviceCommand = Static<typeof DeviceCommandSchema>

/**
 * Text rather than numbers, because it is a query parameter; HandType below travels in a JSON body
 * and can be numeric.
 */
const AlarmKind = Type.Union([Type.Literal('1'), Type.Literal('2')])
/**
 * Leaves out 0, which an alarm record uses for not handled, so a handling cannot set an alarm back
 * to that state.
 */
const HandType = Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4)])

/**
 * handType is any integer here, wider than HandType, because a reply must also be able to carry 0.
 * Code that switches on it needs a branch for that value.
 */
const AlarmRecordSchema = Type.Object({
  id: RecordId,
  deviceId: Type.String(),
  deviceName: Type.String(),
  eventName: Type.String(),
  eventCode: Type.String(),
  eventLevel: Type.String(),
  createDate: Type.String(),
  allAreaName: Type.String(),
  areaId: OptionalId,
  areaName: Type.String(),
  isHand: Type.Integer(),
  /** 0 while not handled */
  handType: Type.Integer(),
  handUserName: Type.String(),
  handDate: Type.String(),
  handResultImg: Type.String(),
  deviceInstallImg: Type.String(),
  badPointsId: OptionalId,
})
export type AlarmRecord = Static<typeof AlarmRecordSchema>

/**
 * dto itself is required although its members are all optional, so the smallest valid one is an
 * empty object. Its imgsList holds up to three photos and is separate from the single
 * handResultImg.
 */
const HandlingSchema = Type.Object({
  id: RecordId,
  handType: HandType,
  handRemark: Text(500),
  /** the photo whose upload finished last, or empty */
  handResultImg: Text(300),
  dto: Type.Object({
    imgsList: Type.Optional(Type.Array(Type.Object({ imgUrl: Text(300), sortNo: Type.Integer({ minimum: 0 }) }), { maxItems: 3 })),
    areaId: Type.Optional(OptionalId),
    areaName: Type.Optional(Text()),
    address: Type.Optional(Text(500)),
    badType: Type.Optional(Text()),
    badDescribe: Type.Optional(Text(500)),
  }),
})
export type AlarmHandling = Static<typeof HandlingSchema>

/**
 * Serves both the page and the single alarm. disposeStatus is a number here but the text '0' or
 * '1' in the page query, where it is required, so a list shows one status at a time.
 */
const MonitoringAlarmSchema = Type.Object({
  id: RecordId,
  /** full address of the picture, or empty */
  alarmPicture: Type.String(),
  channelName: Type.String(),
  alarmTypeName: Type.String(),
  createDate: Type.String(),
  remark: Type.String(),
  disposeStatus: Type.Integer(),
})
export type MonitoringAlarm = Static<typeof MonitoringAlarmSchema>

/**
 * eventStatus may be null but not absent. Entries carry no id, and the table offers only a page of
 * them.
 */
const EquipmentAlarmSchema = Type.Object({
  eventExtraData: Type.String(),
  eventName: Type.String(),
  createDate: Type.String(),
  eventStatus: Type.Union([Type.Integer(), Type.Null()]),
})
export type EquipmentAlarm = Static<typeof EquipmentAlarmSchema>

/**
 * satisfies checks the table against Family yet keeps the literal keys, from which EndpointKey is
 * built. Paging properties are spread so that they sit flat beside the filters. The equipment
 * alarm page accepts a single sort, create_date descending; another order fails the check.
 */
export const fireFightingEndpoints = {
  'GET /api/dhdevice/device_page': {
    query: Type.Object({ ...PagingQuerySchema.properties, keywords: SearchText }),
    reply: pageOf(DeviceRowSchema),
  },
  'GET /api/dhdevice/device/:deviceId': { reply: DeviceRecordSchema },
  /** a new device, or an edited record sent back whole */
  'POST /api/dhdevice/save_device': { body: Type.Union([NewDeviceSchema, DeviceRecordSchema]), reply: Type.Null() },
  'DELETE /api/dhdevice/del_device/:id': { reply: Type.Null() },
  'POST /api/dhdevice/device_issue': {
    body: Type.Object({ deviceId: Type.String({ minLength: 1, maxLength: 100 }), propertyKey: DeviceCommandSchema }),
    reply: Type.Null(),
  },
  /** the type tree as JSON text */
  'GET /api/dhdevice/dh_device_tree': { reply: Type.String() },
  /** a product's connection modes as JSON text */
  'POST /api/dhdevice/dh_device_connect_way/:productKey': { reply: Type.String() },
  'GET /api/dhdevice/dhdevice_alarm_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      alarmType: AlarmKind,
      isLatestData: Type.Optional(Type.Literal('1')),
      keywords: SearchText,
      eventLevel: SearchText,
      isHand: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('')])),
      startTime: Day,
      endTime: Day,
      deviceId: SearchText,
      eventCode: SearchText,
    }),
    reply: pageOf(AlarmRecordSchema),
  },
  'GET /api/dhdevice/get_dhdevicealarm_info/:id': { reply: AlarmRecordSchema },
  'PUT /api/dhdevice/update_dhdevicealarm_info': { body: HandlingSchema, reply: Type.Null() },
  'GET /api/dheventalarm/alarm_page': {
    query: Type.Object({
      ...PagingQuerySchema.properties,
      alarmType: SearchText,
      disposeStatus: Type.Union([Type.Literal('0'), Type.Literal('1')]),
    }),
    reply: pageOf(MonitoringAlarmSchema),
  },
  'GET /api/dheventalarm/alarm_info/:id': { reply: MonitoringAlarmSchema },
  'POST /api/dheventalarm/alarm_dispose': {
    body: Type.Object({ id: RecordId, disposeAlarmType: Type.String({ minLength: 1, maxLength: 50 }), remark: Type.String({ minLength: 1, maxLength: 500 }) }),
    reply: Type.Null(),
  },
  'GET /badPoints/dhdevicealarm/page': {
    query: Type.Object({ ...PagingQuerySchema.properties, order: Type.Literal('desc'), orderField: Type.Literal('create_date') }),
    reply: pageOf(EquipmentAlarmSchema),
  },
} satisfies Family
