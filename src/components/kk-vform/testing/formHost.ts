// What the form's test host shows, and what its stand-in pickers answer; a test sets them first.
import type { Component } from 'vue'
import type { FormValues } from '@/domain/workflow'

type Loader = () => Promise<{ default: Component }>

export const CALLER = 'pages/randomCheck/randomCheckModule'
export const FORM_HOST = 'index-pages/workflow-pages/vform'
export const PERSON_PICKER = 'index-pages/personnel-list/personnel-list'
export const SIGNATURE = 'index-pages/workflow-pages/signature'

export const formHost: {
  processDefinitionId: string
  disable: boolean
  /** hands the host a stored record, as the permit page does once its request answers */
  giveStored: (record: FormValues) => void
  /** the persons the stand-in picker chooses */
  chosen: unknown
  /** the signature path the stand-in signature page answers */
  signedPath: string
} = { processDefinitionId: '', disable: false, giveStored: () => {}, chosen: null, signedPath: 'upload/sign/1.jpg' }

export const FORM_PAGES: Record<string, Loader> = {
  [FORM_HOST]: () => import('./FormHost.vue'),
  [PERSON_PICKER]: () => import('./FakePersonPicker.vue'),
  [SIGNATURE]: () => import('./FakeSignature.vue'),
}
