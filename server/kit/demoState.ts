// The type of the whole state. Each family with a slice adds it to DemoSlices under its name, in its
// own family.ts, so the type needs no list of families and nothing a route imports leads back to them
// (state.ts checks that the families listed and the slices added are the same).
import type { RateLimit } from './rateLimit'

/** one slice per family, each added by the family's `declare module` */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DemoSlices {}

export type DemoState = DemoSlices & {
  /** the id of a record made now */
  nextRecordId: () => string
  /** calls made before sign-in, counted per address */
  anonymousCalls: RateLimit
}
