// Test hosts in place of pages built later: the route table keeps its routes, the hosts answer for a few.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>
type PageLoaders = typeof import('@/runtime/pageLoaders')

export const PHOTO_HOST = 'pages/randomCheck/submitResult'
export const PICKER_HOST = 'tpm-pages/equipmentRepair/equipmentRepair'
export const SIGNATURE_HOST = 'index-pages/workflow-pages/vform'
export const BAR_HOST = 'index-pages/activity'

const HOSTS: Record<string, Loader> = {
  [PHOTO_HOST]: () => import('./PhotoHost.vue'),
  [PICKER_HOST]: () => import('@/components/easy-upload/testing/PickerHost.vue'),
  [SIGNATURE_HOST]: () => import('@/components/kk-signatrue/testing/SignatureHost.vue'),
  [BAR_HOST]: () => import('@/components/kk-navgationBar/testing/BarHost.vue'),
}

export function withTestHosts(real: PageLoaders): PageLoaders {
  return { ...real, pageLoader: (path: string) => HOSTS[path] ?? real.pageLoader(path) }
}
