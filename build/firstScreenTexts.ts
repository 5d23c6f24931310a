// The first screens' texts as plain data in the build, in place of the module that picks them from
// the whole Chinese tables: the entry then carries these namespaces and not the tables.
import type { Plugin } from 'vite'
import { firstScreenTexts } from '../src/config/locale/firstScreen.ts'

const MODULE = /[\\/]src[\\/]config[\\/]locale[\\/]firstScreen\.ts$/

function firstScreenTextsModule(texts: object): string {
  return `export const firstScreenTexts = ${JSON.stringify(texts)}\n`
}

export function firstScreenTextsAsData(): Plugin {
  return {
    name: 'first-screen-texts-as-data',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return MODULE.test(id) ? firstScreenTextsModule(firstScreenTexts) : undefined
    },
  }
}
