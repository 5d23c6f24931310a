// What the app's build hands the first screens: the start page comes with the entry and the
// sign-in page after it; neither carries what only later pages need.
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { zhCN } from '../src/config/locale/zh-CN.ts'
import { FIRST_SCREEN_NAMESPACES } from '../src/config/locale/firstScreen.ts'

const ROOT = resolve(import.meta.dirname, '..')
let chunks: Rolldown.OutputChunk[] = []

beforeAll(async () => {
  const result = await build({ root: ROOT, configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })
  const outputs = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]
  chunks = outputs.flatMap((o) => o.output).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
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
  /src\/platform\/browser\/(scanner|scannerView|scanView|cameraFrames|scanDecoder|images|camera|files|biometrics|transfer)\.ts$/,
  /src\/runtime\/RuntimeNavBar\.vue$/,
  /vant\/es\/(action-sheet|pull-refresh|image-preview|popup)\//,
]

describe('the first screens in the build', () => {
  it('start with the start page in the entry, without the route table, the whole catalogue or the later platform parts', () => {
    const entry = chunks.find((c) => c.isEntry)!
    const modules = modulesLoadedWith(entry)
    expect(modules.some((id) => id.endsWith('/src/routes/pages/index.vue'))).toBe(true)
    expect(modules.some((id) => id.endsWith('/src/config/firstPages.ts'))).toBe(true)
    for (const later of LATER_ONLY) expect(modules.filter((id) => later.test(id))).toEqual([])
  })

  it('bring the sign-in page without the route table or the whole catalogue', () => {
    const signIn = chunks.find((c) => c.facadeModuleId?.endsWith('/src/routes/pages/login/login.vue'))!
    const modules = modulesLoadedWith(signIn)
    expect(modules.some((id) => id.endsWith('/src/routes/pages/login/login.vue'))).toBe(true)
    expect(modules.filter((id) => LATER_ONLY[0].test(id) || LATER_ONLY[1].test(id))).toEqual([])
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
