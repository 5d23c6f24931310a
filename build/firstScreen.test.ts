// What the app's build hands the first screens: the start page comes with the entry and the
// sign-in page after it; neither carries what only later pages need.
import { resolve } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { zhCN } from '../src/config/locale/zh-CN.ts'
import { FIRST_SCREEN_NAMESPACES } from '../src/config/locale/firstScreen.ts'

const ROOT = resolve(import.meta.dirname, '..')
let files: (Rolldown.OutputChunk | Rolldown.OutputAsset)[] = []
let chunks: Rolldown.OutputChunk[] = []

beforeAll(async () => {
  // the test runner's NODE_ENV would give Vue's development build, not the one that ships
  const testEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  const result = await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })
  process.env.NODE_ENV = testEnv
  const outputs = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]
  files = outputs.flatMap((o) => o.output)
  chunks = files.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
}, 120_000)

/** The modules of a chunk and of every chunk it imports statically, i.e. what loads with it. */
function modulesLoadedWith(first: Rolldown.OutputChunk): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const visit = (chunk: Rolldown.OutputChunk | undefined): void => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    chunk.imports.forEach((name) => visit(byName.get(name)))
  }
  visit(first)
  return [...seen].flatMap((name) => byName.get(name)!.moduleIds.map((id) => id.split('?')[0]))
}

const LATER_ONLY = [
  /src\/config\/pages\.ts$/,
  /src\/config\/locale\/(zh-CN|en-US)\.ts$/,
  /src\/runtime\/pageTable\.ts$/,
  /src\/utils\/scan\/|src\/utils\/permission\//,
  /src\/platform\/browser\/(scanner|scannerView|scanView|cameraFrames|scanDecoder|images|camera|files|biometrics|transfer|installedApp|hotUpdate|location|gcj02|audio)\.ts$/,
  // the privacy prompt shows on Android's first start only
  /src\/app\/Privacy(Prompt|Refused)\.vue$/,
  // the installed web app's worker is registered after the first screen
  /workbox-window\//,
  /src\/runtime\/RuntimeNavBar\.vue$/,
  /vant\/es\/(action-sheet|pull-refresh|image-preview|popup)\//,
]

// fetched on their first use, none of which comes before the sign-in form: the request road's second
// half with its signing, the biometric sign-in, the push messages' handling and banner, the browser's
// requests and permission questions, the first start's consent prompts, the registration kinds
const FIRST_USE_ONLY = [
  /src\/store\/(roadSending|requestData|signature|sm3|signOut|uploadHandle|biometricSignIn)\.ts$/,
  /src\/app\/(pushRoads|pushPayload|privacyPrompts)\.ts$/,
  /src\/platform\/browser\/(http|pushBanner|permissions)\.ts$/,
  /src\/domain\/signIn\/registrationScan\.ts$/,
]

describe('the first screens in the build', () => {
  it('start with the start page in the entry, without the route table, the whole catalogue or the later platform parts', () => {
    const entry = chunks.find((c) => c.isEntry)!
    const modules = modulesLoadedWith(entry)
    expect(modules.some((id) => id.endsWith('/src/routes/pages/index.vue'))).toBe(true)
    expect(modules.some((id) => id.endsWith('/src/config/firstPages.ts'))).toBe(true)
    for (const later of [...LATER_ONLY, ...FIRST_USE_ONLY]) expect(modules.filter((id) => later.test(id))).toEqual([])
    // Pinia's file saver serves only its devtools, which the build leaves out
    expect(entry.code).not.toContain('msSaveOrOpenBlob')
  })

  it('bring the sign-in page without the route table, the page table, the whole catalogue, the scanner or what comes on first use', () => {
    const modules = modulesLoadedWith(signInChunk())
    expect(modules.some((id) => id.endsWith('/src/routes/pages/login/login.vue'))).toBe(true)
    expect(modules.filter((id) => [...LATER_ONLY.slice(0, 4), ...FIRST_USE_ONLY].some((later) => later.test(id)))).toEqual([])
    // nor Vant's helpers that only overlays, swipes and tabs use
    expect(modules.filter((id) => /vant\/es\/(utils\/(interceptor|mount-component)|composables\/use-(lock-scroll|touch|lazy-render|tab-status))\./.test(id))).toEqual([])
  })
})

// Brotli bytes (as the server sends them) the phone fetches before the sign-in form shows: the page,
// the entry and the sign-in page with what they import and their styles (the icon font's file is
// fetched only by a page that shows one of its icons). Raise a figure only for something the first
// screens must show.
const ENTRY_BUDGET = 51_000
const BEFORE_FORM_BUDGET = 69_000

const signInChunk = () => chunks.find((c) => c.facadeModuleId?.endsWith('/src/routes/pages/login/login.vue'))!
const brotli = (file: Rolldown.OutputChunk | Rolldown.OutputAsset) => brotliCompressSync(file.type === 'chunk' ? file.code : file.source).length

/** File names of a chunk and of all it imports statically, with their styles. */
function filesLoadedWith(first: Rolldown.OutputChunk, seen = new Set<string>()): Set<string> {
  if (seen.has(first.fileName)) return seen
  seen.add(first.fileName)
  first.viteMetadata?.importedCss.forEach((css) => seen.add(css))
  for (const name of first.imports) filesLoadedWith(chunks.find((c) => c.fileName === name)!, seen)
  return seen
}

describe('the first screens\u2019 size', () => {
  it('stays within the budget of the entry and of all that comes before the sign-in form', () => {
    const entry = chunks.find((c) => c.isEntry)!
    const names = filesLoadedWith(signInChunk(), filesLoadedWith(entry))
    names.add('index.html')
    const beforeForm = [...names].reduce((sum, name) => sum + brotli(files.find((f) => f.fileName === name)!), 0)
    expect(brotli(entry)).toBeLessThan(ENTRY_BUDGET)
    expect(beforeForm).toBeLessThan(BEFORE_FORM_BUDGET)
  })
})

describe('the browser\u2019s build', () => {
  it('carries nothing of the phone app\u2019s platform or its plugins, not even a lazily loaded chunk', () => {
    const modules = chunks.flatMap((c) => c.moduleIds)
    expect(modules.filter((id) => /src\/platform\/native\/|node_modules\/@(capacitor|capawesome|capacitor-mlkit|aparajita)/.test(id))).toEqual([])
  })
})

describe('the first screens\u2019 texts', () => {
  it('come with the entry as data, all of their namespaces and nothing of the others', () => {
    const code = chunks.find((c) => c.isEntry)!.code
    for (const name of FIRST_SCREEN_NAMESPACES) for (const text of Object.values(zhCN[name])) expect(code).toContain(text)
    expect(code).not.toContain(zhCN.scanCode.GQYZWPZFZR)
  })
})
