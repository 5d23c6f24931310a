// The message catalogue with its whole tables. Importing it hands them to every catalogue.
import { enUS } from './locale/en-US'
import { zhCN } from './locale/zh-CN'
import { deepFreeze, useAllMessages, type Locale, type MessageTable } from './catalogue'

export {
  createCatalogue,
  useCatalogue,
  type Catalogue,
  type Locale,
  type MessageKey,
  type MessagePath,
  type MessageTable,
  type Namespace,
  type Texts,
} from './catalogue'

// The tables never change while the app runs; freezing keeps a page from editing a shared text.
export const messages: Readonly<Record<Locale, MessageTable>> = deepFreeze({
  'zh-CN': zhCN,
  'en-US': enUS,
})

useAllMessages(messages)
