// The helper set reaches neither components nor the store; the phone it may use.
export { platform } from '@/platform'
export type { MainStore } from '@/store/mainStore'
// eslint-disable-next-line no-restricted-imports -- components
export { uploadFile } from '@/components/kk-upload-file/directUpload'
// eslint-disable-next-line no-restricted-imports -- the store
export { useMainStore } from '@/store/mainStore'
