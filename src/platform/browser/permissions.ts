// The phone's permissions as the browser has them: camera, microphone and location.
import type { PermissionRequestAnswer, PhonePermissionState } from '../types'

type BrowserPermission = 'camera' | 'microphone' | 'geolocation'

/** Browser permissions behind the phone's names (single names, groups or comma-joined lists). */
function browserPermissions(name: string): BrowserPermission[] {
  const out = new Set<BrowserPermission>()
  for (const part of name.split(',')) {
    if (/CAMERA/i.test(part)) out.add('camera')
    if (/RECORD_AUDIO/i.test(part)) out.add('microphone')
    if (/LOCATION/i.test(part)) out.add('geolocation')
  }
  return [...out]
}

async function stateOf(name: BrowserPermission): Promise<PhonePermissionState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state === 'prompt' ? 'undetermined' : status.state
  } catch {
    // browsers that cannot tell: let the feature's own call meet the prompt
    return 'granted'
  }
}

/** A refusal is for good when the browser stops prompting: the Permissions API then reads "denied". */
async function refusal(name: BrowserPermission): Promise<'denied' | 'blocked'> {
  return (await stateOf(name)) === 'denied' ? 'blocked' : 'denied'
}

async function ask(name: BrowserPermission): Promise<PermissionRequestAnswer> {
  if (name === 'geolocation') {
    if (!navigator.geolocation) return 'granted'
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) => (err.code === err.PERMISSION_DENIED ? void refusal(name).then(resolve) : resolve('granted')),
      ),
    )
  }
  if (!navigator.mediaDevices?.getUserMedia) return 'granted'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (err) {
    const refused = ['NotAllowedError', 'SecurityError'].includes((err as { name?: string })?.name ?? '')
    return refused ? refusal(name) : 'granted'
  }
}

/** The state of one permission by its phone name (or a comma-joined list of them). */
export async function checkPermission(name: string): Promise<PhonePermissionState> {
  const states = await Promise.all(browserPermissions(name).map(stateOf))
  if (states.includes('denied')) return 'denied'
  return states.includes('undetermined') ? 'undetermined' : 'granted'
}

/** Asks for every permission of the list; one answer for all. */
export async function requestPermission(name: string): Promise<PermissionRequestAnswer> {
  const answers: PermissionRequestAnswer[] = []
  // one prompt after the other, as the phone asks for a group
  for (const p of browserPermissions(name)) answers.push(await ask(p))
  if (answers.includes('blocked')) return 'blocked'
  return answers.includes('denied') ? 'denied' : 'granted'
}
