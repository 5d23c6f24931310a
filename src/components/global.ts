// Components and directives every page may use without importing them.
import { defineAsyncComponent, type App } from 'vue'
import type KkUploadFileComponent from './kk-upload-file/kk-upload-file.vue'
import KkTab from './kk-tab/kk-tab.vue'
import { pickerField } from './picker-field/pickerField'
import { numberBox } from './number-box/numberBox'

// the photo control is heavy (image preview, swipe, camera) and never on the first screen
const KkUploadFile = defineAsyncComponent(() => import('./kk-upload-file/kk-upload-file.vue')) as unknown as typeof KkUploadFileComponent

export function registerGlobalComponents(app: App): void {
  app.component('kk-upload-file', KkUploadFile)
  app.component('kk-tab', KkTab)
  app.directive('picker-field', pickerField)
  app.directive('number-box', numberBox)
}

declare module 'vue' {
  interface GlobalComponents {
    'kk-upload-file': typeof KkUploadFile
    'kk-tab': typeof KkTab
  }
  interface GlobalDirectives {
    vPickerField: typeof pickerField
    vNumberBox: typeof numberBox
  }
}
