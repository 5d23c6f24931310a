// Build settings of the client (Vite env); tests override them.
import { readEditionSettings, type EditionSettings } from '@/config/editions'

export interface ClientSettings {
  signSalt: string
  editions: EditionSettings
}

const env = import.meta.env as unknown as Record<string, string | undefined>

let current: ClientSettings = {
  signSalt: env.VITE_SIGN_SALT ?? '',
  editions: readEditionSettings(env),
}

export function clientSettings(): ClientSettings {
  return current
}

export function setClientSettings(next: ClientSettings): void {
  current = next
}
