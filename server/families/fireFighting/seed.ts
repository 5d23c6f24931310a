// Fire-fighting devices of the first hospital, their alarms and faults, the monitoring system's alarms
// and the equipment alarm list. Pictures are names below /img/fire/, addressed in full by the routes.
import type { AlarmRecord, EquipmentAlarm, MonitoringAlarm } from '../../../src/contract/fireFighting'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'

/**
 * The devices, alarms, monitoring rows and equipment alarms built below all carry this code, and
 * the alarm routes match it against the caller's hospital.
 */
const HOSPITAL = 'H330102001'

export interface DeviceSeed {
  id: string
  tenantCode: string
  deviceId: string
  deviceName: string
  /** a picture below /img/fire/, or empty */
  picture: string
  /**
   * null is kept apart from 0: FD-HT-0006 has no value at all, while FD-SMK-0005 stands at 0.
   */
  electricQuantity: number | null
  signalStrength: string
  onlineStatus: number
  areaId: string
  areaName: string
  allAreaName: string
  productKey: string
  productName: string
  productSubTypeName: string
  deviceModel: string
  imei: string
  deviceInstallImg: string
}

export interface ModelSeed {
  productModelName: string
  /**
   * findModel looks a model up by this key and returns the first match in tree order, so a key
   * used twice would hide the later model.
   */
  productKey: string
  picture: string
  connectWays: Array<{ code: string; name: string }>
}
export interface CategorySeed {
  name: string
  productSubTypeList: Array<{ name: string; picture: string; productModelNameList: ModelSeed[] }>
}

/**
 * The added fields serve filtering and storage on the server; recordOf in the alarm routes removes
 * them before a reply.
 */
export type AlarmSeed = AlarmRecord & { tenantCode: string; alarmType: 1 | 2; isLatestData: 0 | 1; handRemark?: string }
export type MonitoringSeed = MonitoringAlarm & { tenantCode: string; alarmType: string; disposeAlarmType: string }
export type EquipmentAlarmSeed = EquipmentAlarm & { tenantCode: string }

export interface FireFightingSeed {
  tree: CategorySeed[]
  devices: DeviceSeed[]
  alarms: AlarmSeed[]
  monitoring: MonitoringSeed[]
  equipmentAlarms: EquipmentAlarmSeed[]
}

const NB = { code: 'NB', name: 'NB-IoT' }
const FOUR_G = { code: '4G', name: '4G' }

/**
 * The product keys are repeated in KINDS, which describes the seeded devices, so a key changed
 * here has to change there too.
 */
export const DEVICE_TREE: CategorySeed[] = [
  {
    name: '火灾报警',
    productSubTypeList: [
      {
        name: '独立式烟感',
        picture: 'smoke.svg',
        productModelNameList: [
          { productModelName: 'JTY-GD-01 光电感烟探测器', productKey: 'pk_smoke_01', picture: 'smoke.svg', connectWays: [NB, FOUR_G] },
          // no picture and no connection mode
          { productModelName: 'JTY-GD-02 & 无线版', productKey: 'pk_smoke_02', picture: '', connectWays: [] },
        ],
      },
      { name: '感温探测器', picture: 'heat.svg', productModelNameList: [{ productModelName: 'JTW-ZD-10', productKey: 'pk_heat_10', picture: 'heat.svg', connectWays: [NB] }] },
    ],
  },
  {
    name: '消防水系统',
    productSubTypeList: [{ name: '水压监测', picture: 'water.svg', productModelNameList: [{ productModelName: 'SY-200 无线水压计', productKey: 'pk_water_200', picture: 'water.svg', connectWays: [FOUR_G] }] }],
  },
  { name: '电气火灾', productSubTypeList: [] },
]

/**
 * The key none gives a device empty area fields. A hazard handling of such a device's alarm must
 * therefore name an area itself.
 */
