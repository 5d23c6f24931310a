// Equipment transfer requests and their audit, moving the equipment of the equipment family.
import { equipmentTransferEndpoints } from '../../../src/contract/maintenance'
import { defineFamily, type SliceOf } from '../defineFamily'
import { equipmentTransfersSeed } from './seed'
import { createEquipmentTransfersSlice } from './slice'
import { equipmentTransferRoutes } from './equipmentTransfers'

export const equipmentTransfersFamily = defineFamily({
  name: 'equipmentTransfers',
  contract: [equipmentTransferEndpoints],
  seed: equipmentTransfersSeed,
  slice: createEquipmentTransfersSlice,
  routes: [equipmentTransferRoutes],
})

declare module '../../kit/demoState' {
  interface DemoSlices {
    equipmentTransfers: SliceOf<typeof equipmentTransfersFamily>
  }
}
