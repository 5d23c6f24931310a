// what the beta family gives the others
export { BETA } from './seed'
