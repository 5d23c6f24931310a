// Small records of the device and alarm families for the page tests.
import type { AlarmRecord, DeviceRecord, DeviceRow } from '@/contract/fireFighting'

/**
 * The number is padded to four digits, so 1 gives FD-0001, the same id as DEVICE. Overrides are
 * spread last and win over the defaults.
 */
export const deviceRow = (n: number, fields: Partial<DeviceRow> = {}): DeviceRow => ({
  deviceId: `FD-${String(n).padStart(4, '0')}`,
  deviceName: `烟感${n}号`,
  deviceImg: '',
  electricQuantity: 60,
  signalStrength: '强',
  allAreaName: '门诊楼/门诊楼一层大厅',
  onlineStatus: 1,
  ...fields,
})

/**
 * allAreaName is longer than areaName on purpose of the detail page, which hides the full name
 * when the two are equal.
 */
export const DEVICE: DeviceRecord = {
  id: '1790000000000600001',
  deviceId: 'FD-0001',
  deviceName: '烟感1号',
  areaId: '1790000000000020001',
  areaName: '门诊楼一层大厅',
  allAreaName: '门诊楼/门诊楼一层/门诊楼一层大厅',
  productName: 'JTY',
  productSubTypeName: '独立式烟感',
  deviceModel: 'JTY-GD-01',
  imei: '868000000000001',
  onOffLineName: '在线',
  deviceInstallImg: '/upload/install.jpg',
}

/**
 * Pads n to two digits, so alarm(1) has an id ending in 01; a value of 100 or more would lengthen
 * the id. The device stays FD-0001 whatever n is, and the defaults describe an alarm not yet
 * handled.
 */
export const alarm = (n: number, fields: Partial<AlarmRecord> = {}): AlarmRecord => ({
  id: `17900000000006100${String(n).padStart(2, '0')}`,
  deviceId: 'FD-0001',
  deviceName: '烟感1号',
  eventName: '烟雾报警',
  eventCode: 'smoke_alarm',
  eventLevel: 'firealarm',
  createDate: '2026-12-01 08:30:00',
  allAreaName: '门诊楼/门诊楼一层大厅',
  areaId: '1790000000000020001',
  areaName: '门诊楼一层大厅',
  isHand: 0,
  handType: 0,
  handUserName: '',
  handDate: '',
  handResultImg: '',
  deviceInstallImg: '',
  badPointsId: '',
  ...fields,
})

export const SAFETY_USER = { id: '1790000000000000102', realName: '李安平', tenantCode: 'H330102001', regionCode: '330102', customPhoto: 2 }
