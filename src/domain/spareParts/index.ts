export * from './warehouse'
export * from './requests'
export * from './records'
