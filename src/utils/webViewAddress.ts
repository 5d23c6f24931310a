// The address the web view shows: the menu's page with the user's mobile and tenant code (never the
// token), unless it is a workflow page, which is shown as given. Only web addresses are shown.
import { webAddress } from '@/platform/webAddress'

export interface WebViewUser {
  mobile?: string
  tenantCode?: string
}

/** undefined when the address is missing or is no http(s) address */
export function webViewAddress(url: string, user: WebViewUser | null | undefined, base?: string): string | undefined {
  const parsed = webAddress(url, base)
  if (!parsed) return undefined
  if (url.includes('processDefinitionId')) return parsed.href
  const [beforeHash, hash = ''] = parsed.href.split(/(?=#)/)
  const joiner = !beforeHash.includes('?') ? '?' : /[?&]$/.test(beforeHash) ? '' : '&'
  const pairs = `mobile=${encodeURIComponent(user?.mobile ?? '')}&tenantCode=${encodeURIComponent(user?.tenantCode ?? '')}`
  return beforeHash + joiner + pairs + hash
}
