/** The push service's id when it has a real one; the service may say "null" before it has. */
export function usableClientId(value: unknown): string {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : ''
}
