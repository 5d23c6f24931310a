// The dangerous-chemicals pages: the filter and which scanned codes the information page takes.

export const CHEMICAL_CATEGORIES = ['剧毒', '易制毒', '易制爆']

export interface ChemicalFilter {
  title: string
  alias: string
  kind: string
  type: string[]
}

export const blankChemicalFilter = (): ChemicalFilter => ({ title: '', alias: '', kind: '', type: [] })

/** a chemical's code: its third "#" field is present and empty */
export function isChemicalCode(text: string, separator = '#'): boolean {
  const fields = text.split(separator)
  return fields.length >= 3 && fields[2] === ''
}
