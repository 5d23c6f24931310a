// Page files live at src/routes/<route path>.vue; each loads on first use.
import type { Component } from 'vue'

export type PageFile = () => Promise<{ default: Component }>
/** Chooses the file of a route, given the one the app ships (undefined: the placeholder page). */
export type PageFileChoice = (routePath: string, shipped: PageFile | undefined) => PageFile | undefined

const files = import.meta.glob<{ default: Component }>('../routes/**/*.vue')

const loaders = new Map<string, PageFile>()
for (const [file, loader] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\/routes\//, '').replace(/\.vue$/, ''), loader)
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

export function builtPagePaths(): string[] {
  return [...loaders.keys()]
}
