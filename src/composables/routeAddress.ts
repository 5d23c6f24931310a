// Pages take route addresses from the page kit; the rule itself sits beneath the domain, which uses it too.
export { routeAddress, decodeParam, type RouteValue } from '@/utils/routeAddress'
