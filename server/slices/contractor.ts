// The contractor family: the companies a hospital works with and its people's work certificates.
import type { CertificateSeed, ContractorSeed } from '../seed/contractors'

export interface ContractorFamilySeed {
  companies: ContractorSeed[]
  certificates: CertificateSeed[]
}

export interface ContractorSlice {
  companies: ContractorSeed[]
  certificates: Map<string, CertificateSeed>
}

export function createContractorSlice(seed: ContractorFamilySeed): ContractorSlice {
  return { companies: structuredClone(seed.companies), certificates: new Map(structuredClone(seed.certificates).map((c) => [c.userId, c])) }
}
