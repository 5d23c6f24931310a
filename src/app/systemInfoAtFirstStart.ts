import { platform } from '@/platform'

/** The first start keeps the phone's system information; it is never refreshed. */
export function storeSystemInfoOnFirstStart(): void {
  const p = platform()
  if (p.storage.get('system_info')) return
  void p.system.getInfo().then((info) => p.storage.set('system_info', info))
}
