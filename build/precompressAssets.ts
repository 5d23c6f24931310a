// Writes a brotli (.br) and a gzip (.gz) copy next to each text asset of the build, so the demo
// server sends them without compressing on every request. Pictures are compressed already.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT_ASSETS = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.wasm'])
// below this a compressed copy saves less than its headers cost
const MIN_BYTES = 1024

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesBelow(path) : [path]
  })
}

export function precompressFiles(dir: string): void {
  for (const file of filesBelow(dir)) {
    if (!TEXT_ASSETS.has(extname(file)) || statSync(file).size < MIN_BYTES) continue
    const bytes = readFileSync(file)
    writeFileSync(file + '.br', brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }))
    writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }))
  }
}

export function precompressAssets(): Plugin {
  let outDir = ''
  let written = true
  return {
    name: 'precompress-assets',
    // the phone app reads its files from the package, where compressed copies only add weight
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'native',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      written = config.build.write
    },
    closeBundle() {
      // a build kept in memory (a test's) has no files to compress
      if (written) precompressFiles(outDir)
    },
  }
}
