// The contract is what the servers speak: the app's domain stays out of it.
export { dictionaryEndpoints } from '../../../src/contract/dictionaries'
// eslint-disable-next-line no-restricted-imports -- the domain
export { TRACK_PERSON_GROUP } from '../../../src/domain/personnelRecords/trackPage'
