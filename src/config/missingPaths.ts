// Paths that pages open though the route table lacks them, kept so that a test tells them from typos.

/** Paths that pages open but the table lacks; opening one fails (with a warning when no `fail` is given) and leaves the stack as it was. */
export const MISSING_PATHS: string[] = [
  'components/kk-contact-person/index',
  'tpm-pages/equipmentMaintenance/maintenancePersonnel',
  'tpm-pages/sparePartsManagement/sparePartsWarehouse/sparePartsWarehouse',
  'reasonableSuggestions-pages/adviceDetail',
  'reasonableSuggestions-pages/rationalizationProposalReviewDetail',
  'tpm-pages/sparePartsManagement/recipientsRecords',
  'pages/forgot-password/forgot-password',
  'pages/registration/registration',
  'pages/registration/contractor-employee-registration',
]
