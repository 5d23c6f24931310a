// Contractor companies, their staff with registration, audit, rewards and punishments, their projects,
// and work certificates.
import { contractorEndpoints } from '../../../src/contract/contractor'
import { workflowEndpoints } from '../../../src/contract/workflow'
import { defineFamily, type OffersOf, type SliceOf } from '../defineFamily'
import { CERTIFICATE_SEED, CONTRACTOR_SEED, RP_CRITERIA, QUALIFICATIONS_SEED, clocksSeed, equipmentSeed, equipmentTrailsSeed, contractorPeopleSeed, projectTrailsSeed, projectsSeed, rpRecordsSeed } from './seed'
import { createContractorSlice } from './slice'
import { contractorManagementRoutes } from './contractorManagement'
import { contractorPeopleRoutes } from './contractorManagementPeople'
import { contractorRegistrationRoutes } from './contractorManagementRegistration'
import { contractorRewardRoutes } from './contractorManagementRewards'
import { contractorProjectRoutes } from './contractorManagementProjects'
import { contractorProjectWorkRoutes } from './contractorManagementProjectWork'
import { contractorEquipmentRoutes } from './contractorManagementEquipment'
import { contractorClockRoutes } from './contractorManagementClocks'
import { adminOcrRoutes } from './adminOcr'
import { contractorCertificateRoutes } from './contractorCertificate'
import { contractorOffers } from './public'

/**
 * Ties together what the server needs from this family: the endpoint contracts, the first data,
 * the slice built from it, the routes that work on the slice and the offers to other families.
 */
export const contractorFamily = defineFamily({
  name: 'contractor',
  contract: [contractorEndpoints, workflowEndpoints],
  seed: (calendar) => {
    // Projects and equipment are built before the returned object, because the trails below are
    // derived from the same arrays. Their busId values and statuses then agree with the rows they
    // describe.
    const projects = projectsSeed(calendar)
    const equipment = equipmentSeed(calendar)
    return {
    companies: CONTRACTOR_SEED,
    certificates: CERTIFICATE_SEED,
    people: contractorPeopleSeed(calendar),
    rpRecords: rpRecordsSeed(calendar),
    criteria: RP_CRITERIA,
    projects,
    trails: [...projectTrailsSeed(projects, calendar), ...equipmentTrailsSeed(equipment, calendar)],
    qualifications: QUALIFICATIONS_SEED,
    equipment,
    clocks: clocksSeed(calendar),
    }
  },
  slice: createContractorSlice,
  routes: [
    contractorManagementRoutes,
    contractorPeopleRoutes,
    contractorRegistrationRoutes,
    contractorRewardRoutes,
    contractorProjectRoutes,
    contractorProjectWorkRoutes,
    contractorEquipmentRoutes,
    contractorClockRoutes,
    adminOcrRoutes,
    contractorCertificateRoutes,
  ],
  offers: contractorOffers,
})

/**
 * Types only, with no effect at run time. The key `contractor` repeats the family's name and gives
 * its slice a type within the demo state.
 */
declare module '../../kit/demoState' {
  interface DemoSlices {
    contractor: SliceOf<typeof contractorFamily>
  }
}

/**
 * Other families see what contractorOffers returns and not the slice, so a change to the stored
 * data stays inside this family as long as the offers keep their shape.
 */
declare module '../../kit/apiContext' {
  interface FamilyPeers {
    contractor: OffersOf<typeof contractorFamily>
  }
}
