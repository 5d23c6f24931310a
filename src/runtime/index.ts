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
  showFileFailed,
  type NavOptions,
  type BackOptions,
  type PageNavigation,
  type PageBackOptions,
} from './pageStack'
export { usePageNavigation, usePageEvents } from './pageNavigation'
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
export {
  useWindow,
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  hideTabBar,
  type PageWindow,
  type PageScroll,
} from './window'
export { $emit, $on, $once, $off, type PageEvents } from './eventBus'
export { hardwareBack } from './hardwareBack'
export { preloadPage } from './pageLoaders'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
} from './feedback'
export type { PageRecord } from './pageRecord'
export { upx2px } from './designUnits'
