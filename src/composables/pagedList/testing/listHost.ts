// A page that hosts the lists a test describes, in place of a route built elsewhere.
import type { Component } from 'vue'
import type { PagedList, PagedListOptions } from '../../usePagedList'

type PageLoaders = typeof import('@/runtime/pageLoaders')

/** a route whose window has pull-down refresh on */
export const LIST_HOST = 'index-pages/deanSupervision/deanSupervisionList'

export const listHost = {
  /** the lists the next host page makes, in this order */
  options: [] as Array<PagedListOptions<unknown>>,
  /** the lists of the host page on screen */
  lists: [] as Array<PagedList<unknown>>,
}

export function withListHost(real: PageLoaders): PageLoaders {
  const host = (): Promise<{ default: Component }> => import('./ListHost.vue')
  return { ...real, pageLoader: (path: string) => (path === LIST_HOST ? host : real.pageLoader(path)) }
}
