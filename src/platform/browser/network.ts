import type { NetworkPort, NetworkType } from '../types'

// Network Information API; only some browsers have it
interface Connection {
  type?: string
  effectiveType?: string
}

const BY_EFFECTIVE: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' }
const BY_TYPE: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'ethernet', none: 'none' }

export function networkType(nav: Navigator & { connection?: Connection }): NetworkType {
  if (!nav.onLine) return 'none'
  const c = nav.connection
  // without the API an online browser is most likely on a fixed or wireless line
  if (!c) return 'wifi'
  const byType = c.type ? BY_TYPE[c.type] : undefined
  if (byType) return byType
  return (c.effectiveType && BY_EFFECTIVE[c.effectiveType]) || 'unknown'
}

export function createNetwork(): NetworkPort {
  return { getType: () => Promise.resolve(networkType(navigator)) }
}
