// `vite build --mode native`: the web part of the phone app. Inside the app the page's own host is
// https://localhost (Android) or capacitor://localhost (iOS), never the server, so every server
// host must be an absolute setting; there is no server to send the content policy as a header.
import { loadEnv, type Plugin } from 'vite'
import { clientOriginsOf, contentPolicy } from '../server/contentPolicy.ts'

export const NATIVE_MODE = 'native'
export const NATIVE_OUT_DIR = 'dist-native'

// hosts the client takes from the page's own host when unset; in the app they follow the main host
const FOLLOW_MAIN_HOST = ['VITE_TRACK_PICTURE_HOST', 'VITE_BOUNDARY_HOST'] as const

/** The settings of a native build, or a message naming what is missing. */
export function nativeSettings(env: Record<string, string | undefined>): { filled: Record<string, string>; origins: string[] } {
  const main = env.VITE_MAIN_HOST?.trim() ?? ''
  if (!/^https?:\/\/[^/]/.test(main)) {
    throw new Error('a native build needs VITE_MAIN_HOST, the server\u2019s absolute address (https://…), in .env.native or the environment')
  }
  const filled: Record<string, string> = {}
  for (const key of FOLLOW_MAIN_HOST) if (!env[key]?.trim()) filled[key] = main
  const origins = clientOriginsOf({ ...env, ...filled })
  // sockets of an http host (the AI socket, derived from the main host) go to its ws twin
  const sockets = origins.filter((o) => o.startsWith('http')).map((o) => o.replace(/^http/, 'ws'))
  return { filled, origins: [...new Set([...origins, ...sockets])] }
}

export function nativeShell(): Plugin {
  let policy = ''
  return {
    name: 'native-shell',
    apply: (_config, { mode }) => mode === NATIVE_MODE,
    config(config, { mode }) {
      // an empty setting in the environment (a tool that loaded .env put it there) means unset, and
      // must not hide the value .env.native gives
      for (const [key, value] of Object.entries(process.env)) if (key.startsWith('VITE_') && !value?.trim()) delete process.env[key]
      const { filled, origins } = nativeSettings(loadEnv(mode, config.root ?? process.cwd(), 'VITE_'))
      // Vite reads the environment after this hook, so the filled hosts reach the client
      Object.assign(process.env, filled)
      policy = contentPolicy(origins)
      // an out folder given (a test's) is kept
      return config.build?.outDir ? {} : { build: { outDir: NATIVE_OUT_DIR, emptyOutDir: true } }
    },
    // right after the charset, before the first script or style the policy must cover
    transformIndexHtml: (html) => html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  }
}

