// A page that hosts the lists a test describes, in place of a route built elsewhere.
import type { Component } from 'vue'
import type { PagedList, PagedRowsOptions } from '../../usePagedList'


/** a route whose window has pull-down refresh on */
export const LIST_HOST = 'index-pages/deanSupervision/deanSupervisionList'

export const listHost = {
  /** the lists the next host page makes, in this order */
  options: [] as Array<PagedRowsOptions>,
  /** the lists of the host page on screen */
  lists: [] as Array<PagedList<unknown>>,
}

/** the host page, by route, for the page driver's `pages` */
export const LIST_HOST_PAGES = { [LIST_HOST]: (): Promise<{ default: Component }> => import('./ListHost.vue') }
