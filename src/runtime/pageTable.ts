// The table of every page file, a chunk of its own: its loaders carry the files each page preloads,
// which the first screens have no use for. Page files live at src/routes/<route path>.vue.
import type { Component } from 'vue'
import type { PageFile } from './pageLoaders'

// test hosts (`testing/` folders) are no pages of the app and stay out of the bundle; the start
// page comes with the entry
const files = import.meta.glob<{ default: Component }>(['../routes/**/*.vue', '!../routes/pages/index.vue', '!../routes/**/testing/**'])

const routeOf = (file: string) => file.replace(/^\.\.\/routes\//, '').replace(/\.vue$/, '')

/** routes that open the page of another route */
const SAME_PAGES: Record<string, string> = {
  'tpm-pages/equipmentRepair/managementRecordDetail': 'tpm-pages/equipmentMaintenance/managementDetail',
  'index-pages/dangerouChemicalsModule/dangerousChemicalsEnterWarehouse': 'index-pages/dangerouChemicalsModule/dangerousChemicalsManagementTeam',
  'index-pages/dangerouChemicalsModule/dangerousChemicalsLeaveWarehouse': 'index-pages/dangerouChemicalsModule/dangerousChemicalsManagementTeam',
}

export const pageFiles = new Map<string, PageFile>()
for (const [file, loader] of Object.entries(files)) pageFiles.set(routeOf(file), loader)
for (const [route, page] of Object.entries(SAME_PAGES)) {
  const loader = pageFiles.get(page)
  if (loader) pageFiles.set(route, loader)
}
