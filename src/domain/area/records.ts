// What the server answers about an area.

export interface AreaInfo {
  tenantCode: string
  areaName: string
  /** 1 general area, 2 key area */
  areaAttr: number
}

export interface ResponsiblePerson {
  realName: string
  headUrl?: string
  /** the kind of responsibility */
  responsibleName: string
  mobile: string
}

export interface AreaAllInfo {
  areaDTO: AreaInfo
  areaUserList: ResponsiblePerson[]
}

/** counts behind a work-menu tile */
export interface AreaCounts {
  all: number
  yes: number
}

export interface EquipmentSheet {
  locationAddress?: string
  mainEquipment?: string
  imgsList?: Array<{ imgUrl: string }>
  commonTools?: string
  safetyEquipment?: string
  remarks?: string
  locationImageUrl?: string
}
