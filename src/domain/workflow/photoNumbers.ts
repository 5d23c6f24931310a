// Numbers of continuous-shooting photos for a file widget: after the photos it holds, so a new photo
// never shares a number with one already there.

export interface ShotPhoto {
  url: string
  index: number
}

/** `held`: the photos the widget holds; the entries without a `url` are no photos. */
export function numberShots(held: number, pathList: ReadonlyArray<{ url?: unknown }>): ShotPhoto[] {
  if (held > 0) {
    return pathList
      .filter((entry): entry is { url: string } => typeof entry.url === 'string' && entry.url !== '')
      .map((entry, i) => ({ url: entry.url, index: held + i }))
  }
  return pathList.flatMap((entry, position) => (typeof entry.url === 'string' && entry.url ? [{ url: entry.url, index: position }] : []))
}
