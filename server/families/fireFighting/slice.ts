// The fire-fighting family's state: devices, their alarms, the monitoring alarms, the equipment
// alarm list and the commands sent to devices.
import type { AlarmSeed, CategorySeed, DeviceSeed, EquipmentAlarmSeed, FireFightingSeed, ModelSeed, MonitoringSeed } from './seed'

export interface SentCommand {
  deviceId: string
  propertyKey: string
  userId: string
}

export interface FireFightingSlice {
  tree: CategorySeed[]
  devices: DeviceSeed[]
  alarms: AlarmSeed[]
  monitoring: MonitoringSeed[]
  equipmentAlarms: EquipmentAlarmSeed[]
  commands: SentCommand[]
}

export const createFireFightingSlice = (seed: FireFightingSeed): FireFightingSlice => ({ ...structuredClone(seed), commands: [] })

/** every model of the tree, with its sub-type */
export function findModel(slice: FireFightingSlice, productKey: string): { model: ModelSeed; subType: string } | undefined {
  for (const category of slice.tree)
    for (const subType of category.productSubTypeList) {
      const model = subType.productModelNameList.find((m) => m.productKey === productKey)
      if (model) return { model, subType: subType.name }
    }
  return undefined
}
