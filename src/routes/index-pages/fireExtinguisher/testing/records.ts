// Small extinguisher records (the ledger rules' own) and user for the ledger's page tests.

export const SAFETY_USER = { id: '1790000000000000102', realName: '李安平', tenantCode: 'H330102001', regionCode: '330102', customPhoto: 2 }

export { extinguisher } from '@/domain/fireExtinguisher/testing/records'

export const TYPES = [
  { dictLabel: '干粉灭火器', dictValue: '1', remark: '10' },
  { dictLabel: '水基灭火器', dictValue: '3', remark: '8' },
]

/** the form row of a label: a tap on the row opens its picker */
export const fieldOf = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
export const fieldValue = (label: string) => fieldOf(label)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value
