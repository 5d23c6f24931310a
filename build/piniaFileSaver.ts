// Pinia's file saver serves only its devtools, which the build leaves out; its top-level choice of a
// saver reads the DOM, so the bundler keeps it and all it refers to. Marked pure, it goes with them.
import type { Plugin } from 'vite'

const PINIA = /[\\/]node_modules[\\/]pinia[\\/]dist[\\/]pinia\.mjs$/
const CHOICE = /const saveAs = (!IS_CLIENT[\s\S]*?fileSaverSaveAs);/

export function piniaWithoutFileSaver(): Plugin {
  return {
    name: 'pinia-without-file-saver',
    apply: 'build',
    transform(code, id) {
      if (!PINIA.test(id)) return undefined
      // a Pinia that words it otherwise would bring the saver back unseen
      if (!CHOICE.test(code)) this.error('Pinia\u2019s file saver is no longer where it was: update build/piniaFileSaver.ts')
      return { code: code.replace(CHOICE, 'const saveAs = /*#__PURE__*/ (() => $1)();'), map: null }
    },
  }
}
