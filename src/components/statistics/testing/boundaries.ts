// Small boundary files for page tests: features in order, codes as numbers as the service writes them.
export const feature = (adcode: number | undefined, name: string) => ({ type: 'Feature', properties: { adcode, name }, geometry: { type: 'Polygon', coordinates: [] } })
export const collection = (...features: Array<ReturnType<typeof feature>>) => ({ type: 'FeatureCollection', features })
export const boundaryPath = (file: string) => `/areas_v3/bound/${file}`
