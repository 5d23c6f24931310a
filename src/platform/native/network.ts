import { Network, type ConnectionType } from '@capacitor/network'
import type { NetworkPort, NetworkType } from '../types'

// the phone tells a mobile connection from Wi-Fi, not its generation
const BY_TYPE: Record<ConnectionType, NetworkType> = { wifi: 'wifi', cellular: 'unknown', none: 'none', unknown: 'unknown' }

export function createNativeNetwork(): NetworkPort {
  return {
    async getType() {
      const { connected, connectionType } = await Network.getStatus()
      return connected ? BY_TYPE[connectionType] : 'none'
    },
  }
}
