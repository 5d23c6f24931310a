// The stand-in's HTML rendering of a file: its text, by kind; everything it echoes is escaped.
import { pdfLines } from '../attachments/textPdf'
import { readZip, type ZipLimits } from '../attachments/zipArchive'

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

export interface PreviewLimits extends ZipLimits {
  /** work one preview may take */
  timeMs: number
}

/** A preview that ran past its time; the stand-in answers that the file cannot be shown. */
export class PreviewTooCostly extends Error {}

/** Checked between pieces of work: the parsing is linear, so a piece is small. */
type Budget = () => void

function budgetOf(timeMs: number): Budget {
  const until = performance.now() + timeMs
  return () => {
    if (performance.now() >= until) throw new PreviewTooCostly()
  }
}

/** The text of a piece of XML, its tags left out; one pass. */
function xmlText(xml: string): string {
  let text = ''
  let at = 0
  while (at < xml.length) {
    const open = xml.indexOf('<', at)
    const close = open < 0 ? -1 : xml.indexOf('>', open + 1)
    // no tag left: the rest is text, an unclosed "<" included
    if (close < 0) {
      text += xml.slice(at)
      break
    }
    text += xml.slice(at, open)
    at = close + 1
  }
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
}

/**
 * Each element `<name …>…</name>` in order, from its start tag to the end of its first closing tag,
 * with its content; one pass (a start tag without a closing one ends the search).
 */
function elements(xml: string, name: string, budget: Budget): { whole: string; inner: string }[] {
  const found: { whole: string; inner: string }[] = []
  const close = `</${name}>`
  let at = xml.indexOf(`<${name}`)
  while (at >= 0) {
    budget()
    const after = xml[at + name.length + 1]
    if (after !== ' ' && after !== '>') {
      at = xml.indexOf(`<${name}`, at + 1)
      continue
    }
    const end = xml.indexOf(close, at)
    if (end < 0) break
    const innerAt = xml.indexOf('>', at) + 1
    found.push({ whole: xml.slice(at, end + close.length), inner: innerAt > 0 && innerAt <= end ? xml.slice(innerAt, end) : '' })
    at = xml.indexOf(`<${name}`, end + close.length)
  }
  return found
}

const paragraphs = (lines: string[]) => lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')

function officeBody(ext: string, file: Buffer, limits: PreviewLimits, budget: Budget): string | undefined {
  const parts = readZip(file, limits)
  if (!parts) return undefined
  budget()
  const part = (name: string) => parts.get(name)?.toString('utf8')
  if (ext === 'docx') {
    const doc = part('word/document.xml')
    return doc && paragraphs(elements(doc, 'w:p', budget).map((p) => xmlText(p.whole)))
  }
  if (ext === 'xlsx') {
    const sheet = part('xl/worksheets/sheet1.xml')
    if (!sheet) return undefined
    const rows = elements(sheet, 'row', budget).map((row) => elements(row.inner, 'c', budget).map((c) => xmlText(c.whole)))
    return `<table>${rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('')}</table>`
  }
  const slides = [...parts.keys()].filter((n) => /^ppt\/slides\/slide\d+\.xml$/.test(n)).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
  if (!slides.length) return undefined
  return slides
    .map((name, i) => {
      const texts = elements(part(name)!, 'a:t', budget).map((t) => xmlText(t.inner))
      return `<section><h2>第 ${i + 1} 页</h2>${paragraphs(texts)}</section>`
    })
    .join('')
}

const PICTURE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', bmp: 'image/bmp', gif: 'image/gif' }

/** The body of the preview page; undefined when this kind has no preview. Throws `PreviewTooCostly`. */
export function previewBody(name: string, file: Buffer, limits: PreviewLimits): string | undefined {
  const budget = budgetOf(limits.timeMs)
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  if (ext === 'txt') return `<pre>${escapeHtml(file.toString('utf8'))}</pre>`
  if (ext === 'pdf') {
    const lines = pdfLines(file)
    return lines.length ? paragraphs(lines) : undefined
  }
  if (PICTURE_TYPES[ext]) return `<img alt="${escapeHtml(name)}" src="data:${PICTURE_TYPES[ext]};base64,${file.toString('base64')}">`
  if (ext === 'docx' || ext === 'xlsx' || ext === 'pptx') return officeBody(ext, file, limits, budget)
  return undefined
}

export function previewPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#333;word-break:break-all}h1{font-size:17px;margin:0 0 12px}h2{font-size:15px;color:#666}
table{border-collapse:collapse;width:100%}td{border:1px solid #ddd;padding:4px 6px}img{max-width:100%}pre{white-space:pre-wrap}.note{color:#999}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
}
