// The page kit's composables.
export { usePageEvent } from './usePageEvent'
export { usePageTimers, type PageTimers } from './usePageTimers'
export { useLatestReply, type LatestReply } from './useLatestReply'
export { useSubmitGuard, type SubmitGuard } from './useSubmitGuard'
export { usePickerAnswer, type PickerAnswer } from './usePickerAnswer'
export { routeAddress, decodeParam, type RouteValue } from './routeAddress'
export { useRouteParams, readRouteParams, type RouteParams } from './useRouteParams'
export { useModulePage, type ModulePage, type ModulePageOptions } from './useModulePage'
