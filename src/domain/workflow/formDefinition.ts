// Server-defined permit forms: the definition's widgets as the client keeps them, read defensively.
// Only listed keys of a node are taken; nothing of a definition is ever run or rendered as markup.

export type OptionValue = string | number

export interface OptionItem {
  text: string
  value: OptionValue
}

/** Input kinds an "input" widget may ask for; any other text falls back to plain text. */
export const INPUT_KINDS = ['text', 'tel', 'digit', 'number', 'email', 'url'] as const
export type InputKind = (typeof INPUT_KINDS)[number]

/** Picker kinds of "date" and "date-range" widgets; any other text is a plain date. */
export const PICKER_KINDS = ['date', 'datetime', 'month', 'year', 'daterange', 'datetimerange', 'monthrange'] as const
export type PickerKind = (typeof PICKER_KINDS)[number]

export interface WidgetOptions {
  name: string
  label: string
  required: boolean
  hidden: boolean
  optionItems: OptionItem[]
  multiple: boolean
  signature: boolean
  certificate: boolean
  telephone: boolean
  validation: InputKind
  type: PickerKind
  title: string
  textContent: string
  linkgeId: string
}

export interface FormWidget {
  type: string
  options: WidgetOptions
  widgetList: FormWidget[]
  cols: Array<{ widgetList: FormWidget[] }>
}

// names that would reach an object's prototype instead of a key of its own
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype'])

/** A widget name that may be a key of the values record. */
export function isUsableName(name: string): boolean {
  return name !== '' && !UNSAFE_NAMES.has(name)
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'
const oneOf = <T extends string>(list: readonly T[], value: unknown, fallback: T): T => (list.includes(value as T) ? (value as T) : fallback)

function optionItemsOf(value: unknown): OptionItem[] {
  if (!Array.isArray(value)) return []
  const items: OptionItem[] = []
  for (const item of value) {
    if (!isRecord(item)) continue
    const v = item.value
    if (typeof v !== 'string' && typeof v !== 'number') continue
    items.push({ text: text(item.label ?? item.text), value: v })
  }
  return items
}

function optionsOf(raw: unknown): WidgetOptions {
  const o = isRecord(raw) ? raw : {}
  const name = text(o.name)
  return {
    name: isUsableName(name) ? name : '',
    label: text(o.label),
    required: flag(o.required),
    hidden: flag(o.hidden),
    optionItems: optionItemsOf(o.optionItems),
    multiple: flag(o.multiple),
    signature: flag(o.signature),
    certificate: flag(o.certificate),
    telephone: flag(o.telephone),
    validation: oneOf(INPUT_KINDS, o.validation, 'text'),
    type: oneOf(PICKER_KINDS, o.type, 'date'),
    title: text(o.title),
    textContent: text(o.textContent),
    linkgeId: text(o.linkgeId),
  }
}

function widgetsOf(value: unknown, depth: number): FormWidget[] {
  // a definition nested deeper than any form needs is cut, not followed
  if (!Array.isArray(value) || depth > 12) return []
  return value.filter(isRecord).map((node) => widgetOf(node, depth))
}

function widgetOf(node: Record<string, unknown>, depth: number): FormWidget {
  const cols = Array.isArray(node.cols) ? node.cols.filter(isRecord).map((col) => ({ widgetList: widgetsOf(col.widgetList, depth + 1) })) : []
  return { type: text(node.type), options: optionsOf(node.options), widgetList: widgetsOf(node.widgetList, depth + 1), cols }
}

/** The widgets of a definition text; none when it is no JSON object with a `widgetList`. */
export function readDefinition(definitionText: unknown): FormWidget[] {
  if (typeof definitionText !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(definitionText)
  } catch {
    return []
  }
  return isRecord(parsed) ? widgetsOf(parsed.widgetList, 0) : []
}
