// What the deanSupervision family gives the others; they read it through this file only.
export { securityCheckRoutes } from './securityCheck'
