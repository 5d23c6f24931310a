// The one-click check tile is offered per tenant; the tenant list is a build setting.

/** the tenants that get the tile, as delivered */
export const DELIVERED_ONE_CLICK_CHECK_TENANT_CODES: readonly string[] = ['1856135735963348994', '1001']

/** comma-joined codes of a build setting; an unset setting keeps the delivered list */
export function readTenantCodes(raw: string | undefined, fallback: readonly string[]): readonly string[] {
  if (raw === undefined || raw.trim() === '') return fallback
  return raw
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
}

// the demo server reads this module too, where there is no build environment
const env = (import.meta.env ?? {}) as unknown as Record<string, string | undefined>

export const oneClickCheckTenantCodes: readonly string[] = readTenantCodes(
  env.VITE_ONE_CLICK_CHECK_TENANT_CODES,
  DELIVERED_ONE_CLICK_CHECK_TENANT_CODES,
)

/** only general areas (areaAttr 1) of a listed tenant's user */
export function offersOneClickCheck(userTenantCode: string, areaAttr: unknown, codes: readonly string[]): boolean {
  return codes.includes(userTenantCode) && Number(areaAttr) === 1
}
