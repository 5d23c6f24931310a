// Fire-fighting devices and their alarms, the monitoring system's alarms and the equipment alarm list.
import { fireFightingEndpoints } from '../../../src/contract/fireFighting'
import { defineFamily, type SliceOf } from '../defineFamily'
import { fireFightingSeed } from './seed'
import { createFireFightingSlice } from './slice'
import { dhdeviceRoutes } from './dhdevice'
import { dhdeviceAlarmRoutes } from './dhdeviceAlarm'
import { monitoringAlarmRoutes } from '../personnelTracks/public'
import { badPointsDeviceAlarmRoutes } from './badPointsDeviceAlarm'

/**
 * monitoringAlarmRoutes comes from personnelTracks but is registered here, beside the slice that
 * holds the monitoring alarms.
 */
export const fireFightingFamily = defineFamily({
  name: 'fireFighting',
  contract: [fireFightingEndpoints],
  seed: fireFightingSeed,
  slice: createFireFightingSlice,
  routes: [dhdeviceRoutes, dhdeviceAlarmRoutes, monitoringAlarmRoutes, badPointsDeviceAlarmRoutes],
})

/**
 * Declaration merging adds this slice to DemoSlices under the key fireFighting. Its type is
 * derived from the definition above, so a changed slice shape needs no second edit here.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    fireFighting: SliceOf<typeof fireFightingFamily>
  }
}
