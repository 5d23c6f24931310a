import { hasInjectionContext, inject, type App, type InjectionKey } from 'vue'
import { enUS } from './locale/en-US'
import { zhCN } from './locale/zh-CN'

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

function deepFreeze<T extends object>(o: T): T {
  for (const v of Object.values(o)) if (v && typeof v === 'object') deepFreeze(v)
  return Object.freeze(o)
}

// The tables never change while the app runs; freezing keeps a page from editing a shared text.
export const messages: Readonly<Record<Locale, MessageTable>> = deepFreeze({
  'zh-CN': zhCN,
  'en-US': enUS,
})

export interface Catalogue {
  readonly locale: Locale
  readonly messages: Readonly<Record<Locale, MessageTable>>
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
function textTable(table: Readonly<Record<string, string>>): Record<string, string> {
  return new Proxy(table as Record<string, string>, {
    get(target, key, receiver) {
      if (typeof key === 'symbol') return Reflect.get(target, key, receiver)
      return Object.hasOwn(target, key) ? target[key] : ''
    },
  })
}

// The app always starts in Chinese, whatever language the phone reports; there is no fallback locale.
export function createCatalogue(locale: Locale = 'zh-CN'): Catalogue {
  const tables: MessageTable = Object.hasOwn(messages, locale) ? messages[locale] : EMPTY
  const views = new Map<string, Record<string, string>>()

  // read by any name: a name from outside the types (a mistyped one in plain code) still reads as ''
  const table = (name: string): Record<string, string> => {
    let view = views.get(name)
    if (!view) {
      view = textTable(Object.hasOwn(tables, name) ? tables[name] : EMPTY)
      views.set(name, view)
    }
    return view
  }
  const ns = <N extends Namespace>(name: N): Texts<N> => table(name) as Texts<N>

  const catalogue: Catalogue = {
    locale,
    messages,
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

let shared: Catalogue | undefined

/** The app's catalogue inside a component; elsewhere (stores, helpers) one made on first use. */
export function useCatalogue(): Catalogue {
  const provided = hasInjectionContext() ? inject(catalogueKey, null) : null
  return provided ?? (shared ??= createCatalogue())
}
