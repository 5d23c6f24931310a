// The catalogue without its tables, for the entry and the first screens only; every other reader of
// texts imports `@/config/i18n`. The first screens read their namespaces from a small table; the
// whole tables come with `@/config/i18n` and take over as it loads, before the page that brought
// them sets up.
import { hasInjectionContext, inject, type App, type InjectionKey } from 'vue'
import type { zhCN } from './locale/zh-CN'
import { firstScreenTexts } from './locale/firstScreen'

export type Locale = 'zh-CN' | 'en-US'
type ChineseTables = typeof zhCN
/** The Chinese tables are complete: they name every namespace and key there is. */
export type Namespace = keyof ChineseTables
export type MessageKey<N extends Namespace> = keyof ChineseTables[N] & string
/** The texts of one namespace, a field per key. */
export type Texts<N extends Namespace> = { readonly [K in MessageKey<N>]: string }
/** "namespace.key" of a text. */
export type MessagePath = { [N in Namespace]: `${N}.${MessageKey<N>}` }[Namespace]
export type MessageTable = Readonly<Record<string, Readonly<Record<string, string>>>>
export type Messages = Readonly<Record<Locale, MessageTable>>

export function deepFreeze<T extends object>(o: T): T {
  for (const v of Object.values(o)) if (v && typeof v === 'object') deepFreeze(v)
  return Object.freeze(o)
}

// until the whole tables have loaded, the first screens' texts in Chinese
let current: Messages = deepFreeze({ 'zh-CN': firstScreenTexts, 'en-US': {} })

/** Hands the catalogues the whole tables. */
export function useAllMessages(all: Messages): void {
  current = all
}

export interface Catalogue {
  readonly locale: Locale
  readonly messages: Messages
  /** Table of one namespace; a key the locale lacks reads as ''. A name the tables lack does not type-check. */
  ns<N extends Namespace>(name: N): Texts<N>
  /** One text by "namespace.key"; '' when the locale lacks it. */
  t(path: MessagePath): string
  install(app: App): void
}

const catalogueKey: InjectionKey<Catalogue> = Symbol('catalogue')

const EMPTY: Readonly<Record<string, never>> = Object.freeze({})

// Pages read keys as plain fields, so a missing key must come back as '' rather than undefined.
// Symbols and inherited names are left alone so Vue, JSON and the console still see a plain object.
// The table is looked up on each read: a view taken on a first screen sees the whole tables later.
function textTable(table: () => Readonly<Record<string, string>>): Record<string, string> {
  return new Proxy({} as Record<string, string>, {
    get(_, key) {
      const target = table()
      if (typeof key === 'symbol') return Reflect.get(target, key)
      return Object.hasOwn(target, key) ? target[key] : ''
    },
    // the texts are frozen, and so is every view of them
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
    has: (_, key) => Reflect.has(table(), key),
    ownKeys: () => Reflect.ownKeys(table()),
    getOwnPropertyDescriptor(_, key) {
      const found = Reflect.getOwnPropertyDescriptor(table(), key)
      // the proxy's own target is not frozen, so a field it reports must stay configurable
      return found && { ...found, configurable: true }
    },
  })
}

// The app always starts in Chinese, whatever language the phone reports; there is no fallback locale.
export function catalogueOver(source: () => Messages, locale: Locale = 'zh-CN'): Catalogue {
  const tables = (): MessageTable => (Object.hasOwn(source(), locale) ? source()[locale] : EMPTY)
  const views = new Map<string, Record<string, string>>()

  // read by any name: a name from outside the types (a mistyped one in plain code) still reads as ''
  const table = (name: string): Record<string, string> => {
    let view = views.get(name)
    if (!view) {
      view = textTable(() => {
        const all = tables()
        return Object.hasOwn(all, name) ? all[name] : EMPTY
      })
      views.set(name, view)
    }
    return view
  }
  const ns = <N extends Namespace>(name: N): Texts<N> => table(name) as Texts<N>

  const catalogue: Catalogue = {
    locale,
    get messages() {
      return source()
    },
    ns,
    t(path) {
      const dot = path.indexOf('.')
      if (dot < 0) return ''
      return table(path.slice(0, dot))[path.slice(dot + 1)]
    },
    install(app) {
      app.provide(catalogueKey, catalogue)
    },
  }
  return catalogue
}

/** A catalogue over the tables loaded so far. */
export function createCatalogue(locale: Locale = 'zh-CN'): Catalogue {
  return catalogueOver(() => current, locale)
}

let shared: Catalogue | undefined

/** The app's catalogue inside a component; elsewhere (stores, helpers) one made on first use. */
export function useCatalogue(): Catalogue {
  const provided = hasInjectionContext() ? inject(catalogueKey, null) : null
  return provided ?? (shared ??= createCatalogue())
}