const PLACES = {
  lobby: { areaId: '1790000000000020001', areaName: '门诊楼一层大厅', allAreaName: '门诊楼/门诊楼一层/门诊楼一层大厅' },
  pharmacy: { areaId: '1790000000000023001', areaName: '门诊楼一层药房', allAreaName: '门诊楼/门诊楼一层/门诊楼一层药房' },
  theatre: { areaId: '1790000000000020002', areaName: '住院部三楼手术室', allAreaName: '住院部/住院部三楼/住院部三楼手术室' },
  power: { areaId: '1790000000000020003', areaName: '后勤楼配电房', allAreaName: '后勤楼配电房' },
  boiler: { areaId: '1790000000000023004', areaName: '后勤楼锅炉房', allAreaName: '后勤楼/后勤楼负一层/后勤楼锅炉房' },
  none: { areaId: '', areaName: '', allAreaName: '' },
} as const

/**
 * place is tied to the keys of PLACES and kind to those of KINDS, so a misspelt entry in the lines
 * below fails the type check.
 */
type DeviceLine = [serial: string, name: string, battery: number | null, signal: string, online: number, place: keyof typeof PLACES, kind: 'smoke' | 'heat' | 'water', imei: string]

const KINDS = {
  smoke: { picture: 'smoke.svg', productKey: 'pk_smoke_01', productSubTypeName: '独立式烟感', deviceModel: 'JTY-GD-01 光电感烟探测器' },
  heat: { picture: 'heat.svg', productKey: 'pk_heat_10', productSubTypeName: '感温探测器', deviceModel: 'JTW-ZD-10' },
  water: { picture: 'water.svg', productKey: 'pk_water_200', productSubTypeName: '水压监测', deviceModel: 'SY-200 无线水压计' },
} as const

// codes: brace form "{type:smoke,model:JTY,imei:<imei>,sn:<serial>}", plain form "<serial>;V2" (server/README.md)
const DEVICE_LINES: DeviceLine[] = [
  ['FD-SMK-0001', '门诊大厅烟感1号', 81, '极好', 1, 'lobby', 'smoke', '868000000000001'],
  ['FD-SMK-0002', '门诊大厅烟感2号', 80, '强', 1, 'lobby', 'smoke', '868000000000002'],
  ['FD-SMK-0003', '药房烟感', 50, '中', 0, 'pharmacy', 'smoke', '868000000000003'],
  ['FD-SMK-0004', '手术室烟感', 20, '弱', 1, 'theatre', 'smoke', '868000000000004'],
  ['FD-SMK-0005', '手术室备用烟感', 0, '极差', 2, 'theatre', 'smoke', '868000000000005'],
  ['FD-HT-0006', '配电房感温', null, '强', 1, 'power', 'heat', '868000000000006'],
  ['FD-HT-0007', '锅炉房感温', 35, '未知', 0, 'boiler', 'heat', '868000000000007'],
  ['FD-WP-0008', '锅炉房水压计', 65, '中', 1, 'boiler', 'water', '868000000000008'],
  ['FD-WP-0009', '配电房水压计', 90, '极好', 2, 'power', 'water', '868000000000009'],
  ['FD-SMK-0010', '未分配烟感', 45, '弱', 1, 'none', 'smoke', '868000000000010'],
  // named with another device's serial: a search by FD-SMK-0099 finds it, a scan of that code does not
  ['FD-SMK-0011', '替换FD-SMK-0099的烟感', 70, '强', 1, 'pharmacy', 'smoke', '868000000000011'],
  ['FD-SMK-0012', '门诊二层烟感', 60, '中', 0, 'lobby', 'smoke', '868000000000012'],
  ['868000000000013', '护士站烟感', 15, '弱', 1, 'theatre', 'smoke', '868000000000013'],
]

function devicesOf(): DeviceSeed[] {
  // Ids are handed out in line order. The tests name the first one directly, and alarmsOf picks
  // devices by position, so new lines belong at the end of DEVICE_LINES.
  const nextId = recordIdSequence('1790000000000600001')
  return DEVICE_LINES.map(([deviceId, deviceName, electricQuantity, signalStrength, onlineStatus, place, kind, imei]) => ({
    id: nextId(),
    tenantCode: HOSPITAL,
    deviceId,
    deviceName,
    // the unassigned one has neither area nor picture
    picture: place === 'none' ? '' : KINDS[kind].picture,
    electricQuantity,
    signalStrength,
    onlineStatus,
    ...PLACES[place],
    productKey: KINDS[kind].productKey,
    productName: KINDS[kind].deviceModel,
    productSubTypeName: KINDS[kind].productSubTypeName,
    deviceModel: KINDS[kind].deviceModel,
    imei,
    deviceInstallImg: '',
  }))
}

