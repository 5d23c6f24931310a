// The required rule over the fields drawn: hidden widgets, and everything in a hidden box or
// sub-form, are neither drawn nor checked.
import type { DisplayEntry, FormValues } from './displayList'

// kinds with an input; a required widget the user cannot fill must not block saving
const INPUT_KINDS = new Set([
  'input',
  'textarea',
  'number',
  'radio',
  'checkbox',
  'select',
  'date',
  'date-range',
  'picture-upload',
  'file-upload',
  'choose-someone',
  'sign',
])

function isMissing(kind: string, value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  // a single person widget holds a person once it has a name
  if (kind === 'choose-someone' && typeof value === 'object') return !(value as { realName?: unknown }).realName
  return false
}

/** The message of the first required field left empty, in drawing order; undefined when all are filled. */
export function firstMissing(level: DisplayEntry[], values: FormValues): string | undefined {
  for (const entry of level) {
    if (entry.options.hidden) continue
    if (entry.kind === 'box') {
      const message = firstMissing(entry.options.children, values)
      if (message) return message
      continue
    }
    if (entry.kind === 'subForm') {
      const rows = values[entry.options.name]
      if (!Array.isArray(rows)) continue
      for (let i = 0; i < rows.length; i++) {
        const children = entry.options.rows[i] ?? entry.options.children
        const message = firstMissing(children, (rows[i] ?? {}) as FormValues)
        if (message) return message
      }
      continue
    }
    const { required, name, label } = entry.options
    if (required && INPUT_KINDS.has(entry.type) && isMissing(entry.type, name ? values[name] : undefined)) return label + '必填'
  }
  return undefined
}
