// Records of the points pages, as the contract describes them.
export type { ExchangeRecord, PointsEntry } from '@/contract/points'
