// Fixed assets and stock-taking: records, tables and the pure rules of their pages.
export * from './records'
export * from './tasks'
export * from './counting'
export * from './steps'
