// The seed of every family, dated from the server's start.
import type { SeedCalendar } from '../kit/seedCalendar'
import type { DemoSeed } from '../state'
import { DEMO_AREA_TREES } from './areaTree'
import { EXTRA_USERS } from './accountUsers'
import { DEMO_AREAS } from './areas'
import { DEMO_DICTIONARIES } from './dictionaries/index'
import { DEMO_DEPARTMENTS } from './departments'
import { hazardsSeed } from './hazards'
import { CERTIFICATE_SEED, CONTRACTOR_SEED } from './contractors'
import { CHECKLISTS } from './checklists'
import { checkTasksFamilySeed } from './checkTasks'
import { crossCheckSeed } from './crossCheck'
import { calendarSeed } from './calendar'
import { homeSeed } from './home'
import { DEMO_MENU } from './menu'
import { MENU_AUDIENCES } from './menuAudiences'
import { permitJobsSeed } from './permitJobs'
import { personnelTracksSeed } from './personnelTracks'
import { pointsSeed } from './points'
import { DEMO_STAFF } from './staff'
import { DEMO_TENANTS } from './tenants'
import { transfersSeed } from './transfers'
import { DEMO_USERS } from './users'
import { PROCESS_SEED } from './workflowForms'
import { approvalSeed } from './permitApprovals'
import { visitorsSeed } from './visitors'
import { alarmsSeed } from './alarms'
import { URGING_FIGURES } from './urging'
import { spotChecklistsSeed, spotChecksSeed } from './spotChecks'

/**
 * Assembles the complete starting data of the demo from constant tables and from seed functions
 * that receive the calendar. Handing the same calendar to all of those functions keeps their dates
 * consistent with one another. Tables such as DEMO_AREAS and CONTRACTOR_SEED are passed on by
 * reference, so code that changes the result in place also changes the module's own table, and a
 * later call would return the changed data. The users and checklists arrays are newly joined on
 * each call, but their elements are still the shared objects.
 */
export function demoSeed(calendar: SeedCalendar): DemoSeed {
  // In workflow the approval seed is spread after processes, so a key of that name in it would
  // replace PROCESS_SEED.
  return {
    users: [...DEMO_USERS, ...EXTRA_USERS],
    menu: { tree: DEMO_MENU, audiences: MENU_AUDIENCES },
    home: homeSeed(calendar),
    areas: DEMO_AREAS,
    points: pointsSeed(calendar),
    dictionaries: DEMO_DICTIONARIES,
    admin: { tenants: DEMO_TENANTS, departments: DEMO_DEPARTMENTS, areaTrees: DEMO_AREA_TREES, staff: DEMO_STAFF },
    hazards: hazardsSeed(calendar),
    workflow: { processes: PROCESS_SEED, ...approvalSeed(calendar) },
    contractor: { companies: CONTRACTOR_SEED, certificates: CERTIFICATE_SEED },
    crossCheck: crossCheckSeed(calendar),
    calendar: calendarSeed(calendar),
    personnelTracks: personnelTracksSeed(calendar),
    visitors: visitorsSeed(calendar),
    transfers: transfersSeed(calendar),
    checkTasks: checkTasksFamilySeed(calendar),
    spotChecks: spotChecksSeed(calendar),
    permitJobs: permitJobsSeed(calendar),
    supervision: { alarms: alarmsSeed(calendar), figures: URGING_FIGURES },
    checklists: [...CHECKLISTS, ...spotChecklistsSeed()],
  }
}
