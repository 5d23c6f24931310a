/*
 * Runs `loadSettings` on throwaway .env files and checks precedence, refusals and the derived
 * client origins. Loading a file writes its values into `process.env`, so the tests share global
 * state: each clears `KEYS` before it loads, and the hook afterwards puts back what was there at
 * import.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CLIENT_ADDRESS_KEYS, loadSettings } from './settings'

const KEYS = ['VITE_SIGN_SALT', 'PORT', 'HOST', 'SIGN_WINDOW_MS', 'TOKEN_TTL_MS', ...CLIENT_ADDRESS_KEYS] as const
const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]))

afterEach(() => {
  for (const key of KEYS) {
    // Assigning undefined to an environment variable would store the text "undefined", so a key
    // that was unset has to be deleted.
    if (saved[key] === undefined) delete process.env[key]
    else process.env[key] = saved[key]
  }
})

function envFile(text: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'env-')), '.env')
  writeFileSync(file, text)
  return file
}

describe('loadSettings', () => {
  it('reads the .env file, with the environment taking precedence', () => {
    for (const key of KEYS) delete process.env[key]
    process.env.PORT = '9191'
    const file = envFile('VITE_SIGN_SALT=file-salt-of-22-chars!\nPORT=8080\nHOST=0.0.0.0\nSIGN_WINDOW_MS=1000\nTOKEN_TTL_MS=2000\n')
    expect(loadSettings(file)).toMatchObject({
      salt: 'file-salt-of-22-chars!',
      port: 9191,
      host: '0.0.0.0',
      signWindowMs: 1000,
      tokenTtlMs: 2000,
    })
  })

  it('refuses to start without a signing salt', () => {
    for (const key of KEYS) delete process.env[key]
    // A file that does not exist is skipped without an error, so the missing salt is what throws.
    expect(() => loadSettings(join(tmpdir(), 'no-such-env-file'))).toThrow(/VITE_SIGN_SALT/)
  })

  it('refuses a window that is not a number', () => {
    for (const key of KEYS) delete process.env[key]
    expect(() => loadSettings(envFile('VITE_SIGN_SALT=s\nSIGN_WINDOW_MS=five\n'))).toThrow(/SIGN_WINDOW_MS/)
  })

  it('takes the origins of the client\u2019s other hosts from the VITE_* addresses, once each', () => {
    for (const key of KEYS) delete process.env[key]
    const file = envFile(
      'VITE_SIGN_SALT=s\nVITE_MAIN_HOST=\nVITE_PREVIEW_HOST=https://preview.example:8012/onlinePreview\nVITE_MAIN_WS_HOST=wss://ai.example\nVITE_DRELVIN_HOST=https://preview.example:8012\n',
    )
    // The empty address adds nothing, the path is dropped, and the two preview addresses then
    // collapse into one origin. The result does not follow the order of the file.
    expect(loadSettings(file).clientOrigins).toEqual(['wss://ai.example', 'https://preview.example:8012'])
  })

  it.each([['not an address'], ['javascript:alert(1)']])('refuses a client address that is %s', (address) => {
    for (const key of KEYS) delete process.env[key]
    expect(() => loadSettings(envFile(`VITE_SIGN_SALT=s\nVITE_PREVIEW_HOST=${address}\n`))).toThrow(/VITE_PREVIEW_HOST/)
  })
})
