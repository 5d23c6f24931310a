// Asks the phone for a permission group, explaining why while the system dialog is open.
import { platform } from '@/platform'
import { showModal } from '@/runtime'
import { showPermissionOverlay, type OverlayHandle } from './showPermissionOverlay'
import { permissionExplanation, type PermissionExplanation, type PermissionGroup } from './permissionMap'

/** 1 go on; 0 refused this time; -1 refused for good */
export type PermissionCheckAnswer = 1 | 0 | -1

/** The overlay waits this long so that an instant system answer never flashes it. */
const OVERLAY_DELAY_MS = 200

interface ShownOverlay {
  end(): void
}

// only the check in progress keeps an overlay
let current: ShownOverlay | null = null

function startOverlay(entry: PermissionExplanation): ShownOverlay {
  current?.end()
  let overlay: OverlayHandle | null = null
  const timer = setTimeout(() => (overlay = showPermissionOverlay(entry.title, entry.text)), OVERLAY_DELAY_MS)
  const shown: ShownOverlay = {
    end() {
      clearTimeout(timer)
      overlay?.close()
      overlay = null
      if (current === shown) current = null
    },
  }
  current = shown
  return shown
}

async function anyUndetermined(names: string[]): Promise<boolean> {
  try {
    const states = await Promise.all(names.map((n) => platform().services.checkPermission(n)))
    return states.includes('undetermined')
  } catch {
    // a phone that cannot tell lets the feature's own call meet the system
    return false
  }
}

function offerSettings(entry: PermissionExplanation): void {
  void showModal({ title: entry.title, content: entry.text, confirmText: '立即设置' }).then((res) => {
    if (res.confirm) platform().services.openAppSettings()
  })
}

export async function premissionCheck(group: PermissionGroup | string): Promise<PermissionCheckAnswer> {
  if (platform().system.getInfoSync().platform === 'ios') return 1
  const entry = permissionExplanation(group)
  if (!entry) return 1
  if (!(await anyUndetermined(entry.android.split(',')))) return 1
  const overlay = startOverlay(entry)
  let answer: PermissionCheckAnswer
  try {
    const reply = await platform().services.requestPermission(entry.android)
    answer = reply === 'granted' ? 1 : reply === 'blocked' ? -1 : 0
  } catch {
    answer = 0
  } finally {
    overlay.end()
  }
  if (answer === -1) offerSettings(entry)
  return answer
}
