// What the calendar hands the task list through storage, and the user's tenant type both send.
import { useSignedInUser } from '@/composables/useSignedInUser'

/** the chosen day's summary, written by the calendar and read by the task list */
export const ACT_LIST_KEY = 'actList'

/** `tenantType` of the stored user as the queries send it: 1 region level, 2 hospital */
export function storedTenantType(): string {
  const type: unknown = useSignedInUser().tenantType
  return type === undefined || type === null ? '' : String(type)
}
