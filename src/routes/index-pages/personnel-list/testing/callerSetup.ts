// What the person picker's test host opens, and the answers it got.
export const CALLER = 'pages/randomCheck/randomCheckModule'

export const callerSetup: { address: string; answers: unknown[] } = { address: '', answers: [] }

export const CALLER_PAGES = { [CALLER]: () => import('./PeopleCaller.vue') }
