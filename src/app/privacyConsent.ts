// Android's first start asks for consent before anything else; only that start fetches the prompts
// (`privacyPrompts.ts`).
import { platform } from '@/platform'

/** Kept by the runtime, not the app: once agreed, the prompt never shows again. */
export const PRIVACY_AGREED_KEY = 'privacyAgreed'

/** Whether this start asks first: Android's first start, until the user agrees. */
export function needsPrivacyConsent(): boolean {
  const p = platform()
  return p.system.getInfoSync().platform === 'android' && p.storage.get(PRIVACY_AGREED_KEY) !== true
}

