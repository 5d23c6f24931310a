// Editions: one code base, told apart by the app's display name. Every address is a build setting.

export interface EditionSettings {
  mainHost: string
  mainHttpsHost: string
  mainWsHost: string
  previewHost: string
  drelvinHost: string
  drelvinWsHost: string
  kastunaHost: string
  kastunaWsHost: string
}

export interface EditionFields {
  logo: string
  privacyPolicyUrl: string
  serviceAgreement: string
  webSocketUrl: string
  httpRequestUrl: string
  imgUrl: string
  webViewUrl: string
  fileUrl?: string
}

export type ServerFields = Pick<EditionFields, 'httpRequestUrl' | 'imgUrl' | 'webViewUrl'>

const WS_PATH = '/webSocket/myEndpoint'

const CUSTOMER_EDITIONS = ['Drelvin', 'Kastuna'] as const

/** An address left empty means the host that served the app (the demo server). */
export function readEditionSettings(env: Record<string, string | undefined>, servedFrom = defaultOrigin()): EditionSettings {
  const pick = (value: string | undefined, fallback: string) => (value ? value.replace(/\/$/, '') : fallback)
  const main = pick(env.VITE_MAIN_HOST, servedFrom)
  const mainWs = main.replace(/^http/, 'ws')
  return {
    mainHost: main,
    mainHttpsHost: pick(env.VITE_MAIN_HTTPS_HOST, main),
    mainWsHost: pick(env.VITE_MAIN_WS_HOST, mainWs),
    previewHost: pick(env.VITE_PREVIEW_HOST, main),
    drelvinHost: pick(env.VITE_DRELVIN_HOST, main),
    drelvinWsHost: pick(env.VITE_DRELVIN_WS_HOST, mainWs),
    kastunaHost: pick(env.VITE_KASTUNA_HOST, main),
    kastunaWsHost: pick(env.VITE_KASTUNA_WS_HOST, mainWs),
  }
}

function defaultOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:8080'
}

function mainServers(s: EditionSettings): ServerFields {
  return {
    httpRequestUrl: s.mainHost + '/apf',
    imgUrl: s.mainHost + '/',
    webViewUrl: s.previewHost + '/onlinePreview?url=',
  }
}

/** The fields an edition sets when the store is created; undefined for a display name without a row. */
export function editionFields(appName: string, s: EditionSettings): Partial<EditionFields> | undefined {
  const none = { httpRequestUrl: '', imgUrl: '', webViewUrl: '' }
  switch (appName) {
    case 'Quorvel':
      return {
        logo: '/static/logo.png',
        privacyPolicyUrl: s.mainHost + '/appPrivacyAgreement.html',
        serviceAgreement: s.mainHost + '/userService.html',
        webSocketUrl: s.mainWsHost + WS_PATH,
        ...mainServers(s),
        fileUrl: s.mainHttpsHost + '/',
      }
    case 'Drelvin':
      return {
        logo: '/static/logo-drelvin.png',
        privacyPolicyUrl: s.mainHost + '/appPrivacyAgreementDrel.html',
        serviceAgreement: s.mainHost + '/userServiceDrel.html',
        webSocketUrl: s.drelvinWsHost + WS_PATH,
        ...none,
      }
    case 'Kastuna':
      return {
        logo: '/static/logo-kastuna.png',
        privacyPolicyUrl: s.mainHost + '/appPrivacyAgreementKast.html',
        serviceAgreement: s.mainHost + '/userServiceKast.html',
        webSocketUrl: s.kastunaWsHost + WS_PATH,
        ...none,
      }
    default:
      return undefined
  }
}

function isCustomerEdition(appName: string): boolean {
  return (CUSTOMER_EDITIONS as readonly string[]).includes(appName)
}

/** The per-request server choice of a customer edition: the review account works against the main servers. */
export function customerServers(appName: string, isReviewAccount: boolean, s: EditionSettings): ServerFields | undefined {
  if (!isCustomerEdition(appName)) return undefined
  if (isReviewAccount) return mainServers(s)
  const host = appName === 'Drelvin' ? s.drelvinHost : s.kastunaHost
  return {
    httpRequestUrl: host + '/api_forward',
    imgUrl: host + '/',
    webViewUrl: host + '/filepreview/onlinePreview?url=',
  }
}

const REVIEW_ACCOUNT = 'apple'

/** With a token, the stored user decides; without one, the account being signed in. */
export function isReviewAccount(token: unknown, userInfo: unknown, data: unknown): boolean {
  if (token) return (userInfo as { username?: unknown } | null)?.username === REVIEW_ACCOUNT
  return !!data && typeof data === 'object' && (data as { account?: unknown }).account === REVIEW_ACCOUNT
}
