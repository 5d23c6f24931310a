// Fire-fighting devices and their alarms, the monitoring system's alarms and the equipment alarm list.
import { fireFightingEndpoints } from '../../src/contract/fireFighting'
import { defineFamily } from './defineFamily'
import { fireFightingSeed } from '../seed/fireFighting'
import { createFireFightingSlice } from '../slices/fireFighting'
import { dhdeviceRoutes } from '../routes/dhdevice'
import { dhdeviceAlarmRoutes } from '../routes/dhdeviceAlarm'
import { monitoringAlarmRoutes } from '../routes/dheventalarm'
import { badPointsDeviceAlarmRoutes } from '../routes/badPointsDeviceAlarm'

/**
 * Puts four route plugins under one name with a single contract, seed and slice factory, so that
 * devices and the three alarm lists are registered together; a further plugin is added to the
 * routes array, its endpoints to the contract.
 */
export const fireFightingFamily = defineFamily({
  name: 'fireFighting',
  contract: [fireFightingEndpoints],
  seed: fireFightingSeed,
  slice: createFireFightingSlice,
  routes: [dhdeviceRoutes, dhdeviceAlarmRoutes, monitoringAlarmRoutes, badPointsDeviceAlarmRoutes],
})
