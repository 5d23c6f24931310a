// The tenants of the demo, one table for every family: the city's health authority and, in its three
// counties, the hospitals (the two demo hospitals first), health centres, disease control and health
// supervision; a few hospitals of a neighbouring city lie outside the officer's region.

export interface TenantSeed {
  tenantCode: string
  tenantName: string
  /** the tenant-type dictionary's value: 1 region-level account (health authority), 2 hospital, 3 community health centre, 4 disease control, 5 health supervision */
  tenantType: 1 | 2 | 3 | 4 | 5
  /** "0" nation, 2 digits province, 4 city, 6 county */
  regionCode: string
}

const BINJIANG = '330102'
const GONGSHU = '330105'
const XIHU = '330106'

const hospital = (tenantCode: string, tenantName: string, regionCode: string): TenantSeed => ({ tenantCode, tenantName, tenantType: 2, regionCode })

/** the district's hospitals after the two demo ones, numbered on from 3 */
const DISTRICT_HOSPITALS = ['中医院', '妇幼保健院', '口腔医院', '眼科医院', '肿瘤医院', '儿童医院', '骨科医院', '康复医院', '精神卫生中心', '传染病医院',
  '第三人民医院', '第四人民医院', '老年病医院', '皮肤病医院', '心血管病医院', '创伤医院'].map((name, i) => hospital(`H${BINJIANG}${String(i + 3).padStart(3, '0')}`, `滨江市${name}`, BINJIANG))

export const DEMO_TENANTS: TenantSeed[] = [
  hospital('H330102001', '滨江市第一人民医院', BINJIANG),
  hospital('H330102002', '滨江市第二人民医院', BINJIANG),
  { tenantCode: 'R3301', tenantName: '滨江市卫生健康委员会', tenantType: 1, regionCode: '3301' },
  ...DISTRICT_HOSPITALS,
  { tenantCode: 'J330102001', tenantName: '江南街道社区卫生服务中心', tenantType: 3, regionCode: BINJIANG },
  { tenantCode: 'J330102002', tenantName: '西湖街道社区卫生服务中心', tenantType: 3, regionCode: BINJIANG },
  { tenantCode: 'D330102001', tenantName: '滨江区疾病预防控制中心', tenantType: 4, regionCode: BINJIANG },
  { tenantCode: 'S330102001', tenantName: '滨江区卫生监督所', tenantType: 5, regionCode: BINJIANG },
  hospital('H330105001', '拱墅区人民医院', GONGSHU),
  hospital('H330105002', '拱墅区中医院', GONGSHU),
  hospital('H330105003', '拱墅区妇幼保健院', GONGSHU),
  hospital('H330106001', '西湖区人民医院', XIHU),
  hospital('H330106002', '西湖区第二人民医院', XIHU),
  hospital('H330106003', '西湖区康复医院', XIHU),
  // a neighbouring city: outside the officer's region
  hospital('H330203001', '临江市人民医院', '330203'),
  hospital('H330203002', '临江市中心医院', '330203'),
]
