import type { Component, InjectionKey } from 'vue'
import type { RouteEntry } from '@/config/routeTypes'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputConfirmed'

export interface BarState {
  title: string
  barColor: string | undefined
  titleColor: 'white' | 'black'
}

/** One page on the stack. */
export interface PageRecord {
  id: number
  /** path without a leading slash */
  route: string
  /** route parameters as texts */
  options: Record<string, string>
  entry: RouteEntry | undefined
  component: Component
  hooks: { [K in HookName]: Array<(arg?: unknown) => unknown> }
  bar: BarState
  /** what the page component exposes (its methods), once mounted */
  $vm: Record<string, unknown> | null
  status: 'opening' | 'active' | 'hidden' | 'unloaded'
  /** its load ran, so its unload will */
  loaded: boolean
  pullRefreshing: boolean
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export function emptyHooks(): PageRecord['hooks'] {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    backPress: [],
    reachBottom: [],
    pullDownRefresh: [],
    navigationBarButtonTap: [],
    navigationBarSearchInputConfirmed: [],
  }
}
