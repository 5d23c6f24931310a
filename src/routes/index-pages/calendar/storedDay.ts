// What the calendar hands the task list through storage, and the user's tenant type both send.
import { platform } from '@/platform'

/** the chosen day's summary, written by the calendar and read by the task list */
export const ACT_LIST_KEY = 'actList'

/** `tenantType` of the stored user as the queries send it: 1 region level, 2 hospital */
export function storedTenantType(): string {
  const user = platform().storage.get<{ tenantType?: unknown }>('userInfo')
  const type = user ? user.tenantType : undefined
  return type === undefined || type === null ? '' : String(type)
}
