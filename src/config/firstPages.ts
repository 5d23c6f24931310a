// The route entries of the first screens, the start page and the sign-in page it leads to. They are
// part of the route table; kept here so the runtime opens them before the whole table has loaded.
import type { RouteEntry } from './routeTypes'

export const START_PAGE: RouteEntry = {
  path: 'pages/index',
  pkg: '',
  isQuit: true,
  isTabBar: true,
  title: { kind: 'ownBar' },
  style: { ownBar: true },
}

export const SIGN_IN_PAGE: RouteEntry = {
  path: 'pages/login/login',
  pkg: '',
  title: { kind: 'ownBar' },
  style: { ownBar: true, bounce: false },
}

export const FIRST_PAGES: readonly RouteEntry[] = [START_PAGE, SIGN_IN_PAGE]
