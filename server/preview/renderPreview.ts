// The stand-in's HTML rendering of a file: its text, by kind; everything it echoes is escaped.
import { pdfLines } from '../attachments/textPdf'
import { readZip } from '../attachments/zipArchive'

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function xmlText(xml: string): string {
  return xml
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
}

const paragraphs = (lines: string[]) => lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')

function officeBody(ext: string, file: Buffer): string | undefined {
  const parts = readZip(file)
  if (!parts) return undefined
  const part = (name: string) => parts.get(name)?.toString('utf8')
  if (ext === 'docx') {
    const doc = part('word/document.xml')
    return doc && paragraphs([...doc.matchAll(/<w:p[ >][\s\S]*?<\/w:p>/g)].map((m) => xmlText(m[0])))
  }
  if (ext === 'xlsx') {
    const sheet = part('xl/worksheets/sheet1.xml')
    if (!sheet) return undefined
    const rows = [...sheet.matchAll(/<row[\s\S]*?<\/row>/g)].map((row) => [...row[0].matchAll(/<c[\s\S]*?<\/c>/g)].map((c) => xmlText(c[0])))
    return `<table>${rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('')}</table>`
  }
  const slides = [...parts.keys()].filter((n) => /^ppt\/slides\/slide\d+\.xml$/.test(n)).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
  if (!slides.length) return undefined
  return slides
    .map((name, i) => {
      const texts = [...part(name)!.matchAll(/<a:t>([\s\S]*?)<\/a:t>/g)].map((m) => xmlText(m[1]))
      return `<section><h2>第 ${i + 1} 页</h2>${paragraphs(texts)}</section>`
    })
    .join('')
}

const PICTURE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', bmp: 'image/bmp', gif: 'image/gif' }

/** The body of the preview page; undefined when this kind has no preview. */
export function previewBody(name: string, file: Buffer): string | undefined {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  if (ext === 'txt') return `<pre>${escapeHtml(file.toString('utf8'))}</pre>`
  if (ext === 'pdf') {
    const lines = pdfLines(file)
    return lines.length ? paragraphs(lines) : undefined
  }
  if (PICTURE_TYPES[ext]) return `<img alt="${escapeHtml(name)}" src="data:${PICTURE_TYPES[ext]};base64,${file.toString('base64')}">`
  if (ext === 'docx' || ext === 'xlsx' || ext === 'pptx') return officeBody(ext, file)
  return undefined
}

export function previewPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#333;word-break:break-all}h1{font-size:17px;margin:0 0 12px}h2{font-size:15px;color:#666}
table{border-collapse:collapse;width:100%}td{border:1px solid #ddd;padding:4px 6px}img{max-width:100%}pre{white-space:pre-wrap}.note{color:#999}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
}
