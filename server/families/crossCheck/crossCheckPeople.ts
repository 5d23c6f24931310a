// The demo hospitals and the accounts that check, audit and rectify in them.
export const FIRST_HOSPITAL = 'H330102001'
export const SECOND_HOSPITAL = 'H330102002'

export const PEOPLE = {
  employee: { id: '1790000000000000101', name: '张晓明' },
  safety: { id: '1790000000000000102', name: '李安平' },
  leader: { id: '1790000000000000103', name: '王德华' },
  safety2: { id: '1790000000000000106', name: '周立新' },
  employee2: { id: '1790000000000000107', name: '吴晓雯' },
} as const

export const HOSPITAL_NAMES: Record<string, string> = { [FIRST_HOSPITAL]: '滨江市第一人民医院', [SECOND_HOSPITAL]: '滨江市第二人民医院' }
