// The catalogue of a check result: which leaves are outstanding, and what each mode shows.
import type { CheckFrom, Leaf, Section } from './records'

/** A leaf is outstanding while it is not left out and not all its points are answered. */
export function isLeafOutstanding(leaf: Pick<Leaf, 'isSet' | 'finishCount' | 'totalCount'>): boolean {
  return leaf.isSet !== 0 && leaf.finishCount !== leaf.totalCount
}

export interface CatalogueMode {
  /** "是否设置" on each leaf */
  showsSetting: boolean
  /** the leaf's arrow that opens its points */
  showsArrow(leaf: Pick<Leaf, 'isSet'>): boolean
  /** the picker "新增检查单" */
  offersNewSection: boolean
}

export function catalogueMode(from: string, status: number): CatalogueMode {
  if (from === 'jointInspection') return { showsSetting: false, showsArrow: () => true, offersNewSection: false }
  return {
    showsSetting: true,
    showsArrow: (leaf) => leaf.isSet === 1,
    offersNewSection: from === 'crossCheck' && status === 0,
  }
}

export function checkFromOf(text: string): CheckFrom {
  return text === 'crossCheck' || text === 'jointInspection' ? text : ''
}

export interface SectionName {
  name: string
  /** the first section bearing the name: the one copied by "新增检查单" */
  id: string
}

/** The distinct section names, those of earlier loads first. */
export function sectionNames(known: readonly SectionName[], sections: readonly Section[]): SectionName[] {
  const names = [...known]
  for (const section of sections) {
    if (!names.some((n) => n.name === section.catalogue)) names.push({ name: section.catalogue, id: section.id })
  }
  return names
}

/** The expanded panels: those expanded before and every section with an outstanding leaf. */
export function expandedPanels(before: readonly number[], sections: readonly Section[]): number[] {
  const open = new Set(before)
  sections.forEach((section, index) => {
    if (section.children.some(isLeafOutstanding)) open.add(index)
  })
  return [...open].sort((a, b) => a - b)
}
