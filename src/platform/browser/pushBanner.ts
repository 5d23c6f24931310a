/**
 * Builds in-app banners that stack in one shared holder at the top of the page, each leaving after
 * five seconds or on a tap, whichever comes first.
 */
const SHOW_MS = 5000
const HOLDER_ID = 'push-banners'

function holder(): HTMLElement {
  const found = document.getElementById(HOLDER_ID)
  if (found) return found
  const el = document.createElement('div')
  el.id = HOLDER_ID
  // The holder spans the full width, so it lets taps through to the page below; each banner turns
  // pointer events back on for itself.
  el.style.cssText =
    'position:fixed;top:0;left:0;right:0;z-index:2147483647;display:flex;flex-direction:column;gap:6px;padding:8px;pointer-events:none'
  document.body.appendChild(el)
  return el
}

/** In-app stand-in for a system notification: shown at the top for a few seconds, tap to open. */
export function showBanner(title: string, content: string, onTap: () => void): HTMLElement {
  const el = document.createElement('div')
  el.className = 'push-banner'
  el.setAttribute('role', 'alert')
  el.style.cssText =
    'pointer-events:auto;background:#fff;color:#333;border-radius:8px;box-shadow:0 2px 10px rgba(0,0,0,.2);padding:10px 12px;font-size:14px;cursor:pointer'
  const head = document.createElement('div')
  head.className = 'push-banner-title'
  head.style.cssText = 'font-weight:600;margin-bottom:2px'
  head.textContent = title
  const body = document.createElement('div')
  body.className = 'push-banner-content'
  body.textContent = content
  el.append(head, body)

  const timer = setTimeout(() => el.remove(), SHOW_MS)
  el.addEventListener('click', () => {
    // Removal comes before onTap, so the banner is gone even if the callback throws.
    clearTimeout(timer)
    el.remove()
    onTap()
  })
  holder().appendChild(el)
  return el
}
