// Reach-bottom, pull-down and the footer for list tests, until the page driver offers its own.
import { startPullDownRefresh } from '@/runtime'
import { runHooks } from '@/runtime/lifecycle'
import type { Driver } from '../../../../tests/support'

export async function reachBottom(app: Driver): Promise<void> {
  runHooks(app.top(), 'reachBottom')
  await app.settle()
}

export async function pullDown(app: Driver): Promise<void> {
  startPullDownRefresh()
  await app.settle()
}

/** the lines of the footer within `scope` (the top page by default), blank-joined; undefined when absent */
export function footer(scope = '.rt-page[data-route]:not([style*="display: none"])'): string | undefined {
  const all = document.querySelectorAll(`${scope} [data-list-footer]`)
  const el = all[all.length - 1]
  return el ? [...el.children].map((line) => (line.textContent ?? '').trim()).join(' ') : undefined
}
