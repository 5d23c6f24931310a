/*
 * Describes the device and the window to the app. createSystem parses the user agent once and
 * spreads the result into every info object, while language and sizes are read afresh on each
 * call, so a resized window shows up. The status-bar height is measured on the first request and
 * then kept in a module variable shared by all systems.
 */
import type { SystemInfo, SystemPort } from '../types'

interface Device {
  platform: string
  osName: string
  brand: string
  model: string
}

// model prefixes that give the maker away; anything else leaves the brand empty
const BRANDS: [RegExp, string][] = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'google'],
  [/^HUAWEI/i, 'huawei'],
  [/^HONOR/i, 'honor'],
  [/^(Redmi|MI |Mi |POCO|Xiaomi)/i, 'xiaomi'],
  [/^(OPPO|CPH)/i, 'oppo'],
  [/^vivo/i, 'vivo'],
  [/^OnePlus/i, 'oneplus'],
]

/**
 * The order of the tests matters: Android agents also contain Linux, and iPhone agents contain
 * "like Mac OS X", so both must be caught before the desktop names.
 */
export function parseUserAgent(ua: string, maxTouchPoints = 0): Device {
  if (/Android/i.test(ua)) {
    // newer browsers freeze the model as "K"; that tells nothing
    const raw = (/Android[^;)]*;\s*([^;)]+)/.exec(ua)?.[1] ?? '').replace(/\s+Build\/.*$/, '').trim()
    // An agent with "Android 10; K" yields "K" here and so an empty model, which matches no brand
    // pattern and leaves the brand empty too.
    const model = raw === 'K' || /^(wv|Linux|U)$/i.test(raw) ? '' : raw
    const brand = BRANDS.find(([re]) => re.test(model))?.[1] ?? ''
    return { platform: 'android', osName: 'android', brand, model }
  }
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  // iPadOS presents itself as a Mac, but Macs have no touch screen
  const ipadAsMac = !apple && /Macintosh/.test(ua) && maxTouchPoints > 1
  if (apple || ipadAsMac) return { platform: 'ios', osName: 'ios', brand: 'apple', model: apple ? apple[1] : 'iPad' }
  const osName = /Windows/.test(ua) ? 'windows' : /Mac OS X|Macintosh/.test(ua) ? 'macos' : /CrOS/.test(ua) ? 'chromeos' : /Linux/.test(ua) ? 'linux' : ''
  return { platform: 'web', osName, brand: '', model: '' }
}

/**
 * Null means not measured yet; 0 is a valid result and is not measured again.
 */
let safeTop: number | null = null
function statusBarHeight(): number {
  if (safeTop !== null) return safeTop
  safeTop = 0
  if (typeof document === 'undefined' || !document.body) return safeTop
  // notched phones report their status-bar area as the top safe inset
  const probe = document.createElement('div')
  // The inset is available only to CSS, so a hidden element takes it as its height and is
  // measured; 0px applies where the inset is not defined.
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  safeTop = Number.isFinite(h) && h > 0 ? Math.round(h) : 0
  return safeTop
}

export function createSystem(appName: string): SystemPort {
  const device = parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
  const getInfoSync = (): SystemInfo => ({
    ...device,
    appName,
    language: navigator.language || 'zh-CN',
    statusBarHeight: statusBarHeight(),
    windowHeight: window.innerHeight,
    windowWidth: window.innerWidth,
    screenHeight: window.screen.height,
    screenWidth: window.screen.width,
    pixelRatio: window.devicePixelRatio || 1,
  })
  return {
    getInfoSync,
    getInfo: () => Promise.resolve(getInfoSync()),
  }
}
