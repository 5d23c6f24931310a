export * from './records'
export * from './filter'
export * from './forms'
export * from './chemicals'
