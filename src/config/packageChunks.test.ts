/*
 * Feeds module ids to `packageChunkName`: pages of sub-packages get their package's chunk, while
 * main-package pages, components and non-Vue files get none.
 */
import { describe, expect, it } from 'vitest'
import { packageChunkName } from './packageChunks'

describe('route package chunks', () => {
  // The route table assigns the `performDutiesAafely` module page to `index-pages`, so it joins
  // that chunk although its folder is the nested package's root.
  it.each([
    ['/app/src/routes/pages/index.vue', undefined],
    ['/app/src/routes/pages/login/login.vue?vue&type=style&index=0&scoped=abc&lang.css', undefined],
    ['/app/src/routes/index-pages/scanCode.vue?vue&type=script&setup=true&lang.ts', 'pkg-index-pages'],
    ['/app/src/routes/index-pages/performDutiesAafely/performDutiesAafely.vue', 'pkg-index-pages'],
    ['/app/src/routes/index-pages/performDutiesAafely/accountabilityAudit/accountabilityAudit.vue', 'pkg-index-pages-performDutiesAafely'],
    ['/app/src/routes/tpm-pages/equipmentRepair/equipmentRepair.vue', 'pkg-tpm-pages'],
    ['/app/src/components/kk-tab/kk-tab.vue', undefined],
    ['/app/src/routes/pages/index.test.ts', undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(packageChunkName(id)).toBe(chunk)
  })
})
