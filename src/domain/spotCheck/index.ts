// Spot checks: records, assistants, tiles, chosen checklists, the picker, the keyword history, answers.
export * from './records'
export * from './assistants'
export * from './tiles'
export * from './checklists'
export * from './picker'
export * from './history'
export * from './answer'
export * from './handover'
