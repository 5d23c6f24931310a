// Which file a route opens. The first screens' files are at hand; the table of all others is a
// chunk of its own, fetched with the first other page (`./pageTable`).
import type { Component } from 'vue'
import StartPage from '../routes/pages/index.vue'

export type PageFile = () => Promise<{ default: Component }>
/** Chooses the file of a route, given the one the app ships (undefined: the placeholder page). */
export type PageFileChoice = (routePath: string, shipped: PageFile | undefined) => PageFile | undefined

const FIRST_FILES: Record<string, PageFile> = {
  // the start page comes with the entry, so the first screen waits for no further file
  'pages/index': () => Promise.resolve({ default: StartPage }),
  // the sign-in form does not wait for the table of every page
  'pages/login/login': () => import('../routes/pages/login/login.vue'),
}

type Table = Map<string, PageFile>
let table: Promise<Table> | undefined

function pageTable(): Promise<Table> {
  // a failed fetch (no network yet) is tried again on the next page
  table ??= import('./pageTable').then(
    (m) => m.pageFiles,
    (err: unknown) => {
      table = undefined
      throw err
    },
  )
  return table
}

let choice: PageFileChoice | null = null

/** Lets a test host put its own pages in, or keep pages from loading; null restores the shipped files. */
export function choosePageFiles(next: PageFileChoice | null): void {
  choice = next
}

export async function pageLoader(routePath: string): Promise<PageFile | undefined> {
  const shipped = Object.hasOwn(FIRST_FILES, routePath) ? FIRST_FILES[routePath] : (await pageTable()).get(routePath)
  return choice ? choice(routePath, shipped) : shipped
}

/** Fetches a route's file ahead of its opening: the page the current one is about to lead to. */
export function preloadPage(routePath: string): void {
  // a failed fetch is tried again when the page opens
  pageLoader(routePath)
    .then((file) => file?.())
    .catch(() => {})
}
