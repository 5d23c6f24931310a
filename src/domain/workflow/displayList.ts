// The parse of a definition into the display list the renderer walks and the values record it fills.
import { isUsableName, readDefinition, type FormWidget, type WidgetOptions } from './formDefinition'

export type FormValues = Record<string, unknown>

export interface WidgetEntry extends FormWidget {
  kind: 'widget'
}

/** A sub-form: one set of children per row, so that a choice in one row shows or hides that row's widgets only. */
export interface SubFormEntry {
  kind: 'subForm'
  type: 'subForm'
  options: { name: string; label: string; hidden: boolean; children: WidgetEntry[]; rows: WidgetEntry[][] }
}

/** A section the linkage shows or hides as a whole; its widgets keep their values in the record it is drawn over. */
export interface BoxEntry {
  kind: 'box'
  type: 'box'
  options: { name: string; hidden: boolean; children: DisplayEntry[] }
}

export type DisplayEntry = WidgetEntry | SubFormEntry | BoxEntry

export interface ParsedForm {
  displayList: DisplayEntry[]
  /** the widgets' initial values, by name */
  values: FormValues
  /** a copy of `values` taken right after the parse: new sub-form rows start from it */
  template: FormValues
}

/** A deep copy of plain form data (also through reactive proxies, which structured cloning refuses). */
export function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

export const BLANK_PERSON = { realName: '', id: '', url: '' }

/** The value a widget starts with, by its kind. */
export function initialValue(widget: FormWidget): unknown {
  switch (widget.type) {
    case 'time-range':
    case 'picture-upload':
    case 'file-upload':
      return []
    case 'choose-someone':
      return widget.options.multiple ? [] : { ...BLANK_PERSON }
    default:
      return ''
  }
}

const asEntry = (widget: FormWidget): WidgetEntry => ({ ...widget, kind: 'widget' })
const isHiddenGrid = (widget: FormWidget) => widget.type === 'grid' && widget.options.hidden

function setValue(values: FormValues, options: WidgetOptions, value: unknown): void {
  if (options.name) values[options.name] = value
}

function subFormEntry(widget: FormWidget, values: FormValues): SubFormEntry {
  const row: FormValues = {}
  const children: WidgetEntry[] = []
  for (const child of widget.widgetList) {
    // grids inside a sub-form are dropped with all they hold
    if (child.type === 'grid') continue
    setValue(row, child.options, child.type === 'sub-form' ? '' : initialValue(child))
    children.push(asEntry(child))
  }
  setValue(values, widget.options, [row])
  const { name, label, hidden } = widget.options
  return { kind: 'subForm', type: 'subForm', options: { name, label, hidden, children, rows: [copyOf(children)] } }
}

function boxEntry(grid: FormWidget, widgets: FormWidget[], values: FormValues): BoxEntry {
  const children: DisplayEntry[] = []
  walk(widgets, values, children, true)
  return { kind: 'box', type: 'box', options: { name: grid.options.name, hidden: grid.options.hidden, children } }
}

function walk(widgets: FormWidget[], values: FormValues, out: DisplayEntry[], nested: boolean): void {
  for (const widget of widgets) {
    if (widget.type === 'sub-form') {
      out.push(subFormEntry(widget, values))
      continue
    }
    if (isHiddenGrid(widget)) {
      // at the top only the first column is read; inside a box every column
      const columns = nested ? widget.cols : widget.cols.slice(0, 1)
      out.push(boxEntry(widget, columns.flatMap((col) => col.widgetList), values))
      continue
    }
    if (widget.type !== 'grid') {
      setValue(values, widget.options, initialValue(widget))
      out.push(asEntry(widget))
      continue
    }
    for (const col of widget.cols) walk(col.widgetList, values, out, nested)
  }
}

/** Parses a definition text; a text that is no definition gives an empty form and never throws. */
export function parseForm(definitionText: unknown): ParsedForm {
  const displayList: DisplayEntry[] = []
  const values: FormValues = {}
  walk(readDefinition(definitionText), values, displayList, false)
  return { displayList, values, template: copyOf(values) }
}

/** A new row of the sub-form: its initial values, whatever row 0 holds by now. */
export function blankRow(template: FormValues, subFormName: string): FormValues {
  const rows = isUsableName(subFormName) ? template[subFormName] : undefined
  const first = Array.isArray(rows) ? rows[0] : undefined
  return first && typeof first === 'object' ? copyOf(first as FormValues) : {}
}

/** Keeps one set of children per row of the record's rows; new rows copy the shared children. */
export function syncRows(entry: SubFormEntry, rows: unknown): void {
  const count = Array.isArray(rows) ? rows.length : 0
  const sets = entry.options.rows
  if (sets.length > count) sets.splice(count)
  while (sets.length < count) sets.push(copyOf(entry.options.children))
}

/** Appends a blank row and its children. */
export function addRow(entry: SubFormEntry, values: FormValues, template: FormValues): void {
  const rows = values[entry.options.name]
  if (!Array.isArray(rows)) return
  rows.push(blankRow(template, entry.options.name))
  entry.options.rows.push(copyOf(entry.options.children))
}

export function removeRow(entry: SubFormEntry, values: FormValues, index: number): void {
  const rows = values[entry.options.name]
  if (!Array.isArray(rows) || index < 0 || index >= rows.length) return
  rows.splice(index, 1)
  entry.options.rows.splice(index, 1)
}
