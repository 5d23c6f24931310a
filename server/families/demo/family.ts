// The demo’s own tools: the push trigger.
import { demoEndpoints } from '../../../src/contract/demo'
import { defineFamily } from '../defineFamily'
import { demoRoutes } from './demo'

export const demoFamily = defineFamily({
  name: 'demo',
  contract: [demoEndpoints],
  routes: [demoRoutes],
})
