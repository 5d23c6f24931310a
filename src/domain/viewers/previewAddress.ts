// The document preview: its route from an absolute file address, and the preview server's page address.
import { routeAddress } from '@/utils/routeAddress'

export const DOCUMENT_PREVIEW = '/LawRegulations-pages/toViewFile/toViewFile'

/** The address travels encoded once; the preview page decodes it once. */
export function documentPreviewRoute(absoluteAddress: string): string {
  return routeAddress(DOCUMENT_PREVIEW, { url: absoluteAddress })
}

export function previewPageAddress(webViewUrl: string, encodeContent: string): string {
  return webViewUrl + encodeURIComponent(encodeContent) + '&officePreviewType=html'
}
