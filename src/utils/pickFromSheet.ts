// One text out of a list, through the phone's action sheet.
import { showActionSheet } from '@/runtime'

/** the tapped text; nothing for an empty list or a cancel */
export async function pickFromSheet(options: readonly string[]): Promise<string | undefined> {
  if (!options.length) return undefined
  const tapped = await showActionSheet({ itemList: [...options] })
  return tapped >= 0 ? options[tapped] : undefined
}
