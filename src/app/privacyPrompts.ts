// The first start's consent prompt and its refusal notice, mounted over the app's host before the app.
import { createApp, h, type VNode } from 'vue'
import { platform } from '@/platform'
import { clientSettings } from '@/store/settings'
import PrivacyPrompt from './PrivacyPrompt.vue'
import PrivacyRefused from './PrivacyRefused.vue'
import { PRIVACY_AGREED_KEY } from './privacyConsent'

export function askPrivacyConsent(host: Element): Promise<boolean> {
  const p = platform()
  const main = clientSettings().editions.mainHost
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
export function showRefusalNotice(host: Element): void {
  const p = platform()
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
