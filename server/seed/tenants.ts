// The tenants of the demo: two hospitals of one district and the city's health authority.

export interface TenantSeed {
  tenantCode: string
  tenantName: string
  /** 1 region-level account (health authority), 2 hospital */
  tenantType: 1 | 2
  /** "0" nation, 2 digits province, 4 city, 6 county */
  regionCode: string
}

export const DEMO_TENANTS: TenantSeed[] = [
  { tenantCode: 'H330102001', tenantName: '滨江市第一人民医院', tenantType: 2, regionCode: '330102' },
  { tenantCode: 'H330102002', tenantName: '滨江市第二人民医院', tenantType: 2, regionCode: '330102' },
  { tenantCode: 'R3301', tenantName: '滨江市卫生健康委员会', tenantType: 1, regionCode: '3301' },
]
