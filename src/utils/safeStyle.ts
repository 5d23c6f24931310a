// Inline styles written by the server, read by the browser's own CSS parser and rebuilt from the
// declarations an allow-list names: nothing that loads (url(), image-set()), positions or escapes its box.

export interface StyleRule {
  /** functions the value may use besides the colour functions, e.g. linear-gradient */
  functions?: readonly string[]
  /** the largest length the value may hold, in CSS pixels (1em = 16px, 100% = 1em); no lengths are checked without it */
  maxPx?: number
  /** a bare number counts in em (line-height) */
  unitless?: boolean
}

export type StyleRules = Readonly<Record<string, StyleRule>>

const COLOUR_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla']
const PX_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, '%': 0.16 }
const ANGLE_UNITS = new Set(['deg', 'turn', 'rad', 'grad'])
const NUMBER_WITH_UNIT = /(?<![\w.#-])(-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z%]*)/gi

function functionsAllowed(value: string, rule: StyleRule): boolean {
  const allowed = new Set([...COLOUR_FUNCTIONS, ...(rule.functions ?? [])])
  // a bare parenthesis has an empty name and is refused with the rest
  return [...value.matchAll(/([a-z-]*)\(/gi)].every((m) => allowed.has((m[1] ?? '').toLowerCase()))
}

function lengthsAllowed(value: string, rule: StyleRule): boolean {
  const max = rule.maxPx
  if (max === undefined) return true
  for (const [, digits, rawUnit] of value.matchAll(NUMBER_WITH_UNIT)) {
    const unit = (rawUnit ?? '').toLowerCase()
    if (ANGLE_UNITS.has(unit) || (!unit && !rule.unitless)) continue
    const perUnit = unit ? PX_PER_UNIT[unit] : PX_PER_UNIT.em
    const n = Number(digits)
    // screen-relative units (vw, vh, …) and negative offsets could reach outside the box
    if (perUnit === undefined || !(n >= 0) || n * perUnit > max) return false
  }
  return true
}

function valueAllowed(value: string, rule: StyleRule): boolean {
  return !/[\\;{}<>]/.test(value) && functionsAllowed(value, rule) && lengthsAllowed(value, rule)
}

/** The allowed part of an inline style, as `name: value` declarations; empty when nothing is left. */
export function safeStyle(text: unknown, rules: StyleRules): string {
  if (typeof text !== 'string' || !text.trim()) return ''
  const style = document.createElement('span').style
  style.cssText = text
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined
    const value = style.getPropertyValue(name).trim()
    // a shorthand leaves the longhands it does not set at "initial", which says nothing
    if (rule && value && value !== 'initial' && valueAllowed(value, rule)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** The same rule for a property and its four sides, e.g. margin, margin-top, … */
export function withSides(prefix: string, suffix: string, rule: StyleRule): Record<string, StyleRule> {
  const out: Record<string, StyleRule> = { [prefix + suffix]: rule }
  for (const side of ['top', 'right', 'bottom', 'left']) out[`${prefix}-${side}${suffix}`] = rule
  return out
}
