// A dashboard of several blocks, each filled by its own request: replies come in any order and each
// writes only its block; a block keeps only the reply to its latest request, and a block whose request
// fails is marked apart while the others fill as usual.
import { reactive, type UnwrapRef } from 'vue'
import { onUnload } from '@/runtime/lifecycle'
import { RequestError } from '@/store/requestRoad'

export interface DashboardBlock<T> {
  /** the block's value at open and after `clear` (zeros, an empty list) */
  initial: () => T
  /** asks for the block; resolves its new value, or undefined to leave it as it is (a reply without data) */
  fetch: () => Promise<T | undefined>
}

type Values<B> = { [K in keyof B]: B[K] extends DashboardBlock<infer T> ? T : never }
type Flags<B> = Record<keyof B, boolean>

export interface Dashboard<B> {
  /** each block's value */
  values: UnwrapRef<Values<B>>
  /** the block's latest request is under way */
  loading: Flags<B>
  /** the block's latest request failed (the request road has told the user) */
  failed: Flags<B>
  /** asks for the named blocks (every block when none is named); each keeps what it shows until its reply */
  ask(...names: Array<keyof B>): void
  /** the named blocks (or all) back to their initial values, dropping what is under way for them */
  clear(...names: Array<keyof B>): void
  /** `clear`, then `ask` */
  load(...names: Array<keyof B>): void
}

/** One block, typed by its initial value. */
export const dashboardBlock = <T>(block: DashboardBlock<T>): DashboardBlock<T> => block

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each block has its own value type
export function useDashboard<B extends Record<string, DashboardBlock<any>>>(blocks: B): Dashboard<B> {
  const names = Object.keys(blocks) as Array<keyof B>
  const each = <V>(value: (name: keyof B) => V) => Object.fromEntries(names.map((name) => [name, value(name)])) as Record<keyof B, V>
  const values = reactive(each((name) => blocks[name].initial())) as UnwrapRef<Values<B>>
  const loading = reactive(each(() => false)) as Flags<B>
  const failed = reactive(each(() => false)) as Flags<B>
  const tickets = each(() => 0)
  let gone = false

  const chosen = (asked: Array<keyof B>) => (asked.length ? asked : names)
  const write = (name: keyof B, value: unknown) => ((values as Record<keyof B, unknown>)[name] = value)

  async function askOne(name: keyof B): Promise<void> {
    const ticket = ++tickets[name]
    const latest = () => !gone && ticket === tickets[name]
    loading[name] = true
    failed[name] = false
    try {
      const value = await blocks[name].fetch()
      if (latest() && value !== undefined) write(name, value)
    } catch (error) {
      if (latest()) failed[name] = true
      // the request road has told the user; anything else is a fault of the page
      if (!(error instanceof RequestError)) console.error(`dashboard block ${String(name)}:`, error)
    } finally {
      if (latest()) loading[name] = false
    }
  }

  const board: Dashboard<B> = {
    values,
    loading,
    failed,
    ask: (...asked) => chosen(asked).forEach((name) => void askOne(name)),
    clear: (...asked) =>
      chosen(asked).forEach((name) => {
        tickets[name]++
        write(name, blocks[name].initial())
        loading[name] = false
        failed[name] = false
      }),
    load: (...asked) => {
      board.clear(...asked)
      board.ask(...asked)
    },
  }
  onUnload(() => (gone = true))
  return board
}
