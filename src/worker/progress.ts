// The bytes of a new version the installing worker has to fetch, and how many it has.

export interface SizedEntry {
  url: string
  revision?: string | null
  /** file size, from the build */
  bytes?: number
}

export interface UpdateFigures {
  written: number
  expected: number
}

export interface UpdateCount {
  /** the figures before the first fetch, once the entries to fetch are known */
  ready: Promise<UpdateFigures>
  /** counts one fetched entry; undefined for an entry that was not missing */
  fetched(url: string): Promise<UpdateFigures | undefined>
}

/** `held(url)`: whether the cache already holds this revision of the entry, which is then not fetched. */
export function countUpdate(entries: readonly SizedEntry[], held: (url: string) => Promise<boolean>): UpdateCount {
  const missing = new Map<string, number>()
  const figures = { written: 0, expected: 0 }
  const ready = Promise.all(
    entries.map(async (entry) => {
      if (await held(entry.url)) return
      missing.set(entry.url, entry.bytes ?? 0)
      figures.expected += entry.bytes ?? 0
    }),
  ).then(() => ({ ...figures }))
  return {
    ready,
    async fetched(url) {
      await ready
      const bytes = missing.get(url)
      if (bytes === undefined) return undefined
      missing.delete(url)
      figures.written += bytes
      return { ...figures }
    },
  }
}
