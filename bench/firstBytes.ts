// npx tsx bench/firstBytes.ts: the brotli bytes of every file fetched before the sign-in form, and each
// module's share of them (by the source map; alone a module compresses worse, so the shares are scaled
// to the file's own size).
import { resolve } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { build, type Rolldown } from 'vite'
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping'

const ROOT = resolve(import.meta.dirname, '..')
const br = (s: string | Uint8Array) => brotliCompressSync(typeof s === 'string' ? Buffer.from(s) : s).length

process.env.NODE_ENV = 'production'
const result = await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { write: false, sourcemap: true } })
const outputs = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]
const files = outputs.flatMap((o) => o.output)
const chunks = files.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk')
const byName = new Map(chunks.map((c) => [c.fileName, c]))
const seen = new Set<string>()
const visit = (c: Rolldown.OutputChunk) => {
  if (seen.has(c.fileName)) return
  seen.add(c.fileName)
  c.viteMetadata?.importedCss.forEach((css) => seen.add(css))
  c.imports.forEach((n) => visit(byName.get(n)!))
}
visit(chunks.find((c) => c.isEntry)!)
visit(chunks.find((c) => c.facadeModuleId?.endsWith('/src/routes/pages/login/login.vue'))!)
seen.add('index.html')

/** Each source's share of the chunk's minified text, as its map tells. */
function shares(chunk: Rolldown.OutputChunk): Map<string, string> {
  const map = new TraceMap(JSON.parse(chunk.map!.toString()))
  const lines = chunk.code.split('\n')
  const points: { line: number; col: number; src: string }[] = []
  eachMapping(map, (m) => points.push({ line: m.generatedLine - 1, col: m.generatedColumn, src: m.source ?? '(none)' }))
  const out = new Map<string, string>()
  for (let i = 0; i < points.length; i++) {
    const p = points[i]
    const next = points[i + 1]
    const text = next && next.line === p.line ? lines[p.line].slice(p.col, next.col) : lines[p.line].slice(p.col) + '\n'
    const src = p.src.replace(/^(\.\.\/)+/, '').replace(ROOT + '/', '')
    out.set(src, (out.get(src) ?? '') + text)
  }
  return out
}

let total = 0
const rows: [string, number][] = []
for (const name of seen) {
  const f = files.find((x) => x.fileName === name)!
  const size = br(f.type === 'chunk' ? f.code : f.source)
  total += size
  console.log(`${String(size).padStart(7)}  ${name}`)
  if (f.type !== 'chunk') continue
  const parts = shares(f)
  const raw = [...parts].map(([src, text]) => [src, br(text)] as const)
  const sum = raw.reduce((s, [, n]) => s + n, 0)
  // alone each part compresses worse than inside the chunk: scale to the chunk's own size
  for (const [src, n] of raw) rows.push([`${name.split('/').pop()!.replace(/-[\w-]{8}\.js$/, '')}  ${src}`, Math.round((n * size) / sum)])
}
console.log(`${String(total).padStart(7)}  total\n`)
rows.sort((a, b) => b[1] - a[1])
for (const [id, size] of rows) console.log(`${String(size).padStart(7)}  ${id}`)
