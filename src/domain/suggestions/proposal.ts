// The proposal form: its field choices, its checks in the form's order, and the photos it sends.
import type { SuggestionImage } from './records'

export const NO_FIELD_CHOSEN = '请选择改善领域'

/** the first choice stands for none, then the dictionary's values in the server's order */
export function fieldChoices(dictValues: readonly string[]): string[] {
  return [NO_FIELD_CHOSEN, ...dictValues]
}

export interface ProposalFields {
  areaName: string
  address: string
  currentProblems: string
  expectedImprovementTarget: string
  reasonableSuggestion: string
  improveField: string
}

// only empty texts stop the form: blanks are input
const REQUIRED: ReadonlyArray<[keyof ProposalFields, string]> = [
  ['areaName', '建议位置不能为空'],
  ['address', '详细位置不能为空'],
  ['currentProblems', '现状隐患描述不能为空'],
  ['expectedImprovementTarget', '预期改善目标不能为空'],
  ['reasonableSuggestion', '合理建议描述不能为空'],
]

/** the first refusal, in the form's order; undefined when the form may be sent */
export function proposalRefusal(form: ProposalFields): string | undefined {
  const missing = REQUIRED.find(([field]) => !form[field])
  if (missing) return missing[1]
  if (!form.improveField || form.improveField === NO_FIELD_CHOSEN) return NO_FIELD_CHOSEN
  return undefined
}

/** the photos as the server stores them: each path with its position from 0 */
export function imgsListOf(paths: readonly string[]): SuggestionImage[] {
  return paths.map((imgUrl, sortNo) => ({ imgUrl, sortNo }))
}

/** the paths of a record's photos */
export function photoPaths(list: readonly SuggestionImage[] | undefined): string[] {
  return (list ?? []).map((photo) => photo.imgUrl)
}
