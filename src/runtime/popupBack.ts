// The phone's back over the pages' own Vant overlays. Every Vant overlay (dialog, popup, action sheet,
// calendar, a picker in a popup…) is drawn by Vant's popup; one app-wide mixin follows each popup's
// open state, so that the back closes the newest one open on the top page as a cancel, with no code
// in the pages.
import { inject, type ComponentInternalInstance, type ComponentPublicInstance, type Plugin, type Ref } from 'vue'
import { PAGE_KEY, type PageRecord } from './pageRecord'
import { topPage } from './pageStack'

interface OpenPopup {
  popup: ComponentInternalInstance
  /** the page the popup sits in; null outside pages */
  page: PageRecord | null
}

/** Open popups, oldest first: Vant stacks a newer one above the older ones. */
const open: OpenPopup[] = []

// the popup's own cancel control: taps on it run the dialog's or sheet's cancel as the user's would
const OWN_CANCEL = '.van-dialog__cancel, .van-action-sheet__cancel'
// a picker in a popup hears its cancel before its popup closes
const PICKER_CANCEL = '.van-picker__cancel'

// Vant puts its popup's element on the component's public instance
function popupElement(popup: ComponentInternalInstance): HTMLElement | undefined {
  return (popup.proxy as { popupRef?: Ref<HTMLElement | undefined> } | null)?.popupRef?.value
}

function ownControl(el: HTMLElement, selector: string): HTMLElement | undefined {
  return [...el.querySelectorAll<HTMLElement>(selector)].find((c) => c.closest('.van-popup') === el && !c.hasAttribute('disabled'))
}

/** Closes a popup as its cancel does, or as a tap beside it would; its `beforeClose` may keep it open. */
function cancel(popup: ComponentInternalInstance): void {
  const el = popupElement(popup)
  const own = el && ownControl(el, OWN_CANCEL)
  if (own) return own.click()
  if (el) ownControl(el, PICKER_CANCEL)?.click()
  const close = () => {
    if (popup.props.show) popup.emit('update:show', false)
  }
  const beforeClose = popup.props.beforeClose as (() => unknown) | undefined
  const allowed = beforeClose ? beforeClose() : true
  // Vant's rule: a false answer keeps the popup open
  if (allowed instanceof Promise) void allowed.then((ok) => ok && close(), () => {})
  else if (allowed) close()
}

/** The back's turn at the pages' overlays: cancels the newest popup open on the top page; false when none is. */
export function closeTopPopup(): boolean {
  const page = topPage() ?? null
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (entry.page !== null && entry.page !== page) continue
    cancel(entry.popup)
    return true
  }
  return false
}

function follow(popup: ComponentInternalInstance, page: PageRecord | null, shown: boolean): void {
  const at = open.findIndex((entry) => entry.popup === popup)
  if (shown && at < 0) open.push({ popup, page })
  if (!shown && at >= 0) open.splice(at, 1)
}

/** Follows the open state of every Vant popup of the app. */
export const popupBack: Plugin = {
  install(app) {
    app.mixin({
      created(this: ComponentPublicInstance) {
        if (this.$options.name !== 'van-popup') return
        const popup = this.$
        const page = inject(PAGE_KEY, null)
        this.$watch(
          () => (this.$props as { show?: boolean }).show,
          (shown?: boolean) => follow(popup, page, !!shown),
          { immediate: true },
        )
      },
      beforeUnmount(this: ComponentPublicInstance) {
        if (this.$options.name === 'van-popup') follow(this.$, null, false)
      },
    })
  },
}

export function resetPopupBack(): void {
  open.splice(0)
}
