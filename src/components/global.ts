// Components every page may use without importing them.
import type { App } from 'vue'
import KkUploadFile from './kk-upload-file/kk-upload-file.vue'
import KkTab from './kk-tab/kk-tab.vue'

export function registerGlobalComponents(app: App): void {
  app.component('kk-upload-file', KkUploadFile)
  app.component('kk-tab', KkTab)
}

declare module 'vue' {
  interface GlobalComponents {
    'kk-upload-file': typeof KkUploadFile
    'kk-tab': typeof KkTab
  }
}
