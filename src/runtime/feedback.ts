// Toasts, modals, the one loading mask and action sheets. The layer component draws this state.
import { reactive } from 'vue'
import { loadChrome } from './pageChrome'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
  success?: (res: ModalResult) => void
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
}

interface OpenModal extends Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText'>> {
  editable: boolean
  placeholderText: string
  input: string
  resolve: (res: ModalResult) => void
}
interface OpenSheet {
  itemList: string[]
  resolve: (index: number) => void
}

export const feedbackState = reactive({
  toast: null as null | { title: string; icon: NonNullable<ToastOptions['icon']>; mask: boolean },
  loading: null as null | { title: string; mask: boolean; backLeaves?: true },
  modals: [] as OpenModal[],
  sheet: null as OpenSheet | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions): void {
  clearTimeout(toastTimer)
  feedbackState.toast = { title: options.title, icon: options.icon ?? 'success', mask: !!options.mask }
  // the text shows at once; on the first toast its icon follows when fetched
  if (feedbackState.toast.icon === 'success' || feedbackState.toast.icon === 'error') loadChrome('toastIcon').catch(() => {})
  toastTimer = setTimeout(() => (feedbackState.toast = null), options.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

export interface LoadingOptions {
  title?: string
  /** blocks every tap, and the phone's back, until it is hidden */
  mask?: boolean
  /** the phone's back still leaves the page under this mask (a page whose own wait may be left) */
  backLeaves?: boolean
}

/**
 * The app has one loading mask: a second call replaces the text, one hide ends it. Answers the mask's
 * take-back, for a caller that showed it too early: the mask before it shows again, unless this one
 * has been hidden or replaced meanwhile.
 */
export function showLoading(options: LoadingOptions = {}): () => void {
  const before = feedbackState.loading
  feedbackState.loading = { title: options.title ?? '', mask: options.mask ?? false, ...(options.backLeaves ? { backLeaves: true as const } : {}) }
  const shown = feedbackState.loading
  return () => {
    if (feedbackState.loading === shown) feedbackState.loading = before
  }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      editable: options.editable ?? false,
      placeholderText: options.placeholderText ?? '',
      input: '',
      resolve: (res) => {
        options.success?.(res)
        resolve(res)
      },
    })
  })
}

/** Answers the front modal (the layer's buttons and the tests both use it). */
export function answerModal(confirm: boolean, content?: string): void {
  const modal = feedbackState.modals.shift()
  if (!modal) throw new Error('no modal is open')
  const res: ModalResult = { confirm, cancel: !confirm }
  if (modal.editable) res.content = content ?? modal.input
  modal.resolve(res)
}

export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const sheet: OpenSheet = {
      itemList: options.itemList,
      resolve: (index) => {
        feedbackState.sheet = null
        if (index < 0) options.fail?.({ errMsg: 'showActionSheet:fail cancel' })
        else options.success?.({ tapIndex: index })
        resolve(index)
      },
    }
    feedbackState.sheet = sheet
    // a sheet that cannot be drawn (its file did not come) is cancelled rather than left open unseen
    loadChrome('actionSheet').catch(() => {
      if (feedbackState.sheet === sheet) answerActionSheet(-1)
    })
  })
}

/** -1 cancels the sheet. */
export function answerActionSheet(index: number): void {
  if (!feedbackState.sheet) throw new Error('no action sheet is open')
  feedbackState.sheet.resolve(index)
}

/** The phone's back cancels the front modal, else the action sheet; false when neither is open. */
export function cancelFrontFeedback(): boolean {
  if (feedbackState.modals.length) {
    answerModal(false)
    return true
  }
  if (feedbackState.sheet) {
    answerActionSheet(-1)
    return true
  }
  return false
}

export function resetFeedback(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
  feedbackState.loading = null
  feedbackState.modals.splice(0)
  feedbackState.sheet = null
}
