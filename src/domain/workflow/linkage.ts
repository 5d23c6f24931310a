// Showing and hiding widgets as radio and checkbox choices change, and the label fields they write.
// Linkage works on names only: a widget is shown when its name is the prefix followed by the choice.
import type { OptionItem, OptionValue } from './formDefinition'
import type { DisplayEntry, FormValues, WidgetEntry } from './displayList'
import { syncRows } from './displayList'

export interface Choice {
  kind: 'radio' | 'checkbox'
  linkgeId: string
  name: string
  optionItems: OptionItem[]
  value: unknown
}

const GAS_ANALYSIS = 'GasAnalysis1'
const valueText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const isUnset = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0'

/** The widgets an entry holds, each row's own children of a sub-form among them. */
function childrenOf(entry: DisplayEntry): DisplayEntry[] {
  if (entry.kind === 'box') return entry.options.children
  if (entry.kind === 'subForm') return [...entry.options.children, ...entry.options.rows.flat()]
  return []
}

function showWhen(entry: DisplayEntry, prefix: string, shownNames: string[]): void {
  const name = entry.options.name
  if (name.includes(prefix)) entry.options.hidden = !shownNames.some((v) => name === prefix + v)
}

function labelOf(options: OptionItem[], value: unknown): string | undefined {
  return options.find((option) => valueText(option.value) === valueText(value))?.text
}

/** Runs one change on one level of the display list and writes the label field into `values`. */
export function runLinkage(level: DisplayEntry[], choice: Choice, values: FormValues): void {
  const prefix = choice.linkgeId
  const labelKey = choice.name ? choice.name + 'label' : ''
  if (choice.kind === 'radio') {
    const shown = [valueText(choice.value)]
    if (prefix) {
      for (const entry of level) {
        if (entry.options.name === GAS_ANALYSIS) for (const child of childrenOf(entry)) showWhen(child, prefix, shown)
        showWhen(entry, prefix, shown)
      }
    }
    if (labelKey && choice.optionItems.length && !isUnset(choice.value)) {
      const label = labelOf(choice.optionItems, choice.value)
      if (label !== undefined) values[labelKey] = label
    }
    return
  }
  const chosen = Array.isArray(choice.value) ? choice.value.filter((v): v is OptionValue => typeof v === 'string' || typeof v === 'number') : []
  if (prefix) for (const entry of level) showWhen(entry, prefix, chosen.map(valueText))
  if (labelKey && chosen.length) {
    values[labelKey] = chosen.map((v) => labelOf(choice.optionItems, v)).filter((t): t is string => t !== undefined)
  }
}

const choiceOf = (widget: WidgetEntry, value: unknown): Choice | undefined =>
  widget.type === 'radio' || widget.type === 'checkbox'
    ? { kind: widget.type, linkgeId: widget.options.linkgeId, name: widget.options.name, optionItems: widget.options.optionItems, value }
    : undefined

/**
 * A stored record's choices, run once on every level: boxes over the same record, and every sub-form
 * row over its own row, so that whoever opens the permit sees each filled value.
 */
export function relinkStored(level: DisplayEntry[], values: FormValues): void {
  for (const entry of level) {
    if (entry.kind === 'widget') {
      const choice = choiceOf(entry, values[entry.options.name])
      if (choice) runLinkage(level, choice, values)
    }
  }
  for (const entry of level) {
    if (entry.kind === 'box') relinkStored(entry.options.children, values)
    if (entry.kind === 'subForm') {
      const rows = values[entry.options.name]
      syncRows(entry, rows)
      if (!Array.isArray(rows)) continue
      entry.options.rows.forEach((children, i) => {
        const row = rows[i]
        if (row && typeof row === 'object') relinkStored(children, row as FormValues)
      })
    }
  }
}

export const JOB_WAYS: OptionItem[] = [
  { text: '自主作业', value: 1 },
  { text: '委外作业', value: 2 },
]
const JOB_WAY_PREFIXES = ['sgfxmrygs', 'fenxiren', 'zuoyerenyuan']

/** A change of the header's job way: the three person sections of each way, and `jobWaylabel`. */
export function linkJobWay(level: DisplayEntry[], jobWay: unknown, values: FormValues): void {
  for (const linkgeId of JOB_WAY_PREFIXES) runLinkage(level, { kind: 'radio', linkgeId, name: 'jobWay', optionItems: JOB_WAYS, value: jobWay }, values)
}
