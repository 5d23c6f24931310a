// Server rich text for display: only plain formatting survives, nothing that can run, load from
// another host or lay itself over the rest of the screen.
import DOMPurify from 'dompurify'
import { isWebAddress } from '@/platform/webAddress'
import { isOwnImage, ownOrigins } from '@/utils/ownHosts'
import { safeStyle, withSides, type StyleRules } from '@/utils/safeStyle'

const ALLOWED_TAGS = ['p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'font', 'small', 'big', 'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a']
const ALLOWED_ATTR = ['style', 'src', 'href', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height', 'color', 'align']

const BOX = { maxPx: 64 }
const BORDER = { maxPx: 8 }
/** text formatting only: no position, z-index, transforms, sizes of boxes or pictures behind the text */
const TEXT_RULES: StyleRules = {
  color: {},
  'background-color': {},
  'font-size': { maxPx: 48 },
  'font-weight': {},
  'font-style': {},
  'font-family': {},
  'line-height': { maxPx: 64, unitless: true },
  'letter-spacing': { maxPx: 16 },
  'text-indent': BOX,
  'text-align': {},
  'text-decoration': {},
  'text-decoration-line': {},
  'text-decoration-style': {},
  'text-decoration-color': {},
  'vertical-align': { maxPx: 16 },
  'white-space': {},
  'word-break': {},
  'list-style-type': {},
  ...withSides('margin', '', BOX),
  ...withSides('padding', '', BOX),
  ...withSides('border', '', BORDER),
  ...withSides('border', '-width', BORDER),
  ...withSides('border', '-style', {}),
  ...withSides('border', '-color', {}),
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function keepAttribute(name: string, value: string, origins: Set<string>): string | undefined {
  if (name === 'style') return safeStyle(value, TEXT_RULES) || undefined
  if (name === 'src') return isOwnImage(value, origins) ? value : undefined
  if (name === 'href') return isWebAddress(value) ? value : undefined
  return value
}

/** the purifier with its hooks for one cleaning, pictures allowed from `origins` */
function configured(origins: Set<string>): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window)
  purifier.removeAllHooks()
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    const kept = keepAttribute(data.attrName, data.attrValue, origins)
    if (kept === undefined) data.keepAttr = false
    else data.attrValue = kept
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    // a picture from another host gives way to its description
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.replaceWith(node.getAttribute('alt') ?? '')
    // a picture the text does not describe is read as decoration, not by its address
    else if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  return purifier
}

function textOnly(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body
  for (const el of body.querySelectorAll('script, style, template, noscript')) el.remove()
  const box = document.createElement('div')
  box.textContent = body.textContent ?? ''
  return box.innerHTML
}

/** True when every element and attribute of the cleaned markup is one the lists allow. */
function withinLists(clean: string): boolean {
  const body = new DOMParser().parseFromString(clean, 'text/html').body
  return [...body.querySelectorAll('*')].every(
    (el) => ALLOWED_TAGS.includes(el.tagName.toLowerCase()) && [...el.attributes].every((a) => ALLOWED_ATTR.includes(a.name) || (el.tagName === 'A' && (a.name === 'target' || a.name === 'rel'))),
  )
}

/** `origins`: the hosts pictures may load from, the app's own by default */
export function cleanRichText(html: string, origins: Set<string> = ownOrigins()): string {
  const purify = configured(origins)
  const clean = purify.isSupported ? purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true }) : ''
  // where the purifier cannot work (an odd DOM), the text alone is shown, never the markup
  return clean && withinLists(clean) ? clean : textOnly(html)
}
