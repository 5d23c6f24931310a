// When a video counts as watched, and the time labels of the player.

/** within 10 s of the end, by whole seconds of what the video view reports; no duration, never */
export function countsAsWatched(currentTime: number, duration: number): boolean {
  const position = Math.floor(currentTime)
  const length = Math.floor(duration)
  return length > 0 && position + 10 >= length
}

const two = (n: number) => String(n).padStart(2, '0')

/** "hh:mm:ss" of whole seconds; below 0 counts as 0 */
export function timeLabel(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
