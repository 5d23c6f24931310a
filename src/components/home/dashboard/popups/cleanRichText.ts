// Server rich text for display: only plain formatting survives, nothing that can run or load.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = ['p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'font', 'small', 'big', 'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a']
const ALLOWED_ATTR = ['style', 'src', 'href', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height', 'color', 'align']
const LOADING_STYLE = /url\s*\(|expression\s*\(|@import/i

let purifier: ReturnType<typeof DOMPurify> | undefined

function configured(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && LOADING_STYLE.test(data.attrValue)) data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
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

export function cleanRichText(html: string): string {
  const purify = configured()
  const clean = purify.isSupported ? purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true }) : ''
  // where the purifier cannot work (an odd DOM), the text alone is shown, never the markup
  return clean && withinLists(clean) ? clean : textOnly(html)
}
