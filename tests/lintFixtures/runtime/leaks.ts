// The runtime reaches the phone only through the platform's ports.
export { platform } from '@/platform'
export { takeHardwareBack } from '@/platform/overlayBack'
// eslint-disable-next-line no-restricted-imports -- past the port
export { createBrowserPlatform } from '@/platform/browser'
