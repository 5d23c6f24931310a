// Server-defined permit forms: parse, values, linkage and the required rule.
export * from './formDefinition'
export * from './displayList'
export * from './linkage'
export * from './requiredCheck'
export * from './signatureAnswers'
export * from './permitStatus'
export * from './approvalDecision'
export * from './photoNumbers'
