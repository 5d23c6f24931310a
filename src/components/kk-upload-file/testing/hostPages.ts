// Test hosts in place of pages built later: the route table keeps its routes, the hosts answer for a few.
import type { PageFile } from '@/runtime/pageLoaders'

export const PHOTO_HOST = 'pages/randomCheck/submitResult'
export const PICKER_HOST = 'tpm-pages/equipmentRepair/equipmentRepair'
export const SIGNATURE_HOST = 'index-pages/workflow-pages/vform'
export const BAR_HOST = 'index-pages/activity'

/** The driver's `pages`: the hosts by route. */
export const TEST_HOSTS: Record<string, PageFile> = {
  [PHOTO_HOST]: () => import('./PhotoHost.vue'),
  [PICKER_HOST]: () => import('@/components/easy-upload/testing/PickerHost.vue'),
  [SIGNATURE_HOST]: () => import('@/components/kk-signatrue/testing/SignatureHost.vue'),
  [BAR_HOST]: () => import('@/components/kk-navgationBar/testing/BarHost.vue'),
}
