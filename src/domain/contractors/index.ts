// Contractor staff: records and labels, rewards, viewpoints, projects, the ID reading, certificates and registration.
export * from './records'
export * from './rewards'
export * from './personnel'
export * from './projects'
export * from './idReading'
export * from './certificates'
export * from './registration'
