// The seed of every family, dated from the server's start.
import type { SeedCalendar } from '../kit/seedCalendar'
import type { DemoSeed } from '../state'
import { EXTRA_USERS } from './accountUsers'
import { DEMO_AREAS } from './areas'
import { homeSeed } from './home'
import { DEMO_MENU } from './menu'
import { MENU_AUDIENCES } from './menuAudiences'
import { pointsSeed } from './points'
import { transfersSeed } from './transfers'
import { DEMO_USERS } from './users'

export function demoSeed(calendar: SeedCalendar): DemoSeed {
  return {
    users: [...DEMO_USERS, ...EXTRA_USERS],
    menu: { tree: DEMO_MENU, audiences: MENU_AUDIENCES },
    home: homeSeed(calendar),
    areas: DEMO_AREAS,
    points: pointsSeed(calendar),
    transfers: transfersSeed(calendar),
  }
}
