// The app runtime: page stack, lifecycle, window, events and feedback.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pressBack,
  topPage,
  stack,
  type NavOptions,
} from './pageStack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onReachBottom,
  onPullDownRefresh,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputConfirmed,
  useCurrentPage,
} from './lifecycle'
export { setNavigationBarTitle, setNavigationBarColor, startPullDownRefresh, stopPullDownRefresh, hideTabBar } from './window'
export { $emit, $on, $once, $off } from './eventBus'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
} from './feedback'
export type { PageRecord } from './pageRecord'
export { upx2px } from './designUnits'