/** a seeded hazard of the hospital, the one an alarm handled as a hazard filed */
export const ALARM_HAZARD_ID = '1790000000000110001'
/**
 * The hazard linked to the one seeded fault with handType 4. It has to exist among the seeded
 * hazards, because a test opens it through the alarm's badPointsId.
 */
const FAULT_HAZARD_ID = '1790000000000110002'

/**
 * Builds a long history for one device, then the latest alarms, then the latest faults, all
 * through add. Device names and areas are copied into each alarm, so a later change to a device
 * does not reach the alarms already made.
 */
function alarmsOf({ at, daysAgo, minutesAhead }: SeedCalendar, devices: DeviceSeed[]): AlarmSeed[] {
  const nextId = recordIdSequence('1790000000000610001')
  const alarms: AlarmSeed[] = []
  /** `day` 0 counts `time` as minutes before the start, so that today's alarms lie behind it */
  const add = (device: DeviceSeed, alarmType: 1 | 2, event: [code: string, name: string, level: string], day: number, time: string | number, handType: 0 | 1 | 2 | 3 | 4, isLatestData: 0 | 1) => {
    const handled = handType !== 0
    // A number means minutes before the start and leaves day unused: 18 gives minutesAhead(-18). A
    // string is a clock time on the day that lies day days back.
    const createDate = typeof time === 'number' ? minutesAhead(-time) : at(daysAgo(day), time)
    alarms.push({
      id: nextId(),
      tenantCode: HOSPITAL,
      alarmType,
      isLatestData,
      deviceId: device.deviceId,
      deviceName: device.deviceName,
      eventCode: event[0],
      eventName: event[1],
      eventLevel: event[2],
      createDate,
      allAreaName: device.allAreaName,
      areaId: device.areaId,
      areaName: device.areaName,
      isHand: handled ? 1 : 0,
      handType,
      handUserName: handled ? '李安平' : '',
      handDate: handled ? (typeof time === 'number' ? minutesAhead(-1) : at(daysAgo(day), '18:00:00')) : '',
      handResultImg: '',
      deviceInstallImg: '',
      badPointsId: handType !== 4 ? '' : alarmType === 1 ? ALARM_HAZARD_ID : FAULT_HAZARD_ID,
    })
  }
  const smoke: [string, string, string] = ['smoke_alarm', '烟雾报警', 'firealarm']
  const heat: [string, string, string] = ['heat_alarm', '高温报警', 'alarm']
  const tamper: [string, string, string] = ['tamper', '防拆报警', 'warning']
  const lowBattery: [string, string, string] = ['low_battery', '电量低', 'fault']
  const offline: [string, string, string] = ['offline', '设备离线', 'fault']
  const sensor: [string, string, string] = ['sensor_fault', '传感器故障', 'fault']
  // twenty smoke alarms of the first device, the latest one open: its history runs past a page of fifteen
  for (let i = 20; i >= 1; i--) add(devices[0], 1, smoke, i, '08:30:00', i === 1 ? 0 : ((i % 3) + 1) as 1 | 2 | 3, 0)
  // The loop marks its alarms as not latest. The last one pushed is i = 1, the only open one, so
  // this line must stay directly after the loop to mark the right alarm.
  alarms[alarms.length - 1].isLatestData = 1
  // Each row is a device index, an event and a handType, where 0 leaves the alarm open. Index 9 is
  // the device without an area. Index 0 is absent because the history above already gave that
  // device its latest alarm.
  const latestAlarms: Array<[number, [string, string, string], 0 | 1 | 2 | 3 | 4]> = [
    [1, smoke, 1],
    [2, smoke, 0],
    [3, heat, 2],
    [4, smoke, 3],
    [5, heat, 4],
    [6, tamper, 0],
    [7, heat, 0],
    [8, smoke, 1],
    [9, tamper, 0],
    [10, smoke, 2],
    [12, heat, 0],
  ]
  // The alarms lie 13 minutes apart, counted back from the start: the first row is 5 minutes old,
  // the second 18 and the eleventh 135. Row order is therefore newest first.
  latestAlarms.forEach(([device, event, handType], i) => add(devices[device], 1, event, 0, 5 + i * 13, handType, 1))
  const faults: Array<[number, [string, string, string], 0 | 1 | 4]> = [
    [4, lowBattery, 0],
    [2, offline, 1],
    [6, sensor, 0],
    [9, offline, 0],
    [5, lowBattery, 0],
    [0, sensor, 1],
    [7, offline, 0],
    [12, lowBattery, 0],
    [11, sensor, 1],
    [8, offline, 0],
    [3, lowBattery, 4],
  ]
  // The remainders keep hour and minute at two digits. Row 0 gives 10:20, row 9 gives 19:23, and
  // row 10 wraps round to 10:24, all on the day before, so no two faults share a time.
  faults.forEach(([device, event, handType], i) => add(devices[device], 2, event, 1, `1${i % 10}:2${i % 6}:00`, handType, 1))
  return alarms
}

