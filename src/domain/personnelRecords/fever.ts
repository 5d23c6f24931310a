// Trail places of the fever clinic are shown in red.

export const FEVER_WORD = '发热'

export function isFeverArea(areaName: unknown): boolean {
  return typeof areaName === 'string' && areaName.includes(FEVER_WORD)
}
