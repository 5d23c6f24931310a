// Page files live at src/routes/<route path>.vue; each loads on first use.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('../routes/**/*.vue')

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\/routes\//, '').replace(/\.vue$/, ''), loader)
}

export function pageLoader(routePath: string): Loader | undefined {
  return loaders.get(routePath)
}

export function builtPagePaths(): string[] {
  return [...loaders.keys()]
}
