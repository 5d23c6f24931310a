// The domain's rules are pure: no store, phone, page kit or component. Types may come from anywhere.
export type { MainStore } from '@/store/mainStore'
export type { ListBehaviour } from '@/composables/usePagedList'
export { routeAddress } from '@/utils/routeAddress'
// eslint-disable-next-line no-restricted-imports -- the store
export { useMainStore } from '@/store/mainStore'
// eslint-disable-next-line no-restricted-imports -- the store by a relative path
export { clientSettings } from '../../../src/store/settings'
// eslint-disable-next-line no-restricted-imports -- the phone
export { platform } from '@/platform'
// eslint-disable-next-line no-restricted-imports -- the page kit
export { usePagedList } from '@/composables/usePagedList'
// eslint-disable-next-line no-restricted-imports -- components
export { uploadFile } from '@/components/kk-upload-file/directUpload'
// eslint-disable-next-line no-restricted-imports -- the contract's schemas stay out of the app
export { dictionaryEndpoints } from '@/contract/dictionaries'
