import { createApp, h } from 'vue'
import { platform } from '@/platform'
import { clientSettings } from '@/store/settings'
import PrivacyPrompt from './PrivacyPrompt.vue'

/** Kept by the runtime, not the app: once agreed, the prompt never shows again. */
export const PRIVACY_AGREED_KEY = 'privacyAgreed'

/** On Android's first start the user agrees before anything else; refusing quits. */
export function askPrivacyConsent(host: Element): Promise<boolean> {
  const p = platform()
  if (p.system.getInfoSync().platform !== 'android' || p.storage.get(PRIVACY_AGREED_KEY) === true) return Promise.resolve(true)
  const main = clientSettings().editions.mainHost
  return new Promise((resolve) => {
    const holder = document.createElement('div')
    host.appendChild(holder)
    const prompt = createApp({
      render: () =>
        h(PrivacyPrompt, {
          privacyUrl: main + '/appPrivacyAgreement.html',
          serviceUrl: main + '/userService.html',
          onOpen: (url: string) => p.services.openUrl(url),
          onAnswer: (agreed: boolean) => {
            prompt.unmount()
            holder.remove()
            if (agreed) p.storage.set(PRIVACY_AGREED_KEY, true)
            resolve(agreed)
          },
        }),
    })
    prompt.mount(holder)
  })
}
