// The entry step: catalogue, store, helpers and global components, then the app object, then the first page.
import type { App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform, type Platform } from '@/platform'
import { createCatalogue } from '@/config/catalogue'
import { APP_CONFIG } from '@/config/appConfig'
import { startRuntime } from '@/runtime/start'
import { installHardwareBack } from '@/runtime/hardwareBack'
import { useMainStore } from '@/store/mainStore'
import { roadSendingCode } from '@/store/lateModules'
import { registerGlobalComponents } from '@/components/global'
import { createAppObject } from './appObject'
import { needsPrivacyConsent } from './privacyConsent'
import { storeSystemInfoOnFirstStart } from './systemInfoAtFirstStart'

export interface StartOptions {
  platform: Platform
  mountPoint: Element
  /** tests may open another page first */
  entryPage?: string
}

export async function startApp(options: StartOptions): Promise<App | undefined> {
  setPlatform(options.platform)
  // saved credentials are read synchronously by the first pages; they load while the window is built,
  // but never before the user agreed to the privacy policy: the phone's keystore is a plugin too
  const loadSecureStorage = () => {
    const ready = options.platform.secureStorage.ready()
    // a failure is met where it is awaited, not reported as unhandled while the window is built
    ready.catch(() => {})
    return ready
  }
  let secureStorageReady = needsPrivacyConsent() ? undefined : loadSecureStorage()
  // the back stays in the app from the first screen on: the consent prompt and its refusal notice too
  installHardwareBack()
  if (needsPrivacyConsent()) {
    const prompts = await import('./privacyPrompts')
    if (!(await prompts.askPrivacyConsent(options.mountPoint))) {
      options.platform.services.quit()
      // a phone ends the app here; a browser tab stays open and must not stay blank
      prompts.showRefusalNotice(options.mountPoint)
      return undefined
    }
  }
  secureStorageReady ??= loadSecureStorage()
  storeSystemInfoOnFirstStart()
  const catalogue = createCatalogue()
  const pinia = createPinia()
  setActivePinia(pinia)
  return startRuntime({
    mountPoint: options.mountPoint,
    entryPage: options.entryPage ?? APP_CONFIG.entryPage,
    plugins: [pinia, catalogue],
    setup: registerGlobalComponents,
    ready: secureStorageReady,
    quit: () => options.platform.services.quit(),
    beforeEntry: () => {
      const store = useMainStore()
      createAppObject().launch({ upFontsize: (value) => store.upFontsize(value) })
      // a signed-in start asks for the menu after the start picture's second: the road's code comes meanwhile
      if (options.platform.storage.get('token')) roadSendingCode.preload()
    },
  })
}
