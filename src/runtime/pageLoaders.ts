// Page files live at src/routes/<route path>.vue; each loads on first use.
import type { Component } from 'vue'

export type PageFile = () => Promise<{ default: Component }>
/** Chooses the file of a route, given the one the app ships (undefined: the placeholder page). */
export type PageFileChoice = (routePath: string, shipped: PageFile | undefined) => PageFile | undefined

// test hosts (`testing/` folders) are no pages of the app and stay out of the bundle
const files = import.meta.glob<{ default: Component }>(['../routes/**/*.vue', '!../routes/pages/index.vue', '!../routes/**/testing/**'])
// the start page comes with the entry, so the first screen waits for no further file
const withEntry = import.meta.glob<{ default: Component }>('../routes/pages/index.vue', { eager: true })

const routeOf = (file: string) => file.replace(/^\.\.\/routes\//, '').replace(/\.vue$/, '')
const loaders = new Map<string, PageFile>()
for (const [file, loader] of Object.entries(files)) loaders.set(routeOf(file), loader)
for (const [file, page] of Object.entries(withEntry)) loaders.set(routeOf(file), () => Promise.resolve(page))

/** routes that open the page of another route */
const SAME_PAGES: Record<string, string> = {
  'tpm-pages/equipmentRepair/managementRecordDetail': 'tpm-pages/equipmentMaintenance/managementDetail',
  'index-pages/dangerouChemicalsModule/dangerousChemicalsEnterWarehouse': 'index-pages/dangerouChemicalsModule/dangerousChemicalsManagementTeam',
  'index-pages/dangerouChemicalsModule/dangerousChemicalsLeaveWarehouse': 'index-pages/dangerouChemicalsModule/dangerousChemicalsManagementTeam',
}
for (const [route, page] of Object.entries(SAME_PAGES)) {
  const loader = loaders.get(page)
  if (loader) loaders.set(route, loader)
}

let choice: PageFileChoice | null = null

/** Lets a test host put its own pages in, or keep pages from loading; null restores the shipped files. */
export function choosePageFiles(next: PageFileChoice | null): void {
  choice = next
}

export function pageLoader(routePath: string): PageFile | undefined {
  const shipped = loaders.get(routePath)
  return choice ? choice(routePath, shipped) : shipped
}

/** Fetches a route's file ahead of its opening: the page the current one is about to lead to. */
export function preloadPage(routePath: string): void {
  // a failed fetch is tried again when the page opens
  pageLoader(routePath)?.().catch(() => {})
}

export function builtPagePaths(): string[] {
  return [...loaders.keys()]
}
