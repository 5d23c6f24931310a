// The phone's description: the platform is known at once; maker and model come from the phone on
// the first asynchronous call and serve every later synchronous one.
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import type { SystemInfo, SystemPort } from '../types'
import { createSystem } from '../browser/system'

export function createNativeSystem(appName: string): SystemPort {
  const web = createSystem(appName)
  const platform = Capacitor.getPlatform()
  let device: Partial<SystemInfo> = {}
  const getInfoSync = (): SystemInfo => ({ ...web.getInfoSync(), platform, osName: platform, ...device })
  return {
    getInfoSync,
    async getInfo() {
      try {
        const info = await Device.getInfo()
        device = { brand: info.manufacturer.toLowerCase(), model: info.model, osName: info.operatingSystem, osVersion: info.osVersion }
      } catch (err) {
        console.warn('device info not available:', err)
      }
      return getInfoSync()
    },
  }
}
