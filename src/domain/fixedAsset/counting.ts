// The count a scan sends, and how a difference entry shows.
import type { DifferenceEntry } from '@/contract/fixedAsset'

/** what the quantity field takes: digits only */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '')

/** an entered quantity as a whole number: empty or 0 counts one item */
export function enteredQuantity(entered: string): number {
  const value = Number.parseInt(digitsOnly(entered), 10)
  return Number.isFinite(value) && value > 0 ? value : 1
}

/**
 * The total sent for "一码多物": what the server holds plus what was entered, both as numbers (the
 * held count may come as text, and "3" and "2" must give 5, not "32").
 */
export function countedTotal(alreadyCounted: number | string | undefined, entered: string): number {
  const held = Number(alreadyCounted)
  return (Number.isFinite(held) && held > 0 ? Math.floor(held) : 0) + enteredQuantity(entered)
}

/** items missing: fewer counted than on the books, compared as numbers */
export const isShort = (entry: Pick<DifferenceEntry, 'actualQuantity' | 'currentQuantity'>) => Number(entry.actualQuantity) > Number(entry.currentQuantity)
