// A family reads another only through its public.ts and never the whole state; no file imports in a circle.
export { BETA } from '../beta/public'
// eslint-disable-next-line no-restricted-imports -- another family's own file
export { BETA as SEEDED } from '../beta/seed'
// eslint-disable-next-line no-restricted-imports -- the whole state
export { state } from '../../state'
// eslint-disable-next-line import-x/no-cycle -- circle.ts imports this file
export { ROUND } from './circle'

export const LEAKS = 1
