import { createApp, h, type VNode } from 'vue'
import { platform } from '@/platform'
import { clientSettings } from '@/store/settings'

// only Android's first start shows them: their files come then
const prompt = () => import('./PrivacyPrompt.vue').then((m) => m.default)
const refused = () => import('./PrivacyRefused.vue').then((m) => m.default)

/** Kept by the runtime, not the app: once agreed, the prompt never shows again. */
export const PRIVACY_AGREED_KEY = 'privacyAgreed'

/** On Android's first start the user agrees before anything else; refusing quits. */
/** Whether this start asks first: Android's first start, until the user agrees. */
export function needsPrivacyConsent(): boolean {
  const p = platform()
  return p.system.getInfoSync().platform === 'android' && p.storage.get(PRIVACY_AGREED_KEY) !== true
}

export async function askPrivacyConsent(host: Element): Promise<boolean> {
  const p = platform()
  if (!needsPrivacyConsent()) return true
  const main = clientSettings().editions.mainHost
  const PrivacyPrompt = await prompt()
  return new Promise((resolve) => {
    const close = mountOverHost(host, () =>
      h(PrivacyPrompt, {
        privacyUrl: main + '/appPrivacyAgreement.html',
        serviceUrl: main + '/userService.html',
        onOpen: (url: string) => p.services.openUrl(url),
        onAnswer: (agreed: boolean) => {
          close()
          if (agreed) p.storage.set(PRIVACY_AGREED_KEY, true)
          resolve(agreed)
        },
      }),
    )
  })
}

/** After a refusal where quitting leaves the page open: say so, and offer the prompt again by a fresh start. */
export async function showRefusalNotice(host: Element): Promise<void> {
  const p = platform()
  const PrivacyRefused = await refused()
  mountOverHost(host, () => h(PrivacyRefused, { onReadAgain: () => p.services.restart() }))
}

function mountOverHost(host: Element, render: () => VNode): () => void {
  const holder = document.createElement('div')
  host.appendChild(holder)
  const overlay = createApp({ render })
  overlay.mount(holder)
  return () => {
    overlay.unmount()
    holder.remove()
  }
}
