// Vant controls are imported where a template uses them, with their own styles, at build time,
// so a page loads only the controls it shows; pages keep using the tags without imports.
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export function vantByComponent() {
  return Components({ resolvers: [VantResolver()], dts: false })
}
