import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SERVER_DIR = dirname(fileURLToPath(import.meta.url))
const PROJECT_DIR = resolve(SERVER_DIR, '..')

export interface ServerSettings {
  /** signing salt shared with the client build */
  salt: string
  /** accepted clock difference of a signed request */
  signWindowMs: number
  /** lifetime of a sign-in token */
  tokenTtlMs: number
  /** the built client, served at "/" when it exists */
  staticDir: string
  uploadDir: string
  now: () => number
  /** delay before the push channel hands a new connection its client id */
  pushIdDelayMs: number
}

export interface ListenAddress {
  host: string
  port: number
}

export type LoadedSettings = ServerSettings & ListenAddress

const DEFAULT_STATIC_DIR = resolve(PROJECT_DIR, 'dist')
const DEFAULT_UPLOAD_DIR = resolve(SERVER_DIR, '.uploads')
const DEFAULT_ENV_FILE = resolve(PROJECT_DIR, '.env')

function numberSetting(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key]
  if (raw === undefined || raw.trim() === '') return fallback
  const value = Number(raw)
  if (!Number.isFinite(value) || value < 0) throw new Error(`setting ${key} must be a non-negative number`)
  return value
}

/** Reads the project's .env; variables already in the environment win (process.loadEnvFile keeps them). */
export function loadSettings(envFile: string = DEFAULT_ENV_FILE): LoadedSettings {
  if (existsSync(envFile)) process.loadEnvFile(envFile)
  const env = process.env
  const salt = env.VITE_SIGN_SALT ?? ''
  if (!salt) throw new Error('setting VITE_SIGN_SALT is missing')
  return {
    salt,
    signWindowMs: numberSetting(env, 'SIGN_WINDOW_MS', 300_000),
    tokenTtlMs: numberSetting(env, 'TOKEN_TTL_MS', 86_400_000),
    staticDir: DEFAULT_STATIC_DIR,
    uploadDir: DEFAULT_UPLOAD_DIR,
    now: () => Date.now(),
    pushIdDelayMs: 0,
    host: env.HOST || '127.0.0.1',
    port: numberSetting(env, 'PORT', 8080),
  }
}
