// What the server answers about an area.
export type { AreaAllInfo, AreaCounts, AreaInfo, EquipmentSheet, ResponsiblePerson } from '@/contract/area'
