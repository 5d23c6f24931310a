import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { clientOriginsOf } from './contentPolicy'
import { DELIVERED_ONE_CLICK_CHECK_TENANT_CODES, readTenantCodes } from '../src/domain/area/oneClickCheck'

export { CLIENT_ADDRESS_KEYS, clientOriginsOf } from './contentPolicy'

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
  /** guards against abuse; each left out takes its default (`serverLimits`) */
  limits?: Partial<ServerLimits>
  /** hosts other than the serving one that the built client talks to (from the VITE_* addresses) */
  clientOrigins?: string[]
  /** tenants whose users may finish check tasks of general areas in one batch; the delivered list when absent */
  oneClickCheckTenantCodes?: readonly string[]
}

export interface ServerLimits {
  /** failed sign-ins of one account, and of one address, before sign-in is locked for `signInLockMs` */
  signInFailuresPerAccount: number
  signInFailuresPerAddress: number
  signInLockMs: number
  /** largest WebSocket frame a client may send */
  socketFrameBytes: number
  /** open sockets of one address on one endpoint */
  socketsPerAddress: number
  /** data waiting to be sent on a socket before the socket is dropped */
  socketBufferedBytes: number
  /** disk space one user's uploads may take */
  uploadQuotaBytes: number
  /** how long the handle of one registration before sign-in is taken, and the disk space its uploads may take */
  uploadHandleMs: number
  uploadHandleQuotaBytes: number
  /** pixels (width × height) of one picture merged into a PDF */
  mergePicturePixels: number
  /** what one merge decodes in all: PNG pixels × bytes per pixel, JPEG file bytes (embedded as they are) */
  mergeDecodedBytes: number
  /** times one picture may stand in one merge */
  mergeRepeatsPerPicture: number
  /** inflated bytes of one entry of an office file, and of all its entries, for the preview */
  previewEntryBytes: number
  previewArchiveBytes: number
  /** work one preview may take before it gives up */
  previewTimeMs: number
  /** how long after an exam attempt's end its hand-in is still taken (the phone's clock and the network) */
  examHandInGraceMs: number
}

export const DEFAULT_LIMITS: ServerLimits = {
  signInFailuresPerAccount: 5,
  signInFailuresPerAddress: 20,
  signInLockMs: 15 * 60_000,
  socketFrameBytes: 64 * 1024,
  socketsPerAddress: 20,
  socketBufferedBytes: 1024 * 1024,
  uploadQuotaBytes: 200 * 1024 * 1024,
  uploadHandleMs: 2 * 3_600_000,
  uploadHandleQuotaBytes: 50 * 1024 * 1024,
  mergePicturePixels: 25_000_000,
  mergeDecodedBytes: 100 * 1024 * 1024,
  mergeRepeatsPerPicture: 2,
  examHandInGraceMs: 60_000,
  previewEntryBytes: 16 * 1024 * 1024,
  previewArchiveBytes: 32 * 1024 * 1024,
  previewTimeMs: 2000,
}

export function serverLimits(settings: Pick<ServerSettings, 'limits'>): ServerLimits {
  return { ...DEFAULT_LIMITS, ...settings.limits }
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
    clientOrigins: clientOriginsOf(env),
    oneClickCheckTenantCodes: readTenantCodes(env.VITE_ONE_CLICK_CHECK_TENANT_CODES, DELIVERED_ONE_CLICK_CHECK_TENANT_CODES),
    host: env.HOST || '127.0.0.1',
    port: numberSetting(env, 'PORT', 8080),
  }
}
