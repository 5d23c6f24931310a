// The hospital's equipment and each piece's fault codes.
import type { EquipmentFamilySeed, EquipmentSeed, FaultCodeSeed } from './seed'

/**
 * Holds the equipment by id and looks up fault codes by scanning a list; both are cloned, so
 * changing a piece leaves the seed untouched.
 */
export interface EquipmentSlice {
  equipment: Map<string, EquipmentSeed>
  faultCodesOf(equipmentId: string): FaultCodeSeed[]
}

export function createEquipmentSlice(seed: EquipmentFamilySeed): EquipmentSlice {
  const codes = structuredClone(seed.faultCodes)
  return {
    equipment: new Map(structuredClone(seed.equipment).map((piece) => [piece.id, piece])),
    faultCodesOf: (equipmentId) => codes.filter((code) => code.equipmentId === equipmentId),
  }
}