const MONITOR_TYPES = [
  ['smoke', '烟感报警', '门诊大厅通道1'],
  ['temperature', '温感报警', '配电房通道3'],
  ['pressure', '水压异常', '泵房通道2'],
] as const
/**
 * Five pictures are dealt out in turn and the last is empty, so rows 4, 9, 14, 19 and 24 have none
 * and cover the case without a picture.
 */
const SCENES = ['scene.svg', 'smoke.svg', 'heat.svg', 'water.svg', '']

function monitoringOf({ at, daysAgo, minutesAhead }: SeedCalendar): MonitoringSeed[] {
  const nextId = recordIdSequence('1790000000000620001')
  // Rows 0 to 3 lie 10, 30, 50 and 70 minutes before the start. From row 4 on, four rows share a
  // day and the hour falls with the index: row 4 is one day back at 16:05, row 11 two days back at
  // 09:05, where padStart supplies the zero.
  return Array.from({ length: 28 }, (_, i) => {
    const [alarmType, alarmTypeName, channelName] = MONITOR_TYPES[i % 3]
    // Rows 0 to 19 stay open and rows 20 to 27 are disposed of. Remark, status and disposal type
    // all follow this one flag, so they cannot contradict each other.
    const disposed = i >= 20
    return {
      id: nextId(),
      tenantCode: HOSPITAL,
      alarmType,
      alarmTypeName,
      channelName,
      alarmPicture: SCENES[i % SCENES.length],
      createDate: i < 4 ? minutesAhead(-(10 + i * 20)) : at(daysAgo(Math.floor(i / 4)), `${String(20 - (i % 12)).padStart(2, '0')}:05:00`),
      remark: disposed ? '现场已核实处置' : '',
      disposeStatus: disposed ? 1 : 0,
      disposeAlarmType: disposed ? '误报' : '',
    }
  })
}

function equipmentAlarmsOf({ at, daysAgo, minutesAhead }: SeedCalendar): EquipmentAlarmSeed[] {
  // States and event names both turn with i % 4, so each name keeps one state: 火警 has 1, 故障 has 0,
  // 屏蔽 has 2 and 监管 has null. The buildings turn with i % 3, which makes the twelve rows differ in
  // their combination.
  const states = [1, 0, 2, null] as const
  return Array.from({ length: 12 }, (_, i) => ({
    tenantCode: HOSPITAL,
    eventExtraData: `${['1号楼', '2号楼', '3号楼'][i % 3]}消防主机回路${i + 1}`,
    eventName: ['火警', '故障', '屏蔽', '监管'][i % 4],
    createDate: i === 0 ? minutesAhead(-30) : at(daysAgo(i), '09:4' + (i % 10) + ':00'),
    eventStatus: states[i % 4],
  }))
}

export function fireFightingSeed(calendar: SeedCalendar): FireFightingSeed {
  // The devices are built once and handed to alarmsOf, so the alarms refer to the very serials,
  // names and areas that the seed returns. DEVICE_TREE is returned as the shared constant; the
  // slice clones the seed, which keeps changes at run time out of it.
  const devices = devicesOf()
  return { tree: DEVICE_TREE, devices, alarms: alarmsOf(calendar, devices), monitoring: monitoringOf(calendar), equipmentAlarms: equipmentAlarmsOf(calendar) }
}
