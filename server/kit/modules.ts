// The menu modules whose pages call the routes of several resources: a route declares the modules
// of every page that calls it, so that each caller holds one of them (see forModules in kit/permissions).

/** hazards: reported from the hazard module, spot checks, check tasks and cross-checks, and the officer's supervision */
export const HAZARD_MODULES = ['redCombat', 'SafetyInspection', 'leadInspection', 'randomCheck', 'jointInspection', 'crossCheck', 'wjwMyTask']

/** check tasks of the inspection plans, also opened from a leader's or an officer's spot check */
export const CHECK_TASK_MODULES = ['SafetyInspection', 'siteInspection', 'safetyDataList', 'leadInspection', 'randomCheck', 'wjwMyTask']

/** spot checks of a leader, a safety director or an officer */
export const SPOT_CHECK_MODULES = ['leadInspection', 'randomCheck']

/** cross-checks, joint inspections and their problems */
export const CROSS_CHECK_MODULES = ['crossCheck', 'jointInspection', 'crossCheck_task', 'crossCheckProblem_audit', 'crossCheckProblem_rectify', 'crossCheckProblem_refused']

/** work permits and their jobs */
export const PERMIT_MODULES = ['workflow']

/** contractor companies and their people */
export const CONTRACTOR_MODULES = ['contractorManagement']

/** the urging statistics of departments, areas, training and inactive users, and a leader's urging */
export const URGING_MODULES = ['superviseUrge', 'dangersUpgrade']

/** the statistics dashboards of regions and hospitals, and the general statistics page */
export const DASHBOARD_MODULES = ['chart', 'chartCountries', 'chartCity', 'chartHospital']
