// The person picker's mode parameter (`info`, or `choose`), passed on exactly as it was received.
import { useCurrentPage } from '@/runtime'

export function useModeQuery(): string {
  const options = useCurrentPage().options
  if (options.info !== undefined) return `info=${options.info}`
  if (options.choose !== undefined) return `choose=${options.choose}`
  return ''
}

export function withMode(url: string, mode: string): string {
  return mode ? `${url}&${mode}` : url
}
