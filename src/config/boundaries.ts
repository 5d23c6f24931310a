// The map-boundary data service of the region dashboards: its host is a build setting.

const BOUNDARY_PATH = '/areas_v3/bound/'

/** Left empty, the boundary files come from the host that served the app. */
export function readBoundaryBase(env: Record<string, string | undefined>, servedFrom = servedOrigin()): string {
  return (env.VITE_BOUNDARY_HOST || servedFrom).replace(/\/+$/, '') + BOUNDARY_PATH
}

function servedOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:8080'
}

/** the address of a boundary file, by its name */
export const boundaryAddress = (file: string): string => readBoundaryBase(import.meta.env as unknown as Record<string, string | undefined>) + file
