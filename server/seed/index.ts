// The seed of every family, dated from the server's start.
import type { SeedCalendar } from '../kit/seedCalendar'
import type { DemoSeed } from '../state'
import { DEMO_AREAS } from './areas'
import { calendarSeed } from './calendar'
import { homeSeed } from './home'
import { DEMO_MENU } from './menu'
import { MENU_AUDIENCES } from './menuAudiences'
import { personnelTracksSeed } from './personnelTracks'
import { pointsSeed } from './points'
import { DEMO_USERS } from './users'
import { visitorsSeed } from './visitors'

export function demoSeed(calendar: SeedCalendar): DemoSeed {
  return {
    users: DEMO_USERS,
    menu: { tree: DEMO_MENU, audiences: MENU_AUDIENCES },
    home: homeSeed(calendar),
    areas: DEMO_AREAS,
    points: pointsSeed(calendar),
    calendar: calendarSeed(calendar),
    personnelTracks: personnelTracksSeed(calendar),
    visitors: visitorsSeed(calendar),
  }
}
