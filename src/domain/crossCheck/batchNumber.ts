// The batch number made on the phone: yyyyMMdd-HHmmss-NNN with NNN drawn from 100 to 999.

const two = (n: number) => String(n).padStart(2, '0')

/** `random` gives a number in [0, 1), as Math.random does. */
export function batchNumber(now: Date, random: () => number = Math.random): string {
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
  const drawn = 100 + Math.min(899, Math.floor(random() * 900))
  return `${date}-${time}-${drawn}`
}
