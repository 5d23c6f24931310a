// Test hosts of the page kit, standing in for pages of the route table.
import type { Component } from 'vue'
import type { ModulePageOptions } from '../useModulePage'
import type { FormPageOptions } from '../useFormPage'
import type { RecordOptions } from '../useRecord'

type Loader = () => Promise<{ default: Component }>

export const LOOKUP_HOST = 'index-pages/chart-city'
export const SUBMIT_HOST = 'pages/oneClickNotification/oneClickNotification'
export const CALLER_HOST = 'pages/randomCheck/randomCheckModule'
export const UPPER_CALLER_HOST = 'pages/randomCheck/creatCheck'
export const PERSON_PICKER = 'index-pages/personnel-list/personnel-list'
export const PERSON_PICKER_STEP = 'index-pages/personnel-list/tell'
export const SIGNATURE_PAGE = 'index-pages/workflow-pages/signature'
export const MODULE_HOST = 'index-pages/redCombat'
export const DASHBOARD_HOST = 'index-pages/chart-province'
export const FORM_HOST = 'pages/medicalInstitutionManagement/medicalInstitutionManagementAdd'
export const RECORD_HOST = 'pages/medicalInstitutionManagement/medicalInstitutionManagementDetail'

/** how the module host uses the kit; a test sets it before opening the host */
export const moduleHostSetup: { options: ModulePageOptions; rows: boolean } = { options: {}, rows: false }

/** how the form host ends and shows a refusal, and whether its checks show at the fields; a test sets it before opening the host */
export const formHostSetup: { options: Omit<FormPageOptions<unknown>, 'checks' | 'fieldChecks' | 'send'>; atFields?: boolean } = { options: {} }

/** how the record host reloads; a test sets it before opening the host */
export const recordHostSetup: { options: RecordOptions<unknown> } = { options: { reloadOn: 'update' } }

/** the kit's test hosts, by route, for the page driver's `pages` */
export const KIT_HOSTS: Record<string, Loader> = {
  [LOOKUP_HOST]: () => import('./LookupHost.vue'),
  [SUBMIT_HOST]: () => import('./SubmitHost.vue'),
  [CALLER_HOST]: () => import('./PickerCaller.vue'),
  [UPPER_CALLER_HOST]: () => import('./PickerCaller.vue'),
  [PERSON_PICKER]: () => import('./FakePicker.vue'),
  [PERSON_PICKER_STEP]: () => import('./FakePicker.vue'),
  [SIGNATURE_PAGE]: () => import('./FakePicker.vue'),
  [MODULE_HOST]: () => import('./ModuleHost.vue'),
  [DASHBOARD_HOST]: () => import('./DashboardHost.vue'),
  [FORM_HOST]: () => import('./FormHost.vue'),
  [RECORD_HOST]: () => import('./RecordHost.vue'),
}
