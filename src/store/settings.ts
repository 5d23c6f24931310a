// Build settings of the client (Vite env); tests override them.
import { readEditionSettings, type EditionSettings } from '@/config/editions'

export interface ClientSettings {
  signSalt: string
  editions: EditionSettings
  /** the quick sign-in link's shared password, from the build environment; '' turns the link into the sign-in page */
  quickSignInPassword: string
}

const env = import.meta.env as unknown as Record<string, string | undefined>

let current: ClientSettings = {
  signSalt: env.VITE_SIGN_SALT ?? '',
  editions: readEditionSettings(env),
  quickSignInPassword: env.VITE_QUICK_SIGN_IN_PASSWORD ?? '',
}

export function clientSettings(): ClientSettings {
  return current
}

export function setClientSettings(next: ClientSettings): void {
  current = next
}
