// Pictographs that the server cannot store are stripped from request texts.
const SINGLES = [
  0x00a9, 0x00ae, 0x203c, 0x2049, 0x2122, 0x2139, 0x231a, 0x231b, 0x2328, 0x23cf, 0x24c2, 0x25aa, 0x25ab, 0x25b6,
  0x25c0, 0x2934, 0x2935, 0x2b05, 0x2b06, 0x2b07, 0x2b1b, 0x2b1c, 0x2b50, 0x2b55, 0x3030, 0x303d, 0x3297, 0x3299,
]
const RANGES: Array<[number, number]> = [
  [0x2190, 0x21ff],
  [0x23e9, 0x23f3],
  [0x23f8, 0x23fa],
  [0x25fb, 0x25fe],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
]

const hex = (n: number) => '\\u' + n.toString(16).padStart(4, '0')

const pattern = [
  // a keycap sequence goes whole, before its digit could be kept
  '[\\u0023-\\u0039]\\ufe0f?\\u20e3',
  // everything beyond the basic plane: emoji, flags and rare ideographs alike
  '[\\ud800-\\udbff][\\udc00-\\udfff]',
  '[' + RANGES.map(([a, b]) => hex(a) + '-' + hex(b)).join('') + SINGLES.map(hex).join('') + ']',
].join('|')

export function pictographPattern(): RegExp {
  return new RegExp(pattern, 'g')
}

export function stripPictographs(text: string, reg: RegExp): string {
  return text.replace(reg, '')
}
