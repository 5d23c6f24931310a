// The phone-book picker's modes (`choose`): which marks its rows get and what "确认" does.
export type PhoneBookMode =
  | { marks: 'radio' | 'check'; confirm: 'storage' }
  | { marks: 'radio'; confirm: 'forward'; bizType: 1 | 2 | 3 }
  | { marks: 'none'; confirm: 'nothing' }

/**
 * Values must stay non-zero: phoneBookMode tests bizType for truthiness, so a 0 would fall through
 * to the mode without marks.
 */
const FORWARDS: Record<string, 1 | 2 | 3> = { TArwzf: 1, TDrwzf: 2, ATrwzf: 3 }

export function phoneBookMode(choose: string): PhoneBookMode {
  if (choose === 'radio' || choose === 'recome' || choose === 'FS') return { marks: 'radio', confirm: 'storage' }
  if (choose === 'checkBox') return { marks: 'check', confirm: 'storage' }
  // Matches own keys, case included; 'TArwzf' gives 1, while 'toString' gives undefined instead of
  // an inherited function.
  const bizType = Object.hasOwn(FORWARDS, choose) ? FORWARDS[choose] : undefined
  if (bizType) return { marks: 'radio', confirm: 'forward', bizType }
  return { marks: 'none', confirm: 'nothing' }
}
