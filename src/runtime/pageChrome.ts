// Parts of the app's frame the first screens do not show: the system bar, pull-down refresh, the
// action sheet and the toast's icon. Each is fetched when first needed; a page that has a bar or
// pull-down refresh opens once its part is in, so it draws whole at once.
import { markRaw, shallowReactive, type Component } from 'vue'

export type ChromePart = 'navBar' | 'pullRefresh' | 'actionSheet' | 'toastIcon'

const files: Record<ChromePart, () => Promise<{ default: Component }>> = {
  navBar: () => import('./RuntimeNavBar.vue'),
  pullRefresh: () => import('./chrome/pullRefresh'),
  actionSheet: () => import('./chrome/actionSheet'),
  toastIcon: () => import('./chrome/icon'),
}

/** The parts fetched so far. */
export const chrome = shallowReactive<Partial<Record<ChromePart, Component>>>({})

const fetching = new Map<ChromePart, Promise<void>>()

export function loadChrome(part: ChromePart): Promise<void> {
  let done = fetching.get(part)
  if (!done) {
    done = files[part]().then(
      (file) => {
        chrome[part] = markRaw(file.default)
      },
      (err: unknown) => {
        // tried again when next needed
        fetching.delete(part)
        throw err
      },
    )
    fetching.set(part, done)
  }
  return done
}
